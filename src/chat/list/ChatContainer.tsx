import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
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

const previewSx = { fontWeight: 700, color: PREVIEW, fontSize: 13 } as const;

function Preview({ chat }: { chat: ChatModel }) {
  const iconed = (icon: ReactNode, label: string) => (
    <Box sx={{ ...previewSx, display: 'flex', alignItems: 'center', gap: '4px' }}>
      {icon}
      {label}
    </Box>
  );
  switch (chat.lastMessageType) {
    case 'voice':
      return iconed(<MicIcon sx={{ fontSize: 16 }} />, 'Voice');
    case 'location':
      return iconed(<LocationOnIcon sx={{ fontSize: 16 }} />, 'Location');
    case 'image':
      return iconed(<ImageIcon sx={{ fontSize: 16 }} />, 'Image');
    default:
      return (
        <Box sx={{ ...previewSx, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {chat.lastMessage}
        </Box>
      );
  }
}

/** One conversation of the list: the client, the reservation, the last message and its date. */
export const ChatContainer = observer(function ChatContainer({ chat }: { chat: ChatModel }) {
  return (
    <Box data-testid="chat-row" data-chat-id={chat.id} sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', mx: '15px', p: '10px', display: 'flex', gap: '12px', alignItems: 'center', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}>
      {chat.image !== '' ? <NetworkImage path={chat.image} width={60} height={60} radius="50%" loading={null} fallback={null} /> : <NameInitials firstName={chat.fname} lastName={chat.lname} size={60} fontSize={20} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chat.name}</Box>
        <Box sx={{ fontWeight: 600, fontSize: 10, color: AppColors.navy }}>{`Reservation #${chat.id} `}</Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ width: 140 }}>
            <Preview chat={chat} />
          </Box>
          <Box sx={{ fontSize: 12, flexShrink: 0 }}>{rowDate(chat.date)}</Box>
        </Box>
      </Box>
    </Box>
  );
});
