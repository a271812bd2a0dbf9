/*
 * Checks sizes and shapes that depend on the shared `screenSize`, which the button and arc tests
 * set before measuring, plus the tick of a selectable button. The arc is compared as an exact SVG
 * path string, so its numbers can be worked out by hand.
 */
import { render, screen } from '@testing-library/react';
import { screenSize } from '../theme/screenSize';
import { CustomButton } from './CustomButton';
import { customSmallArcPath } from './CustomSmallArcClipper';
import { RoundedButton } from './RoundedButton';

describe('RoundedButton', () => {
  beforeEach(() => screenSize.update(360, 690));

  it.each([{ height: 54 }, { height: 20 }, { height: 100 }])(
    'is 54 high and screen-wide inside a narrow parent (height given $height)',
    ({ height }) => {
      render(
        <div style={{ width: 120 }}>
          <RoundedButton
            label="Login"
            labelColor="#FFFFFF"
            backgroundColor="#C60505"
            borderWidth={2}
            height={height}
          />
        </div>,
      );
      // The text's parent carries the size. It stays 360 by 54 despite the 120-wide wrapper and
      // whatever `height` is passed.
      expect(screen.getByText('Login').parentElement).toHaveStyle({
        width: '360px',
        height: '54px',
      });
    },
  );
});

describe('CustomButton', () => {
  it.each([
    { selected: true, tick: 1 },
    { selected: false, tick: 0 },
  ])('selected $selected shows $tick tick', ({ selected, tick }) => {
    render(
      <CustomButton
        leadingText="🇫🇷 "
        label="Français"
        backgroundColor="#FFFFFF"
        labelColor="#757575"
        selected={selected}
      />,
    );
    expect(screen.queryAllByTestId('custom-button-tick')).toHaveLength(tick);
  });
});

describe('customSmallArcPath', () => {
  it('starts 140 above the bottom at both sides and peaks 190 above it in the middle', () => {
    screenSize.update(360, 690);
    const path = customSmallArcPath(360, 400);
    // The sides start at 400 - 140 = 260; the control point sits higher, at 160.
    expect(path).toBe('M 0 260 Q 180 160 360 260 L 360 400 L 0 400 Z');
    // The highest point of the quadratic curve is at t = 0.5.
    const [, startY, , controlY] = path.match(/M 0 (\S+) Q (\S+) (\S+)/)!.map(Number);
    // At t = 0.5 the weights are 0.25, 0.5 and 0.25: 65 + 80 + 65 = 210, which is 400 - 190.
    expect(0.25 * startY + 0.5 * controlY + 0.25 * startY).toBe(400 - 190);
  });

  it('scales the band with the screen height', () => {
    screenSize.update(360, 1380);
    // 1380 is twice 690, so 140 becomes 280 and 800 - 280 = 520.
    expect(customSmallArcPath(360, 800)).toBe('M 0 520 Q 180 320 360 520 L 360 800 L 0 800 Z');
  });
});
