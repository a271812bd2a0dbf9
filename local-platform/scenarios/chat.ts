// Scenarios of the chat server and the notifications.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { removeWhere } from '../state';

export const chatScenarios: Record<string, Scenario> = {
  /** The active business has no conversations, and no client is on the channel. */
  'chat-empty': ({ state }) => {
    removeWhere(state.conversations, (c) => c.businessId === ACTIVE_BUSINESS_ID);
    state.presence = [];
  },
  /** The active business has no notifications. */
  'notifications-empty': ({ state }) => {
    removeWhere(state.notifications, (n) => n.businessId === ACTIVE_BUSINESS_ID);
  },
};
