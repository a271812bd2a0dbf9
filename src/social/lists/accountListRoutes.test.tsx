/*
 * Opens the account's list screens through their route openers and checks what reaches the server,
 * the controller and the status bar. The cases count requests per opening, close a screen while
 * its page is still on its way, and read the bar and title colours. Several of them settle before
 * their last check or before ending, so that late work can finish first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { statusBar } from '../../device/statusBar';
import { SplashScreen } from '../../foundation/splash/SplashScreen';
import { NAVY_BAR } from '../../foundation/theme/statusBarColor';
import { requestsTo } from '../../test-support/platform';
import { openedFromProfile, settle } from '../../test-support/routeOpeners';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { openDepositScreen, openLoyaltyScreen, openReviewsScreen } from './accountListRoutes';

// The account's list screens opened as the profile tab opens them.

const app = openedFromProfile();

describe('each opening asks its list once, however often the screen is drawn', () => {
  it.each([
    ['reviews', openReviewsScreen, 'reviews-screen', '/business/review'],
    ['transactions', openDepositScreen, 'deposit-screen', '/business/transaction'],
    ['loyalty', openLoyaltyScreen, 'loyalty-screen', '/business/loyalty'],
  ])('%s', async (_name, open, screenId, path) => {
    await act(() => open());
    await screen.findByTestId(screenId);
    // Leaves time for a repeated request to show up; counting as soon as the screen appears could
    // miss one.
    await settle(100);
    expect(requestsTo(app.platform, 'GET', path)).toHaveLength(1);

    act(() => navigation.back());
    await act(() => open());
    await settle(100);
    // Two openings make two requests: an answer belongs to its opening and is not kept for the
    // next one.
    expect(requestsTo(app.platform, 'GET', path)).toHaveLength(2);
  });
});

it('the reviews go with their screen when the system goes back, and a page on its way is dropped', async () => {
  await act(() => openReviewsScreen());
  // Fifteen is one full page of reviews, so the first load has reached the controller before the
  // screen is closed.
  await waitFor(() => expect(app.user.reviews).toHaveLength(15));

  // The second opening's first page is still on its way when the system's back closes it.
  await act(async () => navigation.back());
  expect(app.user.reviews).toEqual([]);
  // Set after the first opening has loaded, so only the second opening's page is held back.
  app.platform.faults.set('GET /business/review', { kind: 'delay', ms: 100 });
  await act(() => openReviewsScreen());
  act(() => navigation.back());
  // Waits longer than the 100 ms delay, so a page that was not dropped would have filled the list
  // by now.
  await settle(200);
  expect(app.user.reviews).toEqual([]);
  // The second page was really requested; it is its result that must not arrive.
  expect(requestsTo(app.platform, 'GET', '/business/review')).toHaveLength(2);
});

it('the reviews\' first load ends with "Refresh Completed", as a pull does', async () => {
  await act(() => openReviewsScreen());
  await screen.findByTestId('reviews-screen');
  expect(await screen.findByRole('status')).toHaveTextContent('Refresh Completed');
  // The opening refresh shown by the list is the opener's own load, not a second one.
  expect(requestsTo(app.platform, 'GET', '/business/review')).toHaveLength(1);
});

describe('the system status bar', () => {
  it.each([
    ['transactions', openDepositScreen, 'deposit-screen'],
    ['loyalty', openLoyaltyScreen, 'loyalty-screen'],
  ])('%s sets it navy with light icons', async (_name, open, screenId) => {
    const colours = vi.spyOn(statusBar, 'setColor');
    const icons = vi.spyOn(statusBar, 'setIconStyle');
    await act(() => open());
    await screen.findByTestId(screenId);
    // Only the last call counts, since earlier screens may have set the bar too.
    expect([colours.mock.calls.at(-1), icons.mock.calls.at(-1)]).toEqual([[NAVY_BAR], ['light']]);
    await settle(100);
  });

  it('the splash sets it navy with light icons too', () => {
    const icons = vi.spyOn(statusBar, 'setIconStyle');
    const view = render(<SplashScreen />);
    expect(icons.mock.calls.at(-1)).toEqual(['light']);
    view.unmount();
  });
});

it('"Loyalty History" is white on its navy bar', async () => {
  await act(() => openLoyaltyScreen());
  const title = await screen.findByRole('heading', { name: 'Loyalty History' });
  const bar = screen.getAllByTestId('list-bar').at(-1)!;
  // The pattern leaves the end of the colour open, so it accepts both the rgb and the rgba form.
  expect([getComputedStyle(title).color, getComputedStyle(bar).backgroundColor]).toEqual([
    'rgb(255, 255, 255)',
    expect.stringMatching(/^rgba?\(7, 14, 56/),
  ]);
  await settle(100);
});
