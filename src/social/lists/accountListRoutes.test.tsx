import { act, screen, waitFor } from '@testing-library/react';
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
    await settle(100);
    expect(requestsTo(app.platform, 'GET', path)).toHaveLength(1);

    act(() => navigation.back());
    await act(() => open());
    await settle(100);
    expect(requestsTo(app.platform, 'GET', path)).toHaveLength(2);
  });
});

it('the reviews go with their screen when the system goes back, and a page on its way is dropped', async () => {
  await act(() => openReviewsScreen());
  await waitFor(() => expect(app.user.reviews).toHaveLength(15));

  // The second opening's first page is still on its way when the system's back closes it.
  await act(async () => navigation.back());
  expect(app.user.reviews).toEqual([]);
  app.platform.faults.set('GET /business/review', { kind: 'delay', ms: 100 });
  await act(() => openReviewsScreen());
  act(() => navigation.back());
  await settle(200);
  expect(app.user.reviews).toEqual([]);
  expect(requestsTo(app.platform, 'GET', '/business/review')).toHaveLength(2);
});
