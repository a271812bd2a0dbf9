import type { Entrance } from '../navigation/entrance';
import type { SwipeStep } from './useHorizontalSwipe';

const turn = (name: string, from: string): Entrance => ({
  name,
  keyframes: [
    { transform: `translateX(${from})`, opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
  ms: 200,
  easing: 'ease-out',
});

const FROM_RIGHT = turn('turn-from-right', '30%');
const FROM_LEFT = turn('turn-from-left', '-30%');

/** How a week or a month turned to comes in: from the side it was swiped from; none before a turn. */
export function turnMotion(step: SwipeStep | 0): Entrance | undefined {
  if (step === 0) return undefined;
  return step === 1 ? FROM_RIGHT : FROM_LEFT;
}
