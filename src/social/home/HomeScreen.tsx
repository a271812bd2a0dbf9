import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { find } from '../../foundation/registry';
import { mediaUrl } from '../../foundation/records/media';
import { AppColors } from '../../foundation/theme/colors';
import { h, w } from '../../foundation/theme/screenSize';
import { HighlightController } from '../highlight/HighlightController';
import type { HomeStory } from '../records/HomeStory';
import { PostsCard } from '../posts/PostsCard';
import { FAST_LINEAR_TO_SLOW_EASE_IN, HighlightWidget, ringStrip, SLIDE_IN_MS } from '../stories/HighlightWidget';
import { openStoryViewer } from '../stories/StoryScreen';
import { HomeAppBar } from './HomeAppBar';

const CARD_ESTIMATE = 520;

/**
 * The home tab: the bar, the ring of authors with stories, and the feed of posts. The feed is
 * virtualized: only the cards in view (and a few beyond) are in the document, however long it is.
 * The ring slides in from the right and the feed rises from below each time the tab is built.
 */
export const HomeScreen = observer(function HomeScreen() {
  const highlight = find(HighlightController);
  const posts = highlight.posts;
  const scroller = useRef<HTMLDivElement>(null);
  // Cards drawn while the slide-in runs join it; those scrolled to later are simply there.
  const [sliding, setSliding] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSliding(false), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, []);
  const rows = useVirtualizer({
    count: posts.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index === 0 ? h(85) + 5 : CARD_ESTIMATE),
    getItemKey: (index) => (index === 0 ? 'ring' : (posts[index - 1].id ?? `post-${index}`)),
    overscan: 2,
  });

  return (
    <Box data-testid="home-screen" sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HomeAppBar />
      <Box ref={scroller} data-testid="home-feed" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box style={{ height: rows.getTotalSize() }} sx={{ position: 'relative' }}>
          {rows.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              data-index={row.index}
              ref={rows.measureElement}
              style={{ transform: `translateY(${row.start}px)` }}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            >
              {row.index === 0 ? <StoryRing stories={highlight.homeStories} /> : <SlideUp sliding={sliding}><PostsCard post={posts[row.index - 1]} /></SlideUp>}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
});

/** The feed rises from four heights below, as one with the ring's slide. */
function SlideUp({ sliding, children }: { sliding: boolean; children: ReactNode }) {
  return (
    <Box
      sx={
        sliding
          ? {
              animation: `home-rise ${SLIDE_IN_MS}ms ${FAST_LINEAR_TO_SLOW_EASE_IN} both`,
              '@keyframes home-rise': { from: { transform: 'translateY(400%)' }, to: { transform: 'none' } },
            }
          : undefined
      }
    >
      {children}
    </Box>
  );
}

/** The ring, virtualized sideways too: only the authors in view (and a few beyond) are drawn. */
function StoryRing({ stories }: { stories: HomeStory[] }) {
  const ring = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer's functions are read fresh here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const items = useVirtualizer({
    horizontal: true,
    count: stories.length,
    getScrollElement: () => ring.current,
    estimateSize: () => w(70) + 10,
    getItemKey: (index) => stories[index].id ?? `author-${index}`,
    overscan: 3,
  });
  return (
    <Box sx={{ pb: '5px' }}>
      <Box
        ref={ring}
        role="list"
        aria-label="Stories"
        sx={ringStrip()}
      >
        <Box style={{ width: items.getTotalSize() }} sx={{ height: '100%', position: 'relative' }}>
          {items.getVirtualItems().map((item) => {
            const story = stories[item.index];
            return (
              <ButtonBase
                key={item.key}
                role="listitem"
                aria-label={`Stories of ${displayName(story)}`}
                onClick={() => openStoryViewer('StoryScreen', story.stories, displayName(story), mediaUrl(story.image?.path ?? ''))}
                style={{ transform: `translateX(${item.start}px)` }}
                sx={ringItem}
              >
                <HighlightWidget story={story} />
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

const ringItem = { position: 'absolute', top: 0, left: 0 } as const;

/** The viewer's name for an author: first name, a space, last name (missing parts empty). */
export function displayName(story: HomeStory): string {
  return `${story.firstName ?? ''} ${story.lastName ?? ''}`;
}
