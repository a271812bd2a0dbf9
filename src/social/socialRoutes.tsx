// The social screens' ways out to pages of other parts of the app.
import type { ReactNode } from 'react';
import {
  navigation,
  type RouteHandle,
  type RouteTransition,
} from '../foundation/navigation/NavigationStack';
import { ImageFullScreen } from '../foundation/widgets/ImageFullScreen';
import * as chatRoutes from '../chat/chatRoutes';

function open(name: string, render: () => ReactNode, transition?: RouteTransition): RouteHandle {
  return navigation.push(render, { name, ...(transition ? { transition } : {}) });
}

// The chat's own screens, through its route openers.
export const openChatTabs = (): void => void chatRoutes.openChatTabs();
export const openNotificationsScreen = (): void => void chatRoutes.openNotificationsScreen();

/** A picture from the servers over the whole screen. */
export function openNetworkImage(address: string): RouteHandle {
  return open('ImageFullScreen', () => <ImageFullScreen source={address} isNetwork />);
}
