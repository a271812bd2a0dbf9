// Scenarios of the stories and posts.
import type { Scenario } from '../context';
import { decimal } from '../json';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { K, oid, put } from '../fixture/tools';
import { byId, where } from '../state';

/** How many unread notifications the social tabs' business has in `social-tabs`. */
export const SOCIAL_UNREAD = 150;

export const socialScenarios: Record<string, Scenario> = {
  /** Nobody has published a story or a post yet. */
  'social-empty': ({ state }) => {
    state.stories.clear();
    state.posts.clear();
    state.comments.clear();
  },

  /**
   * The home and profile tabs as their flows check them: the business rated 4.5, with 150 unread
   * notifications (more than a badge usually writes out).
   */
  'social-tabs': ({ state }) => {
    const business = byId(state.businesses, ACTIVE_BUSINESS_ID, 'business');
    business.rating = decimal('4.5');
    const client = [...state.clients.values()][0];
    const unread = where(state.notifications, (n) => n.businessId === business.id && !n.isRead).length;
    for (let i = unread; i < SOCIAL_UNREAD; i++) {
      const at = new Date(state.now.getTime() - (i + 1) * 7 * 60_000).toISOString();
      put(state.notifications, {
        id: oid(K.notification, 0x1000 + i),
        businessId: business.id,
        clientId: client.id,
        title: 'New follower',
        body: `${client.firstName} ${client.lastName} started following you.`,
        isRead: false,
        type: 'follow',
        dateSent: at,
        createdAt: at,
        updatedAt: at,
      });
    }
  },
};
