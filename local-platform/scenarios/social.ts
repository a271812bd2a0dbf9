// Scenarios of the stories and posts.
import type { Scenario } from '../context';
import { decimal } from '../json';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { K, oid, put } from '../fixture/tools';
import { byId, where, type Client } from '../state';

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
   * The social tabs, with the first client story on "Others" written long: its author's first
   * name and its description run over several lines.
   */
  'social-long-story': (ctx) => {
    socialScenarios['social-tabs'](ctx);
    const story = where(ctx.state.stories, (s) => s.author.kind === 'client')[0];
    story.description =
      'Lunch on the terrace with the whole family, then coffee and a long walk along the river until the lights came on over the bridges. ' +
      'We stayed for the dessert menu, which deserves a story of its own, and booked again for next Sunday before leaving.';
    byId(ctx.state.clients, story.author.id, 'client').firstName =
      'Marie-Clémentine Alexandrine Bérénice de la Roche-Guyon';
  },

  /**
   * The home and profile tabs as their flows check them: the business rated 4.5, with 150 unread
   * notifications (more than a badge usually writes out).
   */
  'social-tabs': ({ state }) => {
    const business = byId(state.businesses, ACTIVE_BUSINESS_ID, 'business');
    business.rating = decimal('4.5');
    const client = [...state.clients.values()][0];
    const unread = where(
      state.notifications,
      (n) => n.businessId === business.id && !n.isRead,
    ).length;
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

  /** A busy platform for the bench: 1,000 posts in the feed, 1,000 of the business's own, and 50 clients with a story up. */
  'social-bench': ({ state }) => {
    const [first] = state.clients.values();
    const now = state.now.getTime();
    const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
    const clients: Client[] = Array.from({ length: 50 }, (_, i) => ({
      ...first,
      id: oid(K.client, 0x100 + i),
      firstName: `Guest${i + 1}`,
      lastName: 'Bench',
      email: `guest${i + 1}@example.test`,
      chatUserId: 9000 + i,
      storiesPrivate: undefined,
    }));
    put(state.clients, ...clients);
    clients.forEach((client, i) =>
      put(state.stories, {
        id: oid(K.story, 0x1000 + i),
        author: { kind: 'client', id: client.id },
        description: `Story ${i + 1}`,
        image: { ...first.picture, id: oid(K.image, 0x3000 + i) },
        video: { id: oid(K.video, 0x1000 + i), path: '' },
        likesCount: i,
        likedBy: [],
        commentsCount: 0,
        viewsCount: i * 3,
        createdAt: at(i),
        updatedAt: at(i),
        expiryDateTime: new Date(now + 12 * 60 * 60_000).toISOString(),
        v: 0,
      }),
    );
    const [picture] = where(state.posts, (p) => p.image.path !== '').map((p) => p.image);
    for (let i = 0; i < 1000; i++) {
      put(state.posts, {
        id: oid(K.post, 0x10000 + i),
        author: { kind: 'client', id: clients[i % clients.length].id },
        image: { ...picture, id: oid(K.image, 0x10000 + i) },
        caption: `Plate number ${i + 1}`,
        likesCount: i % 97,
        likedBy: [],
        createdAt: at(60 + i),
        updatedAt: at(60 + i),
        v: 0,
      });
      put(state.posts, {
        id: oid(K.post, 0x20000 + i),
        author: { kind: 'business', id: ACTIVE_BUSINESS_ID },
        image: { ...picture, id: oid(K.image, 0x20000 + i) },
        caption: `Our dish number ${i + 1}`,
        likesCount: i % 31,
        likedBy: [],
        createdAt: at(90 + i),
        updatedAt: at(90 + i),
        v: 0,
      });
    }
  },
};
