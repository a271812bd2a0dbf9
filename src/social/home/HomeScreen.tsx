import { useRef, type ReactNode } from 'react';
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
import type { PostModel } from '../records/PostModel';
import { PostsCard } from '../posts/PostsCard';
import { FEED_RISE, HighlightWidget, RING_SLIDE, ringStrip } from '../stories/HighlightWidget';
import {
  useEntrance,
  useEntranceRun,
  type EntranceRun,
} from '../../foundation/navigation/entrance';
import { openStoryViewer } from '../stories/StoryScreen';
import { HomeAppBar } from './HomeAppBar';
import './HomeScreen.css';

const CARD_ESTIMATE = 520;
/** The ring's strip and the gap under it: the feed's cards start this far down the scroller. */
const RING_HEIGHT = h(85) + 5;

/**
 * The home tab: the bar, the ring of authors with stories, and the feed of posts. The feed is
 * virtualized: only the cards in view (and a few beyond) are in the document, however long it is.
 * The ring slides in from the right and the feed rises from below each time the tab is built, on
 * one run: cards drawn while it runs join it, those scrolled to later are simply there, and a
 * return from a screen opened over the tab plays nothing.
 */
export const HomeScreen = observer(function HomeScreen() {
  const highlight = find(HighlightController);
  const posts = highlight.posts;
  const run = useEntranceRun();

  return (
    <div
      data-testid="home-screen"
      className="home-screen"
      style={{ backgroundColor: AppColors.white }}
    >
      <HomeAppBar />
      <div data-testid="home-feed" className="home-screen__feed">
        <StoryRing stories={highlight.homeStories} run={run} />
        {/* The feed's virtualizer is set up once there are cards: the tab's first frame, drawn
            before the feed has come, builds and measures no empty list. */}
        {posts.length > 0 && <FeedCards posts={posts} run={run} />}
      </div>
    </div>
  );
});

/** The feed's cards under the ring, virtualized in the scroller that holds both. */
const FeedCards = observer(function FeedCards({
  posts,
  run,
}: {
  posts: PostModel[];
  run: EntranceRun;
}) {
  // The scroller is this block's parent. Its own ref is set before the virtualizer's first
  // layout effect runs, while the scroller's ref (an ancestor's) would still be unset.
  const block = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: posts.length,
    getScrollElement: () => block.current?.parentElement ?? null,
    estimateSize: () => CARD_ESTIMATE,
    getItemKey: (index) => posts[index].id ?? `post-${index}`,
    overscan: 2,
    scrollMargin: RING_HEIGHT,
  });
  return (
    <div ref={block} className="home-screen__cards" style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          className="home-screen__card"
          style={{ transform: `translateY(${row.start - RING_HEIGHT}px)` }}
        >
          <SlideUp run={run}>
            <PostsCard post={posts[row.index]} />
          </SlideUp>
        </div>
      ))}
    </div>
  );
});

/** The feed rises from four heights below, as one with the ring's slide. */
function SlideUp({ run, children }: { run: EntranceRun; children: ReactNode }) {
  return <Box ref={useEntrance<HTMLDivElement>(FEED_RISE, run)}>{children}</Box>;
}

/** The ring, virtualized sideways too: only the authors in view (and a few beyond) are drawn. */
function StoryRing({ stories, run }: { stories: HomeStory[]; run: EntranceRun }) {
  const slide = useEntrance<HTMLDivElement>(RING_SLIDE, run);
  return (
    <div className="home-screen__ring">
      <Box ref={slide} role="list" aria-label="Stories" sx={ringStrip()}>
        {stories.length > 0 && <RingItems stories={stories} />}
      </Box>
    </div>
  );
}

/** The ring's authors, virtualized in the strip that holds them (this block's parent). */
function RingItems({ stories }: { stories: HomeStory[] }) {
  const block = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer's functions are read fresh here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const items = useVirtualizer({
    horizontal: true,
    count: stories.length,
    getScrollElement: () => block.current?.parentElement ?? null,
    estimateSize: () => w(70) + 10,
    getItemKey: (index) => stories[index].id ?? `author-${index}`,
    overscan: 3,
  });
  return (
    <Box
      ref={block}
      style={{ width: items.getTotalSize() }}
      sx={{ height: '100%', position: 'relative' }}
    >
      {items.getVirtualItems().map((item) => {
        const story = stories[item.index];
        return (
          <ButtonBase
            key={item.key}
            role="listitem"
            aria-label={`Stories of ${displayName(story)}`}
            onClick={() =>
              openStoryViewer(
                'StoryScreen',
                story.stories,
                displayName(story),
                mediaUrl(story.image?.path ?? ''),
              )
            }
            style={{ transform: `translateX(${item.start}px)` }}
            sx={ringItem}
          >
            <HighlightWidget story={story} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

const ringItem = { position: 'absolute', top: 0, left: 0 } as const;

/** The viewer's name for an author: first name, a space, last name (missing parts empty). */
export function displayName(story: HomeStory): string {
  return `${story.firstName ?? ''} ${story.lastName ?? ''}`;
}
