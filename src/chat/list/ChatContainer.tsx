import type { CSSProperties, ReactNode } from 'react';
import ImageIcon from '@mui/icons-material/Image';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MicIcon from '@mui/icons-material/Mic';
import { observer } from 'mobx-react-lite';
import { formatDdMMyyyy, parseIso8601 } from '../../foundation/dates/dates';
import type { ChatModel } from '../../foundation/records/ChatModel';
import { argb, AppColors } from '../../foundation/theme/colors';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { NameInitials } from '../widgets/DefaultImageCharacterWidget';

const PREVIEW = argb(0xffe1793f);

/** A conversation's date as "dd/MM/yyyy" in local time; "" when it does not read. */
export function rowDate(date: string): string {
  const parsed = parseIso8601(date);
  return parsed === undefined ? '' : formatDdMMyyyy(parsed);
}

// The rows are plain elements with fixed style objects rather than styled boxes: a busy venue
// lists 2,000 conversations, and the rows in view are drawn at once when the list arrives.
const previewStyle: CSSProperties = { fontWeight: 700, color: PREVIEW, fontSize: 13 };
const iconedStyle: CSSProperties = { ...previewStyle, display: 'flex', alignItems: 'center', gap: 4 };
const textStyle: CSSProperties = { ...previewStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
const iconStyle: CSSProperties = { fontSize: 16 };
const rowStyle: CSSProperties = {
  backgroundColor: '#FFFFFF',
  borderRadius: 10,
  margin: '0 15px',
  padding: 10,
  display: 'flex',
  gap: 12,
  alignItems: 'center',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
};
const columnStyle: CSSProperties = { flex: 1, minWidth: 0 };
const nameStyle: CSSProperties = { fontWeight: 700, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const referenceStyle: CSSProperties = { fontWeight: 600, fontSize: 10, color: AppColors.navy };
const lineStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 };
const previewBoxStyle: CSSProperties = { width: 140 };
const dateStyle: CSSProperties = { fontSize: 12, flexShrink: 0 };

function Preview({ chat }: { chat: ChatModel }) {
  const iconed = (icon: ReactNode, label: string) => (
    <div style={iconedStyle}>
      {icon}
      {label}
    </div>
  );
  switch (chat.lastMessageType) {
    case 'voice':
      return iconed(<MicIcon style={iconStyle} />, 'Voice');
    case 'location':
      return iconed(<LocationOnIcon style={iconStyle} />, 'Location');
    case 'image':
      return iconed(<ImageIcon style={iconStyle} />, 'Image');
    default:
      return <div style={textStyle}>{chat.lastMessage}</div>;
  }
}

/** One conversation of the list: the client, the reservation, the last message and its date. */
export const ChatContainer = observer(function ChatContainer({ chat }: { chat: ChatModel }) {
  return (
    <div data-testid="chat-row" data-chat-id={chat.id} style={rowStyle}>
      {chat.image !== '' ? <NetworkImage path={chat.image} width={60} height={60} radius="50%" loading={null} fallback={null} /> : <NameInitials firstName={chat.fname} lastName={chat.lname} size={60} fontSize={20} />}
      <div style={columnStyle}>
        <div style={nameStyle}>{chat.name}</div>
        <div style={referenceStyle}>{`Reservation #${chat.id} `}</div>
        <div style={lineStyle}>
          <div style={previewBoxStyle}>
            <Preview chat={chat} />
          </div>
          <div style={dateStyle}>{rowDate(chat.date)}</div>
        </div>
      </div>
    </div>
  );
});
