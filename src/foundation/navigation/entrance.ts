// How a screen's content comes into place: a slide, a rise or a fade that plays once per opening of
// the screen. A covered route sits in a hidden Activity, and hiding an element restarts its CSS
// animations, so an entrance written as a CSS `animation` plays again at every return. An entrance
// here is a script animation instead, which hiding leaves alone, started once per element within
// its screen's run.
import { useCallback, useState } from 'react';

export interface Entrance {
  /** The animation's id, which the page's list of animations shows. */
  name: string;
  keyframes: Keyframe[];
  ms: number;
  easing: string;
  /** How often it plays, `direction` deciding which way each time; once when absent. */
  iterations?: number;
  direction?: PlaybackDirection;
}

/** The document's timeline, where the entrances of one run line up. */
function timelineNow(): number | undefined {
  const now = typeof document === 'undefined' ? null : (document.timeline?.currentTime ?? null);
  return typeof now === 'number' ? now : undefined;
}

/**
 * One run of a screen's entrances. It begins when its first element is drawn; an element drawn
 * while it runs joins it where it stands (cards that come into view mid-slide slide with the
 * rest), one drawn after it is simply there, and an element drawn again (its screen uncovered)
 * is left as it is.
 */
export class EntranceRun {
  private began: number | undefined;
  private readonly entered = new WeakSet<Element>();

  constructor(private readonly now: () => number | undefined = timelineNow) {}

  enter(element: Element, motion: Entrance): void {
    if (this.entered.has(element)) return;
    this.entered.add(element);
    const now = this.now();
    if (now === undefined || typeof element.animate !== 'function') return;
    this.began ??= now;
    const length = motion.ms * (motion.iterations ?? 1);
    if (now >= this.began + length) return;
    const animation = element.animate(motion.keyframes, {
      id: motion.name,
      duration: motion.ms,
      easing: motion.easing,
      iterations: motion.iterations ?? 1,
      direction: motion.direction ?? 'normal',
      fill: 'backwards',
    });
    animation.startTime = this.began;
  }
}

/**
 * The run of the component's entrances, kept as long as the component (a covered route keeps it),
 * and made anew when `key` changes: a screen opened again, or a main tab built again, plays its
 * entrance again; a week turned or a heart liked plays its own.
 */
export function useEntranceRun(key?: unknown): EntranceRun {
  const [kept, setKept] = useState(() => ({ key, run: new EntranceRun() }));
  if (Object.is(kept.key, key)) return kept.run;
  const fresh = { key, run: new EntranceRun() };
  setKept(fresh);
  return fresh.run;
}

/**
 * A ref that plays `motion` on its element as it is drawn, within `run` (the component's own
 * when absent). No motion, nothing plays. `motion` is a constant of the screen, not made per draw.
 */
export function useEntrance<T extends Element>(
  motion: Entrance | undefined,
  run?: EntranceRun,
): (element: T | null) => void {
  const own = useEntranceRun();
  const chosen = run ?? own;
  return useCallback(
    (element: T | null) => {
      if (element !== null && motion !== undefined) chosen.enter(element, motion);
    },
    [chosen, motion],
  );
}

/**
 * A screen uncovered shows itself still. Hiding it cancelled the CSS animations that were under
 * way in it (the ripple of the tap that opened the screen above, a library's own), and showing it
 * starts them again from their beginning: they are taken to their end at once, before the screen
 * is painted. The loops of the busy marks go on, and the entrances above, which hiding leaves
 * alone, go on from where they are.
 */
export function settleRestarted(screen: Element): void {
  if (typeof screen.getAnimations !== 'function') return;
  for (const animation of screen.getAnimations({ subtree: true })) {
    if (typeof CSSAnimation === 'undefined' || !(animation instanceof CSSAnimation)) continue;
    const effect = animation.effect as KeyframeEffect | null;
    if (effect === null || effect.target === screen || effect.getTiming().iterations === Infinity)
      continue;
    if (animation.playState === 'running') animation.finish();
  }
}
