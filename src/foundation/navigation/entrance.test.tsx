import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, render } from '@testing-library/react';
import { navigation } from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { useEntrance, useEntranceRun, type Entrance } from './entrance';

// jsdom runs no animations and has no document timeline: the timeline's time is the test's, and
// each animation started is recorded with the run's start it was lined up on.
let now = 0;
interface Played {
  element: Element;
  id: string;
  startTime: number | null;
}
let played: Played[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  now = 1000;
  played = [];
  Object.defineProperty(document, 'timeline', {
    configurable: true,
    value: {
      get currentTime() {
        return now;
      },
    },
  });
  Element.prototype.animate = vi.fn(function (
    this: Element,
    _keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const animation: Played = { element: this, id: String(options.id), startTime: null };
    played.push(animation);
    return animation as unknown as Animation;
  }) as unknown as Element['animate'];
  setCards(0);
  navigation.offAll(() => <p>Home</p>, { name: 'Home' });
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
  delete (document as { timeline?: unknown }).timeline;
  vi.useRealTimers();
});

const SLIDE: Entrance = {
  name: 'slide',
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  ms: 1500,
  easing: 'linear',
};

/** A screen whose column slides in, and cards drawn into it as the test says, on the screen's run. */
const cards = observable.box(0);
const setCards = (count: number) => runInAction(() => cards.set(count));
const Screen = observer(function Screen() {
  const run = useEntranceRun();
  const column = useEntrance<HTMLDivElement>(SLIDE, run);
  const count = cards.get();
  return (
    <div ref={column} data-testid="column">
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} run={run} />
      ))}
    </div>
  );
});
function Card({ run }: { run: ReturnType<typeof useEntranceRun> }) {
  return <div ref={useEntrance<HTMLDivElement>(SLIDE, run)} data-testid="card" />;
}

const step = (ms: number) =>
  act(() => {
    now += ms;
    vi.advanceTimersByTime(ms);
  });
const push = (name: string, draw: () => ReactNode) =>
  act(() => void navigation.push(draw, { name }));
const back = () => act(() => navigation.back());

describe("a screen's entrance", () => {
  it('plays once per opening, never at a return, and lines up what is drawn while it runs', () => {
    render(<NavigatorHost />);
    push('Screen', () => <Screen />);
    expect(played.map((p) => p.startTime)).toEqual([1000]);

    // Cards drawn during the run join it where it stands; one drawn after it is simply there.
    step(600);
    act(() => setCards(2));
    expect(played.map((p) => p.startTime)).toEqual([1000, 1000, 1000]);
    step(1000);
    act(() => setCards(3));
    expect(played).toHaveLength(3);

    // Covered by a page and uncovered again, by the back of the page above.
    push('Above', () => <p>Above</p>);
    step(1000);
    expect(document.querySelector('[data-route="Screen"]')?.getAttribute('style')).toContain(
      'hidden',
    );
    back();
    step(1000);
    expect(played).toHaveLength(3);

    // Closed and opened again: a new opening plays again, its column and its three cards as one.
    back();
    push('Screen', () => <Screen />);
    expect(played.map((p) => p.startTime)).toEqual([1000, 1000, 1000, 4600, 4600, 4600, 4600]);
  });

  it('covered mid-run, goes on from where it was when uncovered rather than starting again', () => {
    render(<NavigatorHost />);
    push('Screen', () => <Screen />);
    push('Above', () => <p>Above</p>);
    step(400);
    back();
    expect(played.map((p) => p.id)).toEqual(['slide']);
  });

  it('made again for a new key: each turn of a strip plays its own', () => {
    function Turned({ turn }: { turn: number }) {
      const ref = useEntrance<HTMLDivElement>(turn > 0 ? SLIDE : undefined, useEntranceRun(turn));
      return <div key={turn} ref={ref} />;
    }
    const { rerender } = render(<Turned turn={0} />);
    expect(played).toHaveLength(0);
    step(2000);
    rerender(<Turned turn={1} />);
    step(2000);
    rerender(<Turned turn={2} />);
    expect(played.map((p) => p.startTime)).toEqual([3000, 5000]);
  });
});
