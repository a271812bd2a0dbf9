import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { mediaUrl } from '../../foundation/records/media';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import type { StoryBody } from '../records/socialShapes';
import { ProfileWidget } from './ProfileWidget';
import { STORY_MS, StoryPlayback, TURN_MS } from './StoryPlayback';
import { AppColors } from '../../foundation/theme/colors';

export interface StoryViewerProps {
  stories: readonly StoryBody[];
  name: string;
  /** The author's picture address, already under the uploads base ("" for none). */
  picture: string;
}

/** A finished drag this much further down than sideways closes the viewer. */
const SWIPE_DOWN_PX = 60;

/** Eases the page view's scroll to `left` over the turn's time, starting slow. */
function turnTo(view: HTMLElement, left: number): void {
  const from = view.scrollLeft;
  const start = performance.now();
  view.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / TURN_MS);
    view.scrollLeft = from + (left - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
    else view.style.scrollSnapType = 'x mandatory';
  };
  requestAnimationFrame(step);
}

/**
 * A story viewer: one page per story, swipeable by hand; each page shows its story for 5 s under
 * its progress bar, then the viewer turns to the next, and closes after the last. A swipe down
 * closes it at any moment.
 */
export const StoryViewer = observer(function StoryViewer({
  stories,
  name,
  picture,
}: StoryViewerProps) {
  const routeId = useRouteId();
  const view = useRef<HTMLDivElement>(null);
  const [playback] = useState(
    () =>
      new StoryPlayback(stories.length, () => routeId !== undefined && navigation.close(routeId)),
  );
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const restTimer = useRef<number | undefined>(undefined);

  useEffect(() => {
    playback.start();
    return () => {
      playback.stop();
      window.clearTimeout(restTimer.current);
    };
  }, [playback]);

  // The player moved on: turn the page view to its page.
  const page = playback.page;
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    const left = page * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) turnTo(element, left);
  }, [page]);

  const settled = () => {
    const element = view.current;
    if (element === null || element.clientWidth === 0) return;
    playback.showing(Math.round(element.scrollLeft / element.clientWidth));
  };

  const onPointerDown = (event: PointerEvent) =>
    (drag.current = { x: event.clientX, y: event.clientY });
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (start === undefined) return;
    const dy = event.clientY - start.y;
    if (dy > SWIPE_DOWN_PX && dy > Math.abs(event.clientX - start.x)) navigation.back();
  };

  return (
    <Box
      data-testid="story-viewer"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
      // A drag of the picture is a swipe here, not the browser's drag and drop.
      onDragStart={(event) => event.preventDefault()}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: AppColors.black,
        overflow: 'hidden',
        touchAction: 'pan-x',
      }}
    >
      <Box
        ref={view}
        onScroll={() => {
          // Not every WebView has "scrollend": a page counts as shown once the view rests on it.
          window.clearTimeout(restTimer.current);
          restTimer.current = window.setTimeout(settled, 120);
        }}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {stories.map((story, index) => (
          <Box
            key={story.id ?? index}
            data-testid="story-page"
            aria-hidden={index !== page}
            sx={{
              position: 'relative',
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
            }}
          >
            {/* Only the pages beside the one shown load their pictures. */}
            {Math.abs(index - page) <= 1 && (
              <NetworkImage
                address={mediaUrl(story.image?.path ?? '')}
                fallback={null}
                fit="cover"
              />
            )}
            <ProfileWidget name={name} picture={picture} date={story.createdAt ?? ''} />
          </Box>
        ))}
      </Box>
      <ProgressBars count={stories.length} page={page} run={playback.run} />
    </Box>
  );
});

/** One bar per story along the top: the ones shown are full, the one showing fills over 5 s. */
function ProgressBars({ count, page, run }: { count: number; page: number; run: number }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        left: 8,
        right: 8,
        display: 'flex',
        gap: '4px',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-testid="story-bar"
          sx={{
            flex: 1,
            height: 3,
            borderRadius: 2,
            bgcolor: AppColors.storyBarTrack,
            overflow: 'hidden',
          }}
        >
          <Box
            key={index === page ? run : 'still'}
            sx={{
              height: '100%',
              bgcolor: AppColors.white,
              width: index < page ? '100%' : '0%',
              ...(index === page && {
                animation: `story-fill ${STORY_MS}ms linear forwards`,
                '@keyframes story-fill': { from: { width: '0%' }, to: { width: '100%' } },
              }),
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The home ring's viewer over one author's stories. */
export function StoryScreen(props: StoryViewerProps) {
  return <StoryViewer {...props} />;
}

/** The profile ring's viewer over one of the business's own story groups. */
export function MyStoryScreen(props: StoryViewerProps) {
  return <StoryViewer {...props} />;
}

/** Opens a viewer, or nothing for a group without a list of stories. */
export function openStoryViewer(
  kind: 'StoryScreen' | 'MyStoryScreen',
  stories: readonly StoryBody[] | undefined,
  name: string,
  picture: string,
): void {
  if (stories === undefined) return;
  const Viewer = kind === 'StoryScreen' ? StoryScreen : MyStoryScreen;
  navigation.push(() => <Viewer stories={stories} name={name} picture={picture} />, { name: kind });
}
