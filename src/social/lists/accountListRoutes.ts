// How the account's list screens are opened from the profile tab. Each opening asks for its list
// here, once, and hands the pending answer to the screen: however often the screen is drawn
// (or mounted twice by the development checks), nothing is asked again.
import { createElement } from 'react';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { UserController } from '../../foundation/session/UserController';

export async function openReviewsScreen(): Promise<void> {
  const { ReviewsScreen, reviewsPager } = await import('./ReviewsScreen');
  const pager = reviewsPager(find(UserController));
  void pager.refresh();
  void navigation.push(() => createElement(ReviewsScreen, { pager }), { transition: 'cupertino', name: 'ReviewsScreen' });
}

export async function openDepositScreen(): Promise<void> {
  const { DepositScreen } = await import('./DepositScreen');
  const transactions = find(UserController).getTransactions();
  void navigation.push(() => createElement(DepositScreen, { transactions }), { transition: 'cupertino', name: 'DepositScreen' });
}

export async function openLoyaltyScreen(): Promise<void> {
  const { LoyaltyScreen } = await import('./LoyaltyScreen');
  const grants = find(UserController).getLoyalty();
  void navigation.push(() => createElement(LoyaltyScreen, { grants }), { transition: 'cupertino', name: 'LoyaltyScreen' });
}
