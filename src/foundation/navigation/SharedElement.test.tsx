/*
 * Drives the shared navigation stack through a rendered host and checks which glides start, where
 * each begins and which elements are hidden meanwhile. Each call to animate adds an entry to the
 * glides list, which is emptied before each test. Finishing an entry runs the landing callback set
 * by fly, which removes the copy and gives the hidden elements their visibility back.
 */
import { useRef } from 'react';
import { act, render } from '@testing-library/react';
import { navigation } from './NavigationStack';
import { NavigatorHost } from './NavigatorHost';
import { useSharedElement } from './SharedElement';

// jsdom lays nothing out and runs no animations: each element gives the box of its data-rect,
// and every animation waits until the test finishes it.
interface Glide {
  element: Element;
  from: string;
  finish(): void;
}
let glides: Glide[] = [];

beforeEach(() => {
  glides = [];
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without data-rect measures 0,0,0,0, so the route layer and its host add no offset
    // in settledRect and the data-rect numbers reach the transform unchanged.
    const [left, top, width, height] = ((this as HTMLElement).dataset?.rect ?? '0,0,0,0')
      .split(',')
      .map(Number);
    return new DOMRect(left, top, width, height);
  });
  Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
    const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
    glides.push({
      element: this,
      from: String(keyframes[0].transform),
      // fly sets onfinish only after animate has returned, so the callback is looked up at the
      // call, not when the glide is recorded.
      finish: () => animation.onfinish?.(),
    });
    return animation as unknown as Animation;
  });
});
afterEach(() => {
  for (const glide of glides) glide.finish();
  vi.restoreAllMocks();
  // animate was assigned directly, not spied on, so restoring the mocks does not remove it.
  delete (Element.prototype as Partial<Element>).animate;
});

function Logo({ name, rect, tag = 'splash_logo' }: { name: string; rect: string; tag?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useSharedElement(tag, ref);
  return <div ref={ref} data-testid={name} data-rect={rect} />;
}

const copies = () => Array.from(document.querySelectorAll<HTMLElement>('[data-shared-flight]'));
/**
 * A flying copy is a clone with the same data-testid, but it is appended at the end of the body,
 * so the first match is the screen's own element.
 */
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

function start(first: string, rect: string) {
  act(() => void navigation.offAll(() => <Logo name={first} rect={rect} />, { name: first }));
  render(<NavigatorHost />);
}

describe('a shared element', () => {
  it('glides from the screen it replaces onto the new one, then shows in place', () => {
    start('splash', '74,281,212,128');
    act(() => void navigation.replace(() => <Logo name="language" rect="90,45,180,108" />));

    expect(copies()).toHaveLength(1);
    expect(copies()[0].dataset.sharedFlight).toBe('splash_logo');
    // The offset is the old place minus the new one: 74 - 90 = -16 across and 281 - 45 = 236 down.
    expect(glides.map((glide) => glide.from)).toEqual([
      `translate(-16px, 236px) scale(${212 / 180}, ${128 / 108})`,
    ]);
    expect(byId('language').style.visibility).toBe('hidden');

    act(() => glides[0].finish());
    expect(copies()).toHaveLength(0);
    expect(byId('language').style.visibility).toBe('');
  });

  it('hides the screen beneath during the glide, and glides back when the top screen leaves', () => {
    start('details', '20,300,100,20');
    act(() => void navigation.push(() => <Logo name="history" rect="20,80,200,40" />));
    expect(byId('details').style.visibility).toBe('hidden');
    act(() => glides[0].finish());
    expect(byId('details').style.visibility).toBe('');

    act(() => navigation.back());
    // Both glides stay listed. Going out, 300 - 80 = 220 and 100 / 200 = 0.5; coming back, 80 -
    // 300 = -220 and 200 / 100 = 2.
    expect(glides.map((glide) => glide.from)).toEqual([
      'translate(0px, 220px) scale(0.5, 0.5)',
      'translate(0px, -220px) scale(2, 2)',
    ]);
    expect(copies()).toHaveLength(1);
    expect(byId('details').style.visibility).toBe('hidden');
    act(() => glides[1].finish());
    expect(copies()).toHaveLength(0);
    expect(byId('details').style.visibility).toBe('');
  });

  it.each([
    { name: 'another tag', over: () => <Logo name="other" rect="0,0,10,10" tag="ta" /> },
    { name: 'a screen without a box yet', over: () => <Logo name="other" rect="0,0,0,0" /> },
  ])('does not glide to $name', ({ over }) => {
    start('splash', '74,281,212,128');
    act(() => void navigation.push(over));
    expect(glides).toEqual([]);
    expect(copies()).toHaveLength(0);
  });

  it('lands at once when its screen goes in mid-glide', () => {
    start('details', '20,300,100,20');
    act(() => void navigation.push(() => <Logo name="history" rect="20,80,200,40" />));
    // Both routes leave the stack here, so the cleanup lands the flight and nearest finds no
    // screen to glide back to.
    act(() => void navigation.offAll(() => <div>sign-in</div>));
    expect(copies()).toHaveLength(0);
  });
});
