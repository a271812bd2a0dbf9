// Publishing and deleting the business's posts against an accepted reply, a refusal, an HTTP 500
// and a lost connection: what was sent, the flags, the routes, the banner and the platform's posts.
import type { Fault } from '../../../local-platform/faults';
import {
  bannerTexts,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import type { PickedFile } from '../../device/imagePicker';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { BookController } from './BookController';

/**
 * Called at module level, outside any test. The tests reach the platform through app.platform at
 * the moment they need it and don't keep a copy of it here.
 */
const app = platformForEachTest();

/**
 * The four ways a request can end. Faults and banners below are Records over this type, so adding
 * an outcome fails to compile until both tables have an entry for it.
 */
type Outcome = 'accepted' | 'refused' | 'http500' | 'dropped';
/**
 * Drives the tables of both addPost and deletePost, so an outcome added here is tried on each
 * action.
 */
const outcomes: Outcome[] = ['accepted', 'refused', 'http500', 'dropped'];

/**
 * Undefined means that no fault is set and the platform answers by itself. The refusal carries its
 * 403 in the reply's body, unlike the HTTP 500, which is a real status.
 */
const faults: Record<Outcome, Fault | undefined> = {
  accepted: undefined,
  refused: { kind: 'body', body: { code: 403, message: 'Posting is paused', results: null } },
  http500: { kind: 'status', status: 500, message: 'Server down' },
  dropped: { kind: 'drop' },
};
/**
 * A refusal and an HTTP error show the message the reply carried. A dropped connection brings no
 * reply to quote, so the general "Error" stands in.
 */
const banners: Record<Outcome, string[]> = {
  accepted: [],
  refused: ['Posting is paused'],
  http500: ['Server down'],
  dropped: ['Error'],
};

/**
 * Builds a new file on each call. The blob holds the four letters "jpeg", which is where the size
 * of 4 in the expected request comes from.
 */
const picture = (): PickedFile => ({
  name: 'plate.jpg',
  type: 'image/jpeg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  url: 'blob:plate',
});
/**
 * Reads the platform's own record of the posts, not the controller's, so the tests can tell what
 * the server kept.
 */
const myPosts = () => app.platform.wire().posts.mine as { _id: string; captionText: string }[];

/**
 * Route id of the composer pushed before each test; addPost gets it to know which page to close.
 */
let composer: number;

// Leaves the stack as splash, MainNavigationScreen, AddNewPost, the starting point of every route
// check below.
beforeEach(() => {
  boxStorage.write(StoreKeys.USER_TOKEN, 'demo-token-le-petit-jardin');
  void navigation.push(() => null, { name: 'MainNavigationScreen' });
  composer = navigation.push(() => null, { name: 'AddNewPost' }).id;
});

describe('addPost', () => {
  it.each(outcomes)('%s', async (outcome) => {
    const fault = faults[outcome];
    // Has to be set before addPost runs, or the request would go out without it.
    if (fault) app.platform.faults.set('POST /business/post', fault);
    const book = find(BookController);
    const image = picture();
    book.changeMainImage360(image);
    book.setCaption('x');
    // Kept as a number, so the later comparison can't be affected by changes to the list.
    const before = myPosts().length;

    const result = await book.addPost(composer);

    const [sent] = requestsTo(app.platform, 'POST', '/business/post');
    // The parts come in the order in which the connector lists them: the caption first, then the
    // picture.
    expect(sent.parts).toEqual([
      { name: 'captionText', value: 'x' },
      { name: 'image', fileName: 'plate.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect(result).toBe(outcome === 'accepted');
    expect(book.isAddingPost).toBe(false);
    expect(bannerTexts()).toEqual(banners[outcome]);
    // Accepted, the composer closes; otherwise it stays with what was composed.
    expect(routeNames()).toEqual(
      outcome === 'accepted'
        ? ['splash', 'MainNavigationScreen']
        : ['splash', 'MainNavigationScreen', 'AddNewPost'],
    );
    // Holds even after an acceptance: addPost doesn't clear the composed post, which is the
    // separate job of clearAddNewPostData.
    expect([book.caption, book.mainImage360]).toEqual(['x', image]);
    expect(myPosts().length).toBe(before + (outcome === 'accepted' ? 1 : 0));
  });

  it('sends one post for a second tap while the first waits', async () => {
    app.platform.faults.set('POST /business/post', { kind: 'delay', ms: 150 });
    const book = find(BookController);
    book.changeMainImage360(picture());
    book.setCaption('x');
    // Deliberately not awaited, so that the flag and the second tap can be checked while this
    // request waits out its 150 ms.
    const first = book.addPost(composer);
    expect(book.isAddingPost).toBe(true);
    expect(await book.addPost(composer)).toBe(false);
    expect(await first).toBe(true);
    expect(requestsTo(app.platform, 'POST', '/business/post')).toHaveLength(1);
  });

  // The check for a picture sits in addPost itself and returns false before the busy flag or the
  // connector is touched.
  it('sends nothing without a picture', async () => {
    const book = find(BookController);
    book.setCaption('x');
    expect(await book.addPost(composer)).toBe(false);
    expect(requestsTo(app.platform, 'POST', '/business/post')).toEqual([]);
  });

  // The reply lands late: what the manager did meanwhile decides what it may close.
  it.each([
    {
      name: 'the composer left for the transactions: they stay open',
      // Closing the composer first means its id no longer matches an open route, so the late close
      // must leave DepositScreen alone.
      meanwhile: () => {
        navigation.close(composer);
        navigation.push(() => null, { name: 'DepositScreen' });
      },
      routes: ['splash', 'MainNavigationScreen', 'DepositScreen'],
      banners: [],
    },
    {
      name: 'a banner on the composer: the composer closes under it',
      meanwhile: () => showErrorSnackBar('Caption too long'),
      routes: ['splash', 'MainNavigationScreen'],
      banners: ['Caption too long'],
    },
  ])(
    'a late acceptance closes only its own composer: $name',
    async ({ meanwhile, routes, banners }) => {
      app.platform.faults.set('POST /business/post', { kind: 'delay', ms: 150 });
      const book = find(BookController);
      book.changeMainImage360(picture());
      book.setCaption('x');
      const publishing = book.addPost(composer);
      // Acting before the request has reached the platform would test a different case, so this
      // waits for its arrival; the delay then leaves time before the reply.
      await vi.waitFor(() =>
        expect(requestsTo(app.platform, 'POST', '/business/post')).toHaveLength(1),
      );
      meanwhile();

      expect(await publishing).toBe(true);
      expect(routeNames()).toEqual(routes);
      expect(bannerTexts()).toEqual(banners);
    },
  );

  it('clearAddNewPostData empties the caption and drops the picture', () => {
    const book = find(BookController);
    book.changeMainImage360(picture());
    book.setCaption('x');
    book.clearAddNewPostData();
    expect([book.caption, book.mainImage360]).toEqual(['', undefined]);
  });
});

describe('deletePost', () => {
  it.each(outcomes)('%s', async (outcome) => {
    const fault = faults[outcome];
    if (fault) app.platform.faults.set('DELETE /business/post/:id', fault);
    const book = find(BookController);
    // Taken before the delete, because afterwards an accepted outcome has removed this post and
    // the first place would hold another one.
    const [post] = myPosts();

    const result = await book.deletePost(post._id);

    expect(requestsTo(app.platform, 'DELETE', `/business/post/${post._id}`)).toHaveLength(1);
    expect(result).toBe(outcome === 'accepted');
    expect(book.isDeletingPost).toBe(false);
    expect(bannerTexts()).toEqual(banners[outcome]);
    // The page of the post closes only once its caller has reloaded the posts.
    expect(routeNames()).toEqual(['splash', 'MainNavigationScreen', 'AddNewPost']);
    // Looks the id up in a fresh reading: gone after an acceptance, still listed after the other
    // three outcomes.
    expect(myPosts().some((p) => p._id === post._id)).toBe(outcome !== 'accepted');
  });

  // An empty id fails while the path is being built, inside the action, so it ends as a banner and
  // false instead of a rejected promise.
  it('refuses a post without an id: "Error", and nothing is sent', async () => {
    expect(await find(BookController).deletePost('')).toBe(false);
    expect(bannerTexts()).toEqual(['Error']);
    // Looks at every DELETE received, since a request with an empty id would have no predictable
    // path to search for.
    expect(app.platform.received.filter((r) => r.kind === 'http' && r.method === 'DELETE')).toEqual(
      [],
    );
  });

  it('sends one delete for a second tap while the first waits', async () => {
    app.platform.faults.set('DELETE /business/post/:id', { kind: 'delay', ms: 150 });
    const book = find(BookController);
    const [post] = myPosts();
    // Both calls are made before either reply; the first sets isDeletingPost as it starts, so the
    // second finds it set and answers false.
    const [first, second] = await Promise.all([
      book.deletePost(post._id),
      book.deletePost(post._id),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(requestsTo(app.platform, 'DELETE', `/business/post/${post._id}`)).toHaveLength(1);
  });
});
