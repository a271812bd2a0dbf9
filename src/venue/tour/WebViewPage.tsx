/*
 * Shows the tour of one picture in a web view, above controls that move its markers. Two flows
 * meet here. Addresses come in through `onAddress`, from the web view or from the framed page's
 * messages, and addressOutcome decides whether the page stays, closes, or closes and reports
 * completion. Presses go the other way: the UserController works out the marker's change and
 * sendHotspot takes the result together with the image id. The chosen marker and its chair range
 * live in that controller, and the arrows count as available only when both are known.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { WebView, type FrameMessages } from '../../device/WebViewHost';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { UserController, type HotspotControl } from '../../account/session/accountSession';
import { settings } from '../../foundation/settings';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { AppColors } from '../../foundation/theme/colors';
import { ManagementController } from '../management/ManagementController';
import { BackBar } from '../service/serviceWidgets';
import { addressOutcome } from './addressRule';
import { chipLabel, chipSelected } from './tourChips';
import { sendHotspot } from './tourActions';
import { DropDown, FormLabel } from './tourWidgets';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

export interface WebViewPageProps {
  address: string;
  title: string;
  imageId: string;
  /** Runs after the page has closed itself on a successful payment address. */
  onComplete: () => void;
}

/**
 * Reads the store at each call, so a handshake is answered with the token of that moment and not
 * the one from the last render. A stored value that is not a string counts as no token.
 */
function storedToken(): string {
  const token = boxStorage.read(StoreKeys.USER_TOKEN);
  return typeof token === 'string' ? token : '';
}

/**
 * Keeps the scheme, host and port of an address and drops its path and query, which is the form in
 * which a message's origin is given.
 */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    // The URL constructor throws on text that is not an absolute address. This runs during each
    // render of the page, so an uncaught error would take the whole page down.
    return '';
  }
}

/**
 * The handshake with the administration site's page in a frame: the page asks with
 * {"type":"corvella:ready"} and is answered {"type":"corvella:auth","token"} (to its origin only);
 * it reports each address it loads as {"type":"corvella:location","href"}.
 */
function adminMessages(onAddress: (href: string) => void): FrameMessages {
  return {
    origin: originOf(settings.adminUrl),
    onMessage: (data, answer) => {
      // A message can hold any value. The null test is needed beside the typeof test because
      // typeof null is also "object".
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; href?: unknown };
      // The token is read only when the page asks for it. Messages of other types, or a location
      // without a text address, are ignored.
      if (message.type === 'corvella:ready')
        answer({ type: 'corvella:auth', token: storedToken() });
      else if (message.type === 'corvella:location' && typeof message.href === 'string')
        onAddress(message.href);
    },
  };
}

/**
 * Each id is used twice, on the element itself and in the `aria-describedby` of the arrows, so the
 * two uses have to stay the same.
 */
const CHAIRS_LABEL = 'tour-chairs-label';
const MARKER_FIELD = 'tour-marker';

/**
 * A position or depth control. Unavailable until a marker is chosen, and while the chosen one
 * has no chair range: it shows dimmed and tells screen readers so, pointing at what is missing
 * (the drop-down, or the chair chips, which a press then brings into view).
 */
function Arrow({
  label,
  onPress,
  missing,
  children,
}: {
  /**
   * Serves as the accessible name only; the visible captions are drawn beside the arrows by the
   * page.
   */
  label: string;
  onPress: () => void;
  /** The id of what must be chosen first; none when the control moves the marker. */
  missing: string | undefined;
  children: React.ReactNode;
}) {
  // Marked with `aria-disabled` and not `disabled`, because a disabled button would take no press,
  // and a press is what brings the chair chips into view.
  const unavailable = missing !== undefined;
  return (
    <IconButton
      aria-label={label}
      aria-disabled={unavailable || undefined}
      aria-describedby={missing}
      data-unavailable={unavailable}
      onClick={onPress}
      // The icon's whole size inside a finger's 56.
      sx={{
        width: 56,
        height: 56,
        p: '3px',
        color: unavailable ? AppColors.defaultBorderGrey : AppColors.navy,
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * `pre` keeps the run of spaces in the "Left            Right" caption, which holds the two words
 * apart; normal white space would collapse it to one.
 */
const caption = { fontSize: FontSizes.detail, color: AppColors.navy, whiteSpace: 'pre' } as const;

/** One 360-degree image as the administration site shows it, with controls that move its markers. */
export const WebViewPage = observer(function WebViewPage({
  address,
  title,
  imageId,
  onComplete,
}: WebViewPageProps) {
  const user = find(UserController);
  const management = find(ManagementController);
  const routeId = useRouteId();
  // A ref and not state: it changes at once, so a second address arriving before the next render
  // already sees it, and setting it causes no redraw.
  const closed = useRef(false);

  // The same load may be reported twice, by the web view and by the framed page's message. The
  // first outcome other than "stay" wins and later ones are dropped, so the route is closed and
  // `onComplete` run at most once.
  const onAddress = (href: string) => {
    const outcome = addressOutcome(href);
    if (outcome === 'stay' || closed.current) return;
    closed.current = true;
    // Closes this page by its own id and not whatever is on top of the stack. Without a route
    // there is nothing to close, but a completed payment is still reported.
    if (routeId !== undefined) navigation.close(routeId);
    if (outcome === 'complete') onComplete();
  };

  const chips = useRef<HTMLDivElement>(null);
  // Does nothing while the chips are not mounted or where the element has no scrollIntoView.
  // "nearest" scrolls no further than needed, so chips already in view stay put.
  const showChips = () => chips.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  // A marker without a chair range moves only once a chip is chosen.
  const rangeNeeded = user.selectedHotspot !== undefined && user.hotspotRangeUnknown;
  // With no marker chosen `rangeNeeded` is false, so the press still reaches moveHotspot and the
  // controller decides what comes of it. Only a chosen marker with an unknown range is stopped
  // here.
  const press = (control: HotspotControl) => {
    if (rangeNeeded) showChips();
    else sendHotspot(imageId, user.moveHotspot(control));
  };
  // The marker is tested first, since a range means nothing without one. No marker points at the
  // drop-down, a marker with an unknown range points at the chairs label, and a marker with a
  // known range gives undefined, which makes the arrows available.
  const missing =
    user.selectedHotspot === undefined ? MARKER_FIELD : rangeNeeded ? CHAIRS_LABEL : undefined;
  // While the range is unknown the controller's chair values are not used, and the chips are
  // compared with undefined instead.
  const chairs = user.hotspotRangeUnknown ? undefined : user.hotspotChairs;
  const token = storedToken();

  // The web view keeps exactly half the height and may not shrink; the controls scroll in what is
  // left. The token header is left out entirely when no token is stored.
  return (
    <Box
      data-testid="tour-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <BackBar title={title} onBack={() => navigation.back()} />
      <Box sx={{ height: '50%', flexShrink: 0, bgcolor: AppColors.lightGrey }}>
        <WebView
          url={address}
          title={title || '360 Tour'}
          headers={token === '' ? undefined : { token }}
          sandbox="allow-scripts allow-forms allow-same-origin"
          messages={adminMessages(onAddress)}
          onAddress={onAddress}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '12px', pb: '20px' }}>
        <Box sx={{ mt: '10px' }}>
          <DropDown
            id={MARKER_FIELD}
            testId="tour-marker"
            items={user.hotspots}
            value={user.selectedHotspot?.id ?? ''}
            idOf={(hotspot) => hotspot.id ?? ''}
            labelOf={(hotspot) => hotspot.name?.en ?? ''}
            hint={tr('selectTable')}
            onChoose={(hotspot) => {
              // The choice has to come first, because the test after it asks about the range of
              // the marker just chosen.
              user.chooseHotspot(hotspot);
              // After the list has closed and given the focus back to the drop-down.
              if (user.hotspotRangeUnknown) setTimeout(showChips, 0);
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', mt: '8px' }}>
          <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Arrow label="Up" onPress={() => press('up')} missing={missing}>
              <ArrowUpwardIcon sx={{ fontSize: IconSizes.prompt }} />
            </Arrow>
            <Box sx={caption}>Up</Box>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Arrow label="Left" onPress={() => press('left')} missing={missing}>
                <ArrowBackIcon sx={{ fontSize: IconSizes.prompt }} />
              </Arrow>
              <Box sx={caption}>{'Left            Right'}</Box>
              <Arrow label="Right" onPress={() => press('right')} missing={missing}>
                <ArrowForwardIcon sx={{ fontSize: IconSizes.prompt }} />
              </Arrow>
            </Box>
            <Box sx={caption}>Down</Box>
            <Arrow label="Down" onPress={() => press('down')} missing={missing}>
              <ArrowDownwardIcon sx={{ fontSize: IconSizes.prompt }} />
            </Arrow>
          </Box>
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Arrow label="Zoom In" onPress={() => press('zoomIn')} missing={missing}>
              <ZoomInIcon sx={{ fontSize: IconSizes.control }} />
            </Arrow>
            <Box sx={caption}>Zoom In</Box>
            <Box sx={{ height: 60 }} />
            <Arrow label="Zoom out" onPress={() => press('zoomOut')} missing={missing}>
              <ZoomOutIcon sx={{ fontSize: IconSizes.control }} />
            </Arrow>
            <Box sx={caption}>Zoom out</Box>
          </Box>
        </Box>
        <FormLabel id={CHAIRS_LABEL}>Number Of Chair</FormLabel>
        <Box
          ref={chips}
          role="group"
          aria-labelledby={CHAIRS_LABEL}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', scrollMarginBottom: '20px' }}
        >
          {management.chairRanges.map((chip) => {
            // Pressing a chip sets the range and sends it in the same step, with no separate save.
            // That also makes the range known, which is what frees the arrows for a marker that
            // came without one.
            const selected = chipSelected(chip, chairs);
            return (
              <ButtonBase
                key={`${chip.minChairs}-${chip.maxChairs}`}
                aria-pressed={selected}
                onClick={() =>
                  sendHotspot(imageId, user.setHotspotRange(chip.minChairs, chip.maxChairs))
                }
                sx={{
                  minWidth: 64,
                  minHeight: 48,
                  px: '12px',
                  borderRadius: '24px',
                  border: `1px solid ${selected ? AppColors.red : AppColors.navy}`,
                  bgcolor: selected ? AppColors.red : AppColors.white,
                  color: selected ? AppColors.white : AppColors.navy,
                  fontFamily: 'inherit',
                  fontSize: FontSizes.body,
                }}
              >
                {chipLabel(chip)}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
});
