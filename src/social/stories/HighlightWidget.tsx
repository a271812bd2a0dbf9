import Box from '@mui/material/Box';
import type { Entrance } from '../../foundation/navigation/entrance';
import { AppColors } from '../../foundation/theme/colors';
import { h, sp, w } from '../../foundation/theme/screenSize';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import type { HomeStory } from '../records/HomeStory';
import type { MyStoriesModel } from '../records/MyStoriesModel';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The slide-ins' curve: fast at first, settling slowly. */
const FAST_LINEAR_TO_SLOW_EASE_IN = 'cubic-bezier(0.18, 1, 0.04, 1)';
const SLIDE_IN_MS = 1500;

/** A ring's slide in from four widths to the right, each time its tab is built. */
export const RING_SLIDE: Entrance = {
  name: 'ring-slide-in',
  keyframes: [{ transform: 'translateX(400%)' }, { transform: 'none' }],
  ms: SLIDE_IN_MS,
  easing: FAST_LINEAR_TO_SLOW_EASE_IN,
};

/** The home feed's rise from four heights below, on the same run as the ring's slide. */
export const FEED_RISE: Entrance = {
  name: 'home-rise',
  keyframes: [{ transform: 'translateY(400%)' }, { transform: 'none' }],
  ms: SLIDE_IN_MS,
  easing: FAST_LINEAR_TO_SLOW_EASE_IN,
};

/** The strip that holds a ring: one row as high as its items, scrolled sideways without a bar. */
export const ringStrip = () =>
  ({
    height: h(85),
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  }) as const;

/** The ring item of both rings: the group's picture in a red-edged arch, its label on a red strip. */
function RingItem({ picturePath, label }: { picturePath: string; label: string }) {
  const border = `1px solid ${AppColors.red}`;
  const corners = '50px 50px 0 0';
  return (
    <Box
      sx={{
        width: w(70),
        height: h(85),
        border,
        borderRadius: corners,
        boxSizing: 'border-box',
        p: '2px',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          border,
          borderRadius: corners,
          boxSizing: 'border-box',
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <NetworkImage path={picturePath} fallback={null} loading={null} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: h(15),
            bgcolor: AppColors.red,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <Box
            dir="auto"
            sx={{
              width: w(58),
              color: AppColors.white,
              fontSize: sp(FontSizes.tiny),
              textAlign: 'center',
              ...serverTextStyle(1),
              lineHeight: `${h(15)}px`,
            }}
          >
            {label}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** An author of the home ring, labelled with their first name. */
export function HighlightWidget({ story }: { story: HomeStory }) {
  return <RingItem picturePath={story.image?.path ?? ''} label={story.firstName ?? ''} />;
}

/** One of the business's own story groups, labelled with its name. */
export function MyHighlightWidget({ story }: { story: MyStoriesModel }) {
  return <RingItem picturePath={story.image?.path ?? ''} label={story.name ?? ''} />;
}
