// How the account's list screens are opened from the profile tab. Each opening asks for its list
// here, once, and hands the pending answer to the screen: however often the screen is drawn
// (or mounted twice by the development checks), nothing is asked again.
import { createElement } from 'react';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { UserController } from '../../account/session/accountSession';

export function openReviewsScreen(): Promise<void> {
  return navigation.open('ReviewsScreen', async () => {
    const { ReviewsScreen, reviewsPager } = await import('./ReviewsScreen');
    const user = find(UserController);
    const pager = reviewsPager(user);
    // The list shows this first load as it shows a pull: the header, then "Refresh Completed".
    const firstLoad = pager.refresh();
    const route = navigation.push(() => createElement(ReviewsScreen, { pager, firstLoad }), {
      transition: 'cupertino',
      name: 'ReviewsScreen',
    });
    // However the screen goes (its Back, the system's back, a logout), its list goes with it and a
    // page still on its way is dropped.
    void route.result.then(() => {
      pager.reset();
      user.setReviews([]);
    });
  });
}

export function openDepositScreen(): Promise<void> {
  return navigation.open('DepositScreen', async () => {
    const { DepositScreen } = await import('./DepositScreen');
    const transactions = find(UserController).getTransactions();
    void navigation.push(() => createElement(DepositScreen, { transactions }), {
      transition: 'cupertino',
      name: 'DepositScreen',
    });
  });
}

export function openLoyaltyScreen(): Promise<void> {
  return navigation.open('LoyaltyScreen', async () => {
    const { LoyaltyScreen } = await import('./LoyaltyScreen');
    const grants = find(UserController).getLoyalty();
    void navigation.push(() => createElement(LoyaltyScreen, { grants }), {
      transition: 'cupertino',
      name: 'LoyaltyScreen',
    });
  });
}
