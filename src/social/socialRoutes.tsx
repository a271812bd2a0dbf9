// The social screens and the pages they open. Screens another part of the app has yet to build
// open as titled empty pages.
import type { ReactNode } from 'react';
import { navigation, type RouteHandle, type RouteTransition } from '../foundation/navigation/NavigationStack';
import { ImageFullScreen } from '../foundation/widgets/ImageFullScreen';
import { PlaceholderPage } from './shared/PlaceholderPage';

function open(name: string, render: () => ReactNode, transition?: RouteTransition): RouteHandle {
  return navigation.push(render, { name, ...(transition ? { transition } : {}) });
}

const placeholder = (name: string, title: string, transition?: RouteTransition) => () =>
  open(name, () => <PlaceholderPage title={title} />, transition);

export const openChatTabs = placeholder('ChatTabs', 'Chats', 'cupertino');
export const openNotificationsScreen = placeholder('NotificationsScreen', 'Notifications', 'cupertino');
export const openSettingsScreen = placeholder('SettingsScreen', 'Settings', 'slide');
export const openPersonalInfoScreen = placeholder('PersonalInfoScreen', 'Personal Info', 'slide');
export const openImagesTours = placeholder('ImagesTours', '360 Tour');
export const openReviewsScreen = placeholder('ReviewsScreen', 'Reviews', 'slide');
export const openDepositScreen = placeholder('DepositScreen', 'Transactions', 'slide');
export const openLoyaltyScreen = placeholder('LoyaltyScreen', 'Loyalty', 'slide');

/** A picture from the servers over the whole screen. */
export function openNetworkImage(address: string): RouteHandle {
  return open('ImageFullScreen', () => <ImageFullScreen source={address} isNetwork />);
}
