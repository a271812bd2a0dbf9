import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import ImageIcon from '@mui/icons-material/Image';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MicIcon from '@mui/icons-material/Mic';
import { observer } from 'mobx-react-lite';
import { formatDdMMyyyy, parseIso8601 } from '../../foundation/dates/dates';
import type { ChatModel } from '../../foundation/records/ChatModel';
import { AppColors } from '../../foundation/theme/colors';
import { mediaUrl } from '../../foundation/records/media';
import { NameInitials } from '../widgets/DefaultImageCharacterWidget';
import './ChatContainer.css';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The theme's colours of the rows, set once on the element that holds them. */
export const chatRowColors = {
  '--chat-navy': AppColors.navy,
  '--chat-preview': AppColors.lastMessageOrange,
} as CSSProperties;

/** A conversation's date as "dd/MM/yyyy" in local time; "" when it does not read. */
export function rowDate(date: string): string {
  // The day is the local one: '2026-03-12T23:30:00Z' shows as 12/03/2026 in UTC but as 13/03/2026
  // two hours east of it.
  const parsed = parseIso8601(date);
  return parsed === undefined ? '' : formatDdMMyyyy(parsed);
}

// The rows' look is in ChatContainer.css.
const iconStyle: CSSProperties = { fontSize: FontSizes.text };

function Preview({ chat }: { chat: ChatModel }) {
  const iconed = (icon: ReactNode, label: string) => (
    <div className="chat-row__preview chat-row__preview--iconed">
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
      return (
        <div
          className="chat-row__preview chat-row__preview--text"
          dir="auto"
          style={serverTextStyle(2)}
        >
          {chat.lastMessage}
        </div>
      );
  }
}

/**
 * The client's picture in its circle; nothing shows in the circle while it loads or when it fails.
 * No state: the picture is made visible as it arrives, which spares every row in view a redraw.
 * One element per address, so a picture shown for another address is never reused.
 */
function RowPicture({ path }: { path: string }) {
  const src = mediaUrl(path);
  return (
    <div className="chat-row__picture">
      {src !== '' && (
        <img key={src} src={src} alt="" style={hiddenUntilLoaded} onLoad={showLoadedPicture} />
      )}
    </div>
  );
}

// Made once, so a redraw of the row never sets it again over the shown picture.
const hiddenUntilLoaded: CSSProperties = { visibility: 'hidden' };
const showLoadedPicture = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'visible';
};

/** One conversation of the list: the client, the reservation, the last message and its date. */
export const ChatContainer = observer(function ChatContainer({ chat }: { chat: ChatModel }) {
  return (
    <div data-testid="chat-row" data-chat-id={chat.id} className="chat-row">
      {chat.image !== '' ? (
        <RowPicture path={chat.image} />
      ) : (
        <NameInitials
          firstName={chat.fname}
          lastName={chat.lname}
          size={60}
          fontSize={FontSizes.heading}
        />
      )}
      <div className="chat-row__column">
        <div className="chat-row__name" dir="auto" style={serverTextStyle(1)}>
          {chat.name}
        </div>
        <div className="chat-row__reference">{`Reservation #${chat.id} `}</div>
        <div className="chat-row__line">
          <Preview chat={chat} />
          <div className="chat-row__date">{rowDate(chat.date)}</div>
        </div>
      </div>
    </div>
  );
});
