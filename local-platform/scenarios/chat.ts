// Scenarios of the chat server.
import type { Scenario } from '../context';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { removeWhere } from '../state';

export const chatScenarios: Record<string, Scenario> = {
  /** The active business has no conversations, and no client is on the channel. */
  'chat-empty': ({ state }) => {
    removeWhere(state.conversations, (c) => c.businessId === ACTIVE_BUSINESS_ID);
    state.presence = [];
  },
};
