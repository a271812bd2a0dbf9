import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { keyframes } from '@mui/material/styles';
import { BANNER_SLIDE_MS, navigation, type Banner, type BannerKind } from './NavigationStack';
import { DRAG_SLOP_PX } from './sheetDrag';
import { ServerText } from '../widgets/ServerText';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/sizes';

/** A long server message shows this many lines, the last ending in an ellipsis; screen readers get all of it. */
const BANNER_LINES = 4;
const background: Record<BannerKind, string> = {
  error: AppColors.bannerErrorVeil,
  // Navy 0xFA070E38.
  success: AppColors.navy,
  green: AppColors.green,
};

const slideDown = keyframes`from { transform: translateY(-100%); } to { transform: none; }`;
const slideUp = keyframes`from { transform: none; } to { transform: translateY(-100%); }`;
// An ease-out-circular arrival; the departure runs the same curve backwards.
const easeOutCirc = 'cubic-bezier(0, 0.55, 0.45, 1)';
const easeInCirc = 'cubic-bezier(0.55, 0, 1, 0.45)';

/**
 * How far up a banner must be swiped to go when released: 40 % of its height, at least 24 px.
 */
export function bannerDismissDistance(bannerHeight: number): number {
  return Math.max(bannerHeight * 0.4, 24);
}

/**
 * The banner on screen over a layer that takes every touch meant for the (blurred) screen
 * beneath, where a tap closes the banner; and the banners that have closed, sliding out.
 */
export const BannerLayer = observer(function BannerLayer() {
  const shown = navigation.banners[0];
  // One list keyed by banner, so the banner that closes keeps its place and its drag offset as it goes.
  const items = navigation.departingBanners.map(({ banner, ms }) => ({
    banner,
    departureMs: ms as number | undefined,
  }));
  if (shown !== undefined) items.push({ banner: shown, departureMs: undefined });
  return (
    <>
      {shown !== undefined && (
        <Box
          data-testid="banner-barrier"
          onClick={() => navigation.closeBanner(shown.id)}
          sx={{ position: 'absolute', inset: 0, zIndex: 1 }}
        />
      )}
      {items.map(({ banner, departureMs }) => (
        <BannerView key={banner.id} banner={banner} departureMs={departureMs} />
      ))}
    </>
  );
});

interface BannerViewProps {
  banner: Banner;
  /** Set once the banner has closed: how long its slide out takes. */
  departureMs: number | undefined;
}

const BannerView = observer(function BannerView({ banner, departureMs }: BannerViewProps) {
  const departing = departureMs !== undefined;
  // A swipe counts only once the banner has slid all the way in.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArrived(true), BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{
    pointerId: number;
    startY: number;
    height: number;
    moved: boolean;
  } | null>(null);
  // A press that became a swipe must not also land as a tap, which would close the banner.
  const swallowClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!arrived || departing || !event.isPrimary || event.button !== 0) return;
    press.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      height: event.currentTarget.getBoundingClientRect().height,
      moved: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const distance = current.startY - event.clientY;
    if (!current.moved) {
      if (distance < DRAG_SLOP_PX) return;
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    setOffset(-Math.max(0, distance));
  };
  const onRelease = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.moved) return;
    swallowClick.current = true;
    setDragging(false);
    if (!cancelled && current.startY - event.clientY >= bannerDismissDistance(current.height)) {
      navigation.swipeAwayBanner(banner.id);
    } else {
      setOffset(0);
    }
  };

  let animation = `${slideDown} ${BANNER_SLIDE_MS}ms ${easeOutCirc} both`;
  if (departing) {
    animation =
      departureMs === BANNER_SLIDE_MS
        ? `${slideUp} ${departureMs}ms ${easeInCirc} both`
        : `${slideUp} ${departureMs}ms ease-out both`;
  }
  const hasTitle = banner.title !== undefined;

  return (
    <Box
      data-testid={departing ? 'banner-leaving' : 'banner-frame'}
      aria-hidden={departing || undefined}
      inert={departing}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: departing ? 2 : 3,
        pointerEvents: departing ? 'none' : undefined,
        animation,
      }}
    >
      <Box
        role={departing ? undefined : 'alert'}
        data-testid={departing ? undefined : 'banner'}
        data-kind={banner.kind}
        onClick={() => navigation.closeBanner(banner.id)}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onRelease(event, false)}
        onPointerCancel={(event) => onRelease(event, true)}
        style={{
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          mb: '5px',
          pt: 'calc(15px + env(safe-area-inset-top, 0px))',
          px: '20px',
          bgcolor: background[banner.kind],
          // The banner takes vertical swipes itself.
          touchAction: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <ServerText
            component="p"
            lines={BANNER_LINES}
            sx={{
              m: 0,
              flex: 1,
              minWidth: 0,
              color: AppColors.white,
              fontWeight: 700,
              fontSize: hasTitle ? FontSizes.text : FontSizes.body,
            }}
          >
            {hasTitle ? banner.title : banner.message}
          </ServerText>
          <IconButton
            aria-label="Close"
            onClick={(event) => {
              event.stopPropagation();
              // A back navigation, which closes the banner on screen.
              navigation.back();
            }}
            // A 48 px target around the 24 px cross; the margins keep the row's layout as it is.
            sx={{
              color: AppColors.red,
              p: '12px',
              my: '-10px',
              mr: '-10px',
              ml: '-2px',
              flexShrink: 0,
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        {hasTitle ? (
          <ServerText
            component="p"
            lines={BANNER_LINES}
            sx={{ m: 0, color: AppColors.white, fontSize: FontSizes.body, pb: '12px' }}
          >
            {banner.message}
          </ServerText>
        ) : (
          // The banner's empty message line under its title row.
          <Box aria-hidden sx={{ minHeight: 16 }} />
        )}
      </Box>
    </Box>
  );
});
