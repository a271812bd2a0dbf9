/*
 * Checks the story player's timing without any page view, by running StoryPlayback on fake timers.
 * Each table row is a script of waits, swipes and leaving, which `run` plays in order before
 * comparing the pages seen and the number of closes.
 */
import { STORY_MS, StoryPlayback } from './StoryPlayback';

/** Runs a viewer of `count` stories through `events`; gives the pages shown and whether it closed. */
function run(count: number, ...events: Array<number | { swipeTo: number } | 'leave'>) {
  // Must come before `start`, which sets the first story's timer.
  vi.useFakeTimers();
  let closed = 0;
  const playback = new StoryPlayback(count, () => closed++);
  const pages: number[] = [];
  playback.start();
  pages.push(playback.page);
  for (const event of events) {
    if (typeof event === 'number') vi.advanceTimersByTime(event);
    else if (event === 'leave') playback.stop();
    else playback.showing(event.swipeTo);
    // Looks only once per event, so one wait of 10000 over three stories would log [0, 2]; the
    // rows therefore wait one story at a time.
    if (pages[pages.length - 1] !== playback.page) pages.push(playback.page);
  }
  vi.useRealTimers();
  return { pages, closed };
}

describe('the story player', () => {
  // For the swipe row, page 2 starts at 4000 and would end at 9000, so at 8000 the viewer is still
  // open.
  it.each([
    {
      name: 'one story shows 5 s, then the viewer closes',
      count: 1,
      events: [STORY_MS - 1],
      pages: [0],
      closed: 0,
    },
    { name: 'one story, after 5 s', count: 1, events: [STORY_MS], pages: [0], closed: 1 },
    {
      name: 'three stories play in order, then close',
      count: 3,
      events: [STORY_MS, STORY_MS, STORY_MS - 1],
      pages: [0, 1, 2],
      closed: 0,
    },
    {
      name: 'three stories, all shown',
      count: 3,
      events: [STORY_MS, STORY_MS, STORY_MS],
      pages: [0, 1, 2],
      closed: 1,
    },
    {
      name: 'a swipe to the last restarts its 5 s',
      count: 3,
      events: [4000, { swipeTo: 2 }, 4000],
      pages: [0, 2],
      closed: 0,
    },
    {
      name: 'the swiped-to last story ends',
      count: 3,
      events: [4000, { swipeTo: 2 }, STORY_MS],
      pages: [0, 2],
      closed: 1,
    },
    {
      name: 'a viewer closed by a swipe down plays nothing more',
      count: 2,
      events: [1000, 'leave', 3 * STORY_MS],
      pages: [0],
      closed: 0,
    },
    { name: 'no story closes at once', count: 0, events: [], pages: [0], closed: 1 },
  ] as const)('$name', ({ count, events, pages, closed }) => {
    expect(run(count, ...events)).toEqual({ pages, closed });
  });
});
