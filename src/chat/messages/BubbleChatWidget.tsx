/*
 * Draws one chat message as a bubble, placed right for the signed-in business and left, beside an
 * avatar, for the client. The side is worked out once from the message and the current user, then
 * decides the colours, the avatar and whether a state tick follows the time. The body is chosen by
 * the message's type, with the voice player for types that have no case of their own. Taps on the
 * avatar open a full-screen picture, and taps on a location open its directions.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { observer } from 'mobx-react-lite';
import { linkLauncher } from '../../device/externalLinks';
import { mapLinks } from '../../device/maps/mapsService';
import type { MapLinks } from '../../device/maps/mapLinks';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { mediaUrl } from '../../foundation/records/media';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { nexaFont } from '../../foundation/theme/fonts';
import { screenSize } from '../../foundation/theme/screenSize';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { DefaultImageCharacterWidget } from '../widgets/DefaultImageCharacterWidget';
import { VoiceBubleWidget } from '../voice/VoiceBubleWidget';
import { LinkTextWidget } from './LinkTextWidget';
import { bubbleTime, isOwnMessage, stateTick } from './bubbleText';
import { FontSizes } from '../../foundation/theme/sizes';

export interface BubbleChatWidgetProps {
  message: MessageModel;
  /** The client's picture, a relative media path or "". */
  image: string;
  firstName: string;
  lastName: string;
  /** The static map and directions addresses; the app's own unless a test gives others. */
  links?: MapLinks;
}

/** One message of a conversation: its content, its time, and the state tick of the business's own. */
export const BubbleChatWidget = observer(function BubbleChatWidget({
  message,
  image,
  firstName,
  lastName,
  links = mapLinks,
}: BubbleChatWidgetProps) {
  // Reading userData during the draw makes this observer follow it, so the bubble can change sides
  // when the user is set later. Until then the id passed on is undefined.
  const own = isOwnMessage(message, find(UserController).userData?.id);
  // Text needs wider padding than pictures or the player. The time row makes up for it: it adds no
  // side padding under text and 18px under the other kinds.
  const isText = message.messageType === 'text';
  return (
    <Box
      data-testid="bubble"
      data-own={own}
      sx={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        mb: '5px',
      }}
    >
      {!own && (
        <>
          <ClientAvatar image={image} firstName={firstName} lastName={lastName} />
          <Box sx={{ width: 10, flexShrink: 0 }} />
        </>
      )}
      <Box
        sx={{
          maxWidth: screenSize.width * 0.7,
          bgcolor: own ? AppColors.ownBubbleBlue : AppColors.navy,
          borderRadius: '18px',
          boxShadow: `0 0 0.1px ${AppColors.receivedBubbleGlow}`,
          px: isText ? '20px' : '5px',
          py: isText ? '8px' : '5px',
          boxSizing: 'border-box',
        }}
      >
        <Content
          message={message}
          own={own}
          firstName={firstName}
          lastName={lastName}
          links={links}
        />
        <Box sx={{ height: 3 }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            px: isText ? 0 : '18px',
            gap: '10px',
          }}
        >
          <Box
            component="span"
            sx={{ fontSize: FontSizes.micro, color: own ? AppColors.white : AppColors.mutedGrey }}
          >
            {bubbleTime(message.date)}
          </Box>
          {own && <Tick status={message.statusMessage} />}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Turns the stored status into an icon through stateTick, which gives the icon's kind and, apart
 * from it, whether the message was read. The data-tick and aria-label values are what tests and
 * screen readers go by, so they must change together with the icon.
 */
function Tick({ status }: { status: string }) {
  const { kind, read } = stateTick(status);
  const sx = {
    fontSize: FontSizes.small,
    color: read ? AppColors.statusArrived : AppColors.mutedGrey,
    mr: '10px',
  };
  if (kind === 'clock')
    return <AccessTimeIcon data-testid="tick" data-tick="pending" aria-label="Sending" sx={sx} />;
  if (kind === 'single')
    return <DoneIcon data-testid="tick" data-tick="sent" aria-label="Sent" sx={sx} />;
  // What is neither a clock nor a single tick ends here, so a status without a kind of its own
  // shows the double tick. Read and delivered share this icon and differ by colour and label.
  return (
    <DoneAllIcon
      data-testid="tick"
      data-tick={read ? 'read' : 'delivered'}
      aria-label={read ? 'Read' : 'Delivered'}
      sx={sx}
    />
  );
}

/**
 * The client's picture in a round frame, or the initials when there is none. Only the picture can
 * be pressed, since the initials have nothing to show full screen.
 */
function ClientAvatar({
  image,
  firstName,
  lastName,
}: {
  image: string;
  firstName: string;
  lastName: string;
}) {
  // With border-box the 1px border counts within the 40px, leaving 40 - 2 = 38px inside, which is
  // why the initials and the picture are both drawn at 38. Change these sizes together.
  const frame = {
    width: 40,
    height: 40,
    borderRadius: '50%',
    border: `1px solid ${AppColors.navy}`,
    boxSizing: 'border-box',
    overflow: 'hidden',
    flexShrink: 0,
  } as const;
  // The path is tested before mediaUrl or NetworkImage sees it, so an empty one never becomes an
  // address.
  if (image === '') {
    return (
      <Box sx={frame}>
        <DefaultImageCharacterWidget firstName={firstName} lastName={lastName} size={38} />
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label="View the client's picture"
      onClick={() =>
        navigation.push(() => <ImageFullScreen source={mediaUrl(image)} isNetwork />, {
          transition: 'zoom',
          name: 'ImageFullScreen',
        })
      }
      sx={{ ...frame, p: 0 }}
    >
      <NetworkImage
        path={image}
        width={38}
        height={38}
        radius="50%"
        fallback="assets/images/empty_image.png"
      />
    </ButtonBase>
  );
}

/**
 * Picks the message body by messageType. The names are needed here as well as in the avatar
 * because an image or location without content falls back to the initials.
 */
function Content({
  message,
  own,
  firstName,
  lastName,
  links,
}: {
  message: MessageModel;
  own: boolean;
  firstName: string;
  lastName: string;
  links: MapLinks;
}) {
  // Pictures take 0.6 of the screen width while the bubble may take 0.7. On a 400px screen that is
  // 240px plus 5px padding on each side, 250px in all, within the 280px limit.
  const side = screenSize.width * 0.6;
  switch (message.messageType) {
    case 'text':
      return (
        <LinkTextWidget
          text={message.message}
          sx={{
            color: AppColors.white,
            fontFamily: nexaFont,
            fontSize: FontSizes.small,
            lineHeight: 1.4,
          }}
        />
      );
    case 'image':
      if (message.message === '')
        return (
          <DefaultImageCharacterWidget firstName={firstName} lastName={lastName} size={side} />
        );
      return (
        <NetworkImage
          path={message.message}
          width={side}
          height={side}
          radius={10}
          fallback="assets/images/empty_image.png"
          alt="Picture"
        />
      );
    case 'location': {
      // An empty text is caught before any address is built and shows the initials; a text that is
      // filled but not a point goes on and gets the placeholder instead.
      if (message.message === '')
        return (
          <DefaultImageCharacterWidget firstName={firstName} lastName={lastName} size={side} />
        );
      // Undefined when no map image can be made, as without a maps key or for "1,2,3". The
      // placeholder is then drawn inside the same button.
      const picture = links.staticMapImageUrl(message.message);
      // Worked out apart from the picture, so a location drawn as a placeholder can still open
      // directions when this address exists. When it is undefined, a tap does nothing.
      const directions = links.directionsUrl(message.message);
      return (
        <ButtonBase
          aria-label="Directions to this location"
          data-testid="location-message"
          onClick={() => directions !== undefined && void linkLauncher.open(directions)}
          sx={{ borderRadius: '10px', display: 'block' }}
        >
          {picture === undefined ? (
            <LocationPlaceholder size={side} />
          ) : (
            <Box data-testid="static-map" data-src={picture}>
              <NetworkImage
                address={picture}
                width={side}
                height={side}
                radius={10}
                fallback="assets/images/empty_image.png"
                alt="Map"
              />
            </Box>
          )}
        </ButtonBase>
      );
    }
    // Voice messages arrive under more than one type name, "voice" and "file" among them, so the
    // player is the default. A new kind of message needs its own case above, or it is drawn as a
    // voice message.
    default:
      return <VoiceBubleWidget message={message} isMe={own} />;
  }
}

/** Without a map image (no maps key, or a text that is not a point): a plain square. */
function LocationPlaceholder({ size }: { size: number }) {
  // The size passed in is the side the map picture would have, so the bubble measures the same
  // with or without a map.
  return (
    <Box
      data-testid="location-placeholder"
      sx={{
        width: size,
        height: size,
        borderRadius: '10px',
        bgcolor: AppColors.placeholderGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.placeholderText,
        fontSize: FontSizes.small,
      }}
    >
      Location
    </Box>
  );
}
