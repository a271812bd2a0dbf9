/*
 * Covers how NetworkImage turns its props into an address and how it moves between loading, loaded
 * and failed. Each test renders the component, fires load or error on the img by hand where
 * needed, and then reads the img addresses and the progress mark from the page. Expected addresses
 * are built from the same settings and asset helper that the app uses, so they follow the
 * configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../settings';
import { assetUrl } from './assets';
import { LoadingDots } from './loading/LoadingMarks';
import { NetworkImage, type NetworkImageProps } from './NetworkImage';

const pictures = () =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
const base = settings.uploadsBase;
const iconJpg = assetUrl('assets/icons/icon.jpg');
const notFound = assetUrl('assets/images/image_not_found.png');

describe('NetworkImage', () => {
  // In the second case the leading dot segments are dropped, and "?", "=" and "#" are
  // percent-encoded, so they stay part of the file name instead of starting a query or a fragment.
  it.each<{ name: string; props: Partial<NetworkImageProps>; shown: string }>([
    {
      name: 'a media path, under the uploads base',
      props: { path: 'business/a b.jpg' },
      shown: `${base}business/a%20b.jpg`,
    },
    {
      name: 'a path that tries to leave the uploads folder',
      props: { path: '../../secret?x=1#y' },
      shown: `${base}secret%3Fx%3D1%23y`,
    },
    {
      name: 'a whole address',
      props: { address: 'http://127.0.0.1:4000/public/uploads/p.jpg' },
      shown: 'http://127.0.0.1:4000/public/uploads/p.jpg',
    },
  ])('loads $name', ({ props, shown }) => {
    // The props come after the fallback so that a case can override it. The whole-address case
    // leaves path undefined, which is what makes the component use the address.
    render(<NetworkImage fallback="assets/icons/icon.jpg" {...props} />);
    expect(pictures()).toEqual([shown]);
  });

  it('shows its loading mark over the hidden picture until the picture arrives', () => {
    render(
      <NetworkImage
        path="a.jpg"
        fallback="assets/icons/icon.jpg"
        loading={<LoadingDots shape="triangle" size={30} />}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The picture is hidden, not left out, because the img has to be in the page to load and
    // report its load event.
    expect(document.querySelector('img')).not.toBeVisible();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(document.querySelector('img')).toBeVisible();
  });

  it('shows no loading mark when asked for none', () => {
    // Null and a missing prop differ for loading: null shows nothing, a missing one gives the
    // circular indicator.
    render(<NetworkImage path="a.jpg" fallback={null} loading={null} />);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // A null path still counts as given and ends up empty like ''. A path of only dot segments has
  // nothing left once they are dropped, so it is empty as well. The expected value is a list
  // because a null fallback leaves no img at all.
  it.each<{ name: string; props: Partial<NetworkImageProps>; fail: boolean; shown: string[] }>([
    { name: 'a picture that fails', props: { path: 'gone.jpg' }, fail: true, shown: [iconJpg] },
    { name: 'an empty path', props: { path: '' }, fail: false, shown: [iconJpg] },
    { name: 'no path at all', props: { path: null }, fail: false, shown: [iconJpg] },
    {
      name: 'a path of only dot segments',
      props: { path: '../..' },
      fail: false,
      shown: [iconJpg],
    },
    {
      name: 'an empty path with its own picture',
      props: { path: '', emptyFallback: 'assets/images/image_not_found.png' },
      fail: false,
      shown: [notFound],
    },
    {
      name: 'a failure without a fallback',
      props: { path: 'gone.jpg', fallback: null },
      fail: true,
      shown: [],
    },
  ])('shows the fallback for $name', ({ props, fail, shown }) => {
    render(<NetworkImage fallback="assets/icons/icon.jpg" {...props} />);
    // Empty paths count as failed from the first render, so only the cases with a real path need
    // the event.
    if (fail) fireEvent.error(document.querySelector('img')!);
    expect(pictures()).toEqual(shown);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('loads a new path again after the last one failed', () => {
    const { rerender } = render(<NetworkImage path="gone.jpg" fallback="assets/icons/icon.jpg" />);
    fireEvent.error(document.querySelector('img')!);
    // A rerender keeps the component and its state, which still says that gone.jpg failed. That
    // status is tied to the old address, so the new one reads as loading without any reset.
    rerender(<NetworkImage path="new.jpg" fallback="assets/icons/icon.jpg" />);
    expect(pictures()).toEqual([`${base}new.jpg`]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
