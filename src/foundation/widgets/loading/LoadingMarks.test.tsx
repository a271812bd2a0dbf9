/*
 * Renders each loading mark once and checks its accessible name, its square size and the exact set
 * of colours it paints. Colours are gathered from the computed styles of the elements inside the
 * box, then compared with expected values passed through the same DOM style parser.
 */
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { AppColors } from '../../theme/colors';
import {
  BouncingDots,
  LoadingDots,
  PulsingMark,
  RotatingDots,
  SmallRedSpinner,
  TwoDotsLoading,
} from './LoadingMarks';

// Screens find their busy marks by role and name, and give each the size its place holds.
describe('loading marks', () => {
  // Only the triangle row passes a size. The other rows pin the size a mark takes when its caller
  // gives none.
  it.each<{ name: string; mark: ReactElement; size: number; colors: string[] }>([
    {
      name: 'dots in a triangle',
      mark: <LoadingDots shape="triangle" size={30} label="Saving" />,
      size: 30,
      colors: [AppColors.red],
    },
    {
      name: 'stretched dots',
      mark: <LoadingDots shape="stretched" label="Saving" />,
      size: 50,
      colors: [AppColors.red],
    },
    {
      name: 'bouncing dots',
      mark: <BouncingDots label="Saving" />,
      size: 30,
      colors: ['rgba(198, 5, 5, 0.502)'],
    },
    {
      name: 'the small red spinner',
      mark: <SmallRedSpinner label="Saving" />,
      size: 24,
      colors: [AppColors.red],
    },
    {
      name: 'rotating dots',
      mark: <RotatingDots color={AppColors.navy} label="Saving" />,
      size: 30,
      colors: [AppColors.navy],
    },
    {
      name: 'the two-dot mark',
      mark: <TwoDotsLoading label="Saving" />,
      size: 50,
      colors: [AppColors.red, AppColors.navy],
    },
    {
      name: 'the pulsing mark',
      mark: <PulsingMark label="Saving" />,
      size: 50,
      colors: [AppColors.red],
    },
  ])('$name: a labelled progress indicator $size square, in $colors', ({ mark, size, colors }) => {
    render(mark);
    const box = screen.getByRole('progressbar', { name: 'Saving' });
    expect(box).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    // A set, since several dots share one colour. Wrappers without a background are transparent
    // and are filtered out.
    const drawn = new Set(
      Array.from(box.querySelectorAll('*'))
        .map((element) => getComputedStyle(element).backgroundColor)
        .filter((color) => color !== '' && color !== 'rgba(0, 0, 0, 0)'),
    );
    // Writing the colour to a probe element and reading it back gives the DOM's own spelling, so a
    // hex constant can match a computed value.
    const expected = colors.map((color) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = color;
      return probe.style.backgroundColor;
    });
    // Sorted because the set keeps document order, which need not match the table's.
    expect([...drawn].sort()).toEqual([...expected].sort());
  });
});
