/*
 * Runs the highlight controller's list loaders against a local platform that records requests,
 * serves seeded records and can be given a fault for a route. A table row ties each loader to the
 * list it fills, the request it sends and the records expected, so the shared cases run once per
 * row. A token is stored before each test; the test then finds the controller, calls loaders and
 * compares its lists with the platform's data.
 */
import type { Received, ReceivedRequest } from '../../../local-platform/context';
import type { Fixture } from '../../../local-platform/fixture';
import { bannerTexts, platformForEachTest } from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { HighlightController } from './HighlightController';

const app = platformForEachTest();

beforeEach(() => {
  boxStorage.write(StoreKeys.USER_TOKEN, 'demo-token-le-petit-jardin');
});

/**
 * The query is cut from the full URL and put back after the path, because two loaders share
 * "/business/story/all" and differ only in "?type=all" and "?type=restaurant". Compared by path
 * alone, they would look like one request sent twice.
 */
const sent = () =>
  app.platform.received
    .filter((r: Received): r is ReceivedRequest => r.kind === 'http' && r.method === 'GET')
    .map((r) => `${r.path}${r.url.includes('?') ? r.url.slice(r.url.indexOf('?')) : ''}`);

type Loader =
  | 'getHomeStories'
  | 'getMyStories'
  | 'getAllStories'
  | 'getBusinessStories'
  | 'getPosts'
  | 'getMyPost';
type List = 'homeStories' | 'myStories' | 'allStories' | 'businessStories' | 'posts' | 'myPosts';

interface LoaderRow {
  loader: Loader;
  list: List;
  /** Path and query as sent. */
  path: string;
  /** The route a fault is set on. */
  route: string;
  seeded: (db: Fixture) => unknown[];
}

/**
 * The fault route is the path up to the "?": "/business/story/all?type=all" gives
 * "/business/story/all", and a path without a query stays whole. The two loaders on that route
 * would meet the same fault, but a fault case runs only one loader.
 */
const loader = (
  name: Loader,
  list: List,
  path: string,
  seeded: (db: Fixture) => unknown[],
): LoaderRow => ({
  loader: name,
  list,
  path,
  route: path.split('?')[0],
  seeded,
});

const loaders: LoaderRow[] = [
  loader('getHomeStories', 'homeStories', '/business/story/home', (db) => db.stories.home),
  loader('getMyStories', 'myStories', '/business/story', (db) => db.stories.mine),
  loader('getAllStories', 'allStories', '/business/story/all?type=all', (db) => db.stories.all),
  loader(
    'getBusinessStories',
    'businessStories',
    '/business/story/all?type=restaurant',
    (db) => db.stories.restaurant,
  ),
  loader('getPosts', 'posts', '/business/post/all', (db) => db.posts.all),
  loader('getMyPost', 'myPosts', '/business/post', (db) => db.posts.mine),
];

describe('the six list loaders', () => {
  it('are all started at once by the main navigation, which waits for none of them', async () => {
    const highlight = find(HighlightController);
    highlight.startLoaders();
    // Nothing has been answered when the call returns.
    expect(highlight.posts).toEqual([]);
    await vi.waitFor(() => expect(sent()).toHaveLength(6));
    // Sets, because the order of arrival is not part of the rule. With the length of six checked
    // just before, equality means each request went out exactly once.
    expect(new Set(sent())).toEqual(new Set(loaders.map((l) => l.path)));
    await vi.waitFor(() => {
      for (const { list, seeded } of loaders)
        expect(highlight[list]).toHaveLength(seeded(app.platform.wire()).length);
    });
  });

  it.each(loaders)(
    '$loader: loading again replaces the list, never duplicating it',
    async (row) => {
      const highlight = find(HighlightController);
      await highlight[row.loader]();
      await highlight[row.loader]();
      expect(highlight[row.list]).toHaveLength(row.seeded(app.platform.wire()).length);
      // Guards the check above: with an empty seed, 0 would equal 0 even if a reload appended its
      // records.
      expect(row.seeded(app.platform.wire()).length).toBeGreaterThan(0);
    },
  );

  it.each(loaders)(
    '$loader: a refused reply or an unreadable record leaves the list as it was',
    async (row) => {
      const highlight = find(HighlightController);
      await highlight[row.loader]();
      // Kept by reference, so `toBe` below fails even if the list is replaced by another with
      // equal records.
      const before = highlight[row.list];
      const answer = (body: unknown) =>
        app.platform.faults.set(`GET ${row.route}`, { kind: 'body', body });

      // A refusal resolves rather than rejects: `load` gets undefined and skips its assignment, so
      // a plain await is enough here.
      answer({ code: 401, message: 'token expired', results: null });
      await highlight[row.loader]();
      expect(highlight[row.list]).toBe(before);

      // This reply passes the code check but its record can't be read, so the loader rejects
      // before `load` reaches its assignment.
      answer({ code: 200, message: 'ok', results: [{ _id: 7 }] });
      await expect(highlight[row.loader]()).rejects.toThrow();
      expect(highlight[row.list]).toBe(before);

      // An empty body is a failed load, with the red banner, not an empty list.
      app.platform.faults.set(`GET ${row.route}`, { kind: 'empty' });
      await expect(highlight[row.loader]()).rejects.toThrow('Error');
      expect(highlight[row.list]).toBe(before);
      expect(bannerTexts()).toEqual(['Error']);
    },
  );

  it('empties a list for a code-200 reply with no results', async () => {
    const highlight = find(HighlightController);
    // Fills the list first, so that the empty result below comes from the second reply and not
    // from the initial value.
    await highlight.getPosts();
    app.platform.faults.set('GET /business/post/all', {
      kind: 'body',
      body: { code: 200, message: 'ok', results: [] },
    });
    await highlight.getPosts();
    expect(highlight.posts).toEqual([]);
  });
});
