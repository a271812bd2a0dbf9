/*
 * Checks which image address ends up on the page for network, empty and local sources. Load and
 * error events are fired by hand, so no test waits for a real picture. The last test goes through
 * the shared navigation stack: it pushes the picture over another screen and closes it with the
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { assetUrl } from './assets';
import { ImageFullScreen } from './ImageFullScreen';

const pictures = () =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('ImageFullScreen', () => {
  it('shows a spinner while a network picture loads, then the picture', () => {
    render(<ImageFullScreen source="http://127.0.0.1:4000/public/uploads/a.jpg" isNetwork />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(pictures()).toEqual(['http://127.0.0.1:4000/public/uploads/a.jpg']);
  });

  it.each([
    {
      case: 'a network picture that fails',
      source: 'http://127.0.0.1:4000/x.jpg',
      isNetwork: true,
      fail: true,
      shown: assetUrl('assets/images/logo_white.png'),
    },
    {
      case: 'an empty network address',
      source: '',
      isNetwork: true,
      fail: false,
      shown: assetUrl('assets/images/empty_image.png'),
    },
    {
      case: 'a local file',
      source: 'blob:http://127.0.0.1/abc',
      isNetwork: false,
      fail: false,
      shown: 'blob:http://127.0.0.1/abc',
    },
  ])('shows $shown for $case', ({ source, isNetwork, fail, shown }) => {
    render(<ImageFullScreen source={source} isNetwork={isNetwork} />);
    // Only the failing network picture needs an event. An empty address takes its fallback on the
    // first render, and a local file is a plain img.
    if (fail) fireEvent.error(document.querySelector('img')!);
    expect(pictures()).toEqual([shown]);
  });

  it('closes with one back navigation', async () => {
    // Resets the shared stack to one route, so the length of 1 at the end means 1 + 1 pushed - 1
    // closed.
    act(() => void navigation.offAll(() => <div>profile</div>));
    render(<NavigatorHost />);
    act(() => void navigation.push(() => <ImageFullScreen source="" isNetwork />));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.routes).toHaveLength(1);
  });
});
