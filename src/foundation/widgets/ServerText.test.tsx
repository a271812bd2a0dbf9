/*
 * Checks that server texts are isolated and cut by styling alone. One table pins the style for no
 * limit, one line and two lines; a render then confirms that the element gets its direction
 * attribute and still holds the full string.
 */
import { render, screen } from '@testing-library/react';
import { ServerText, serverTextStyle } from './ServerText';

// A right-to-left override, as a hostile client name carries it.
const OVERRIDDEN = 'Hugo \u202Eexe.live';

describe('server texts', () => {
  it.each([
    ['unbounded', undefined, { unicodeBidi: 'isolate', overflowWrap: 'anywhere' }],
    [
      'on one line',
      1,
      {
        unicodeBidi: 'isolate',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      },
    ],
    [
      'on two lines',
      2,
      {
        unicodeBidi: 'isolate',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      },
    ],
  ])('are isolated for direction %s', (_name, lines, style) => {
    // Compares only the keys listed, so the two-line case passes although its style also carries
    // minWidth and overflowWrap.
    expect(serverTextStyle(lines)).toMatchObject(style);
  });

  it('keep their own direction and their whole text for screen readers', () => {
    const long = 'x'.repeat(5000);
    render(
      <>
        <ServerText data-testid="name" lines={1}>
          {OVERRIDDEN}
        </ServerText>
        <ServerText data-testid="message" lines={4}>
          {long}
        </ServerText>
      </>,
    );
    expect(screen.getByTestId('name')).toHaveAttribute('dir', 'auto');
    expect(screen.getByTestId('name')).toHaveTextContent(OVERRIDDEN);
    // Four lines could not show 5000 characters, so the full length proves the text itself is
    // never shortened.
    expect(screen.getByTestId('message').textContent).toHaveLength(5000);
  });
});
