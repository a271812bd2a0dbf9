// How the account's list screens are opened from the profile tab. Their code loads on first use.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';

export async function openReviewsScreen(): Promise<void> {
  const { ReviewsScreen } = await import('./ReviewsScreen');
  void navigation.push(() => createElement(ReviewsScreen), { transition: 'cupertino', name: 'ReviewsScreen' });
}

export async function openDepositScreen(): Promise<void> {
  const { DepositScreen } = await import('./DepositScreen');
  void navigation.push(() => createElement(DepositScreen), { transition: 'cupertino', name: 'DepositScreen' });
}

export async function openLoyaltyScreen(): Promise<void> {
  const { LoyaltyScreen } = await import('./LoyaltyScreen');
  void navigation.push(() => createElement(LoyaltyScreen), { transition: 'cupertino', name: 'LoyaltyScreen' });
}
