// The story, comment and like requests: each one against an accepted reply, a refusal ("code"
// other than 200), an HTTP 500 and a lost connection, checking what was sent, the controller,
// the routes and the banner.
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
import { UserController } from '../../account/session/accountSession';
import { UserModel } from '../../foundation/records/UserModel';
import { wireFixture } from '../../test-support/records';
import type { PickedFile } from '../../device/imagePicker';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { HighlightController } from './HighlightController';

const app = platformForEachTest();

/**
 * The 400 is the code inside the reply's body, not an HTTP status, so this tests the controller's
 * reading of the verdict and not the REST client's error path.
 */
const refusal = (message: string): Fault => ({
  kind: 'body',
  body: { code: 400, message, results: null },
});
/**
 * Its message is the text expected in the banner, for every action in this file.
 */
const http500: Fault = { kind: 'status', status: 500, message: 'Server down' };
/**
 * No reply arrives at all, so there is no message to show and the banner falls back to "Error".
 */
const dropped: Fault = { kind: 'drop' };

type Outcome = 'accepted' | 'refused' | 'http500' | 'dropped';
const outcomes: Outcome[] = ['accepted', 'refused', 'http500', 'dropped'];

/**
 * Picks one entry from a table of all four. Accepted gives undefined, which the callers take as a
 * sign to set no fault.
 */
function faultFor(outcome: Outcome, message: string): Fault | undefined {
  return { accepted: undefined, refused: refusal(message), http500, dropped }[outcome];
}

/** The red banners an outcome leaves: its own text; a refused like shows nothing. */
function bannersFor(outcome: Outcome, refusedText: string | undefined): string[] {
  // Only the refused entry depends on the argument: a text gives one banner with that text,
  // undefined gives none. The other three are the same for each action.
  return {
    accepted: [],
    refused: refusedText === undefined ? [] : [refusedText],
    http500: ['Server down'],
    dropped: ['Error'],
  }[outcome];
}

/**
 * The blob's text, "jpeg-bytes", is ten bytes long, hence the size of 10 expected in the sent
 * part.
 */
const picture = (): PickedFile => ({
  name: 'terrace.jpg',
  type: 'image/jpeg',
  blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
  url: 'blob:picked-terrace',
});

/**
 * A function and not a constant, so each use asks for the platform's data as it stands at that
 * moment.
 */
const fx = () => app.platform.wire();
/**
 * Returns the post at place n of the feed. The tests call it before and after a request and
 * compare the two, which works only while the earlier result is left unchanged by the request.
 */
const feedPost = (n: number) =>
  fx().posts.all[n] as {
    _id: string;
    likesCount: number;
    /**
     * Optional, so a post that was never liked may lack it; the likes test compares it as it was
     * found.
     */
    isLiked?: boolean;
    insights: { _id: string; business?: { _id: string } }[];
  };
/**
 * The non-null assertion relies on beforeEach having set the user, so this must be called inside a
 * test and not while the file loads.
 */
const signedIn = () => find(UserController).userData!;

/** The screen the user is working on (for a story, its composer). */
let theScreen: number;

// Signs the business in twice over: the stored token serves the requests, and the user record
// gives the name with which comments are signed. Then it builds the route stack that the checks
// start from.
beforeEach(() => {
  boxStorage.write(StoreKeys.USER_TOKEN, 'demo-token-le-petit-jardin');
  find(UserController).setUserLoginData(UserModel.fromJson(wireFixture().businesses[0].record));
  // The screen the user is working on, over the main navigation.
  void navigation.push(() => null, { name: 'MainNavigationScreen' });
  // Pushed last, so it is on top; its id is what addStory is told to close.
  theScreen = navigation.push(() => null, { name: 'TheScreen' }).id;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Counts just the requests that already have a status. One still waiting for its reply is left
 * out, so a length here means replies given and not merely requests sent.
 */
const answered = (method: string, path: string) =>
  requestsTo(app.platform, method, path).filter((r) => r.status !== undefined);

describe('addStory', () => {
  it.each(outcomes)('%s', async (outcome) => {
    const fault = faultFor(outcome, 'Story refused');
    if (fault) app.platform.faults.set('POST /business/story', fault);
    const highlight = find(HighlightController);
    const image = picture();
    highlight.changeMainImage(image);
    // Three blanks are a caption like any other: they must be neither rejected nor trimmed on the
    // way to the server, and they make the new story easy to pick out of the lists afterwards.
    highlight.setCaption('   ');

    const result = await highlight.addStory(theScreen);

    const [sent] = requestsTo(app.platform, 'POST', '/business/story');
    // The exact list also shows that nothing else travels with the story, and that the blanks
    // arrive unchanged.
    expect(sent.parts).toEqual([
      { name: 'description', value: '   ' },
      { name: 'image', fileName: 'terrace.jpg', contentType: 'image/jpeg', size: 10 },
    ]);
    expect(result).toBe(outcome === 'accepted');
    expect(highlight.isLoading).toBe(false);
    expect(bannerTexts()).toEqual(bannersFor(outcome, 'Story refused'));
    // The two branches mirror each other: an acceptance closes the composer and empties it, while
    // the other outcomes leave the page, the caption and the picture as they were.
    if (outcome === 'accepted') {
      expect(routeNames()).toEqual(['splash', 'MainNavigationScreen']);
      // Unlike addPost in BookController, which leaves the composed post to its caller, addStory
      // clears caption and picture itself.
      expect([highlight.caption, highlight.mainImage]).toEqual(['', undefined]);
      // The four story lists reload, and the new story is listed once.
      await vi.waitFor(() => {
        // Two of the four lists share this path and differ only in the type parameter, "all" or
        // "restaurant", so two replies are expected here and one for each of the other paths.
        expect(answered('GET', '/business/story/all')).toHaveLength(2);
        expect(answered('GET', '/business/story')).toHaveLength(1);
        expect(answered('GET', '/business/story/home')).toHaveLength(1);
      });
      // Read after the wait above, since the reloads may still be running when addStory has
      // answered.
      const mine = highlight.myStories[0].stories!;
      // A length of exactly 1 rules out both a list that missed the new story and one that holds
      // it twice.
      expect(mine.filter((s) => s.description === '   ')).toHaveLength(1);
      expect(highlight.businessStories.filter((s) => s.description === '   ')).toHaveLength(1);
    } else {
      expect(routeNames()).toEqual(['splash', 'MainNavigationScreen', 'TheScreen']);
      // The picture and the blanks are still in the controller, so the manager can try again
      // without composing anew.
      expect([highlight.caption, highlight.mainImage]).toEqual(['   ', image]);
    }
  });

  it('sends one story for a second tap while the first waits', async () => {
    app.platform.faults.set('POST /business/story', { kind: 'delay', ms: 150 });
    const highlight = find(HighlightController);
    highlight.changeMainImage(picture());
    highlight.setCaption('Terrace');
    // Both calls start in the same turn, before any reply. The second must give up on its own and
    // return false; it doesn't wait for the first and share its result.
    const [first, second] = await Promise.all([
      highlight.addStory(theScreen),
      highlight.addStory(theScreen),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(requestsTo(app.platform, 'POST', '/business/story')).toHaveLength(1);
  });

  // The reply lands late: what the manager did meanwhile decides what it may close.
  it.each([
    {
      name: 'the composer left for the loyalty list: it stays open',
      // The composer is already closed when the reply comes. Closing the top route instead of the
      // named one would take LoyaltyScreen away.
      meanwhile: () => {
        navigation.close(theScreen);
        navigation.push(() => null, { name: 'LoyaltyScreen' });
      },
      routes: ['splash', 'MainNavigationScreen', 'LoyaltyScreen'],
      banners: [],
    },
    {
      name: 'a banner on the composer: the composer closes under it',
      // The banner must neither stop the composer from closing nor be removed along with it.
      meanwhile: () => showErrorSnackBar('Caption too long'),
      routes: ['splash', 'MainNavigationScreen'],
      banners: ['Caption too long'],
    },
  ])(
    'a late acceptance closes only its own composer: $name',
    async ({ meanwhile, routes, banners }) => {
      app.platform.faults.set('POST /business/story', { kind: 'delay', ms: 150 });
      const highlight = find(HighlightController);
      highlight.changeMainImage(picture());
      highlight.setCaption('Terrace');
      const publishing = highlight.addStory(theScreen);
      // Makes sure that the request is under way before the manager's move, so that the move falls
      // between sending and reply.
      await vi.waitFor(() =>
        expect(requestsTo(app.platform, 'POST', '/business/story')).toHaveLength(1),
      );
      meanwhile();

      // The result reports that the story was accepted, whether or not the composer was still
      // there to close.
      expect(await publishing).toBe(true);
      expect(routeNames()).toEqual(routes);
      expect(bannerTexts()).toEqual(banners);
    },
  );
});

describe('addComment', () => {
  it.each(outcomes)('%s', async (outcome) => {
    const post = feedPost(0);
    const fault = faultFor(outcome, 'Comments are closed');
    if (fault) app.platform.faults.set('POST /business/post/comment/:id', fault);
    const highlight = find(HighlightController);

    const result = await highlight.addComment(post._id, 'hi');

    const [sent] = requestsTo(app.platform, 'POST', `/business/post/comment/${post._id}`);
    // Compared as raw text, so the order of the keys counts as well. The business's name goes out
    // twice, as name and as firstName.
    expect(sent.rawBody).toBe(
      JSON.stringify({ comment: 'hi', name: signedIn().name, firstName: signedIn().name }),
    );
    expect(result).toBe(outcome === 'accepted');
    expect(bannerTexts()).toEqual(bannersFor(outcome, 'Comments are closed'));
    // A comment closes no route, whatever the outcome, since it isn't written on a composer page
    // of its own.
    expect(routeNames()).toEqual(['splash', 'MainNavigationScreen', 'TheScreen']);
    expect(highlight.isLoading).toBe(false);
    // lastComment is filled from the comment the server sent back, so it carries the business's
    // id, which was never part of the request.
    if (outcome === 'accepted') {
      expect(highlight.lastComment).toMatchObject({
        comment: 'hi',
        business: { id: signedIn().id, name: signedIn().name },
      });
    } else {
      expect(highlight.lastComment).toBeUndefined();
    }
  });

  // Both bodies say code 200, yet the action counts as failed: the connector reads the comment out
  // of "results" and throws when it is absent or, as with the numeric _id, can't be read.
  it.each<[string, unknown]>([
    ['without "results"', { code: 200, message: 'Comment added' }],
    [
      'with a comment that cannot be read',
      { code: 200, message: 'Comment added', results: { _id: 5 } },
    ],
  ])('fails with "Error" for a reply %s', async (_case, body) => {
    app.platform.faults.set('POST /business/post/comment/:id', { kind: 'body', body });
    const highlight = find(HighlightController);
    expect(await highlight.addComment(feedPost(0)._id, 'hi')).toBe(false);
    expect(bannerTexts()).toEqual(['Error']);
    expect(highlight.lastComment).toBeUndefined();
  });
});

describe('deleteComment', () => {
  // Finds a comment that the signed-in business wrote on the first post. It relies on the
  // platform's data holding one; otherwise the assertion lets undefined through and reading _id
  // throws.
  const ownComment = () => {
    const post = feedPost(0);
    const comment = post.insights.find((c) => c.business?._id === signedIn().id)!;
    return { postId: post._id, commentId: comment._id };
  };

  // The method takes the comment's id first, but the path wants the post's id first. Swapping the
  // two would still compile, as both are strings, so the path is checked literally.
  it.each(outcomes)('%s: the post id comes first in the path', async (outcome) => {
    const { postId, commentId } = ownComment();
    const fault = faultFor(outcome, 'Comment not removable');
    if (fault) app.platform.faults.set('DELETE /business/post/comment/:post/:comment', fault);

    const result = await find(HighlightController).deleteComment(commentId, postId);

    expect(
      requestsTo(app.platform, 'DELETE', `/business/post/comment/${postId}/${commentId}`),
    ).toHaveLength(1);
    expect(result).toBe(outcome === 'accepted');
    expect(bannerTexts()).toEqual(bannersFor(outcome, 'Comment not removable'));
    expect(routeNames()).toEqual(['splash', 'MainNavigationScreen', 'TheScreen']);
    // Reads the feed again, to learn from the platform and not from the reply whether the comment
    // is gone.
    const stillThere = feedPost(0).insights.some((c) => c._id === commentId);
    expect(stillThere).toBe(outcome !== 'accepted');
  });

  it('refuses a comment without an id: "Error", and nothing is sent', async () => {
    // The comment's id is the empty one and the post's id is real, so it is the last part of the
    // path that fails.
    expect(await find(HighlightController).deleteComment('', feedPost(0)._id)).toBe(false);
    expect(bannerTexts()).toEqual(['Error']);
    expect(app.platform.received.filter((r) => r.kind === 'http' && r.method === 'DELETE')).toEqual(
      [],
    );
  });
});

describe('likes', () => {
  // Each row names the method to call, the feed post to use and the change in the count. The const
  // assertion keeps op as the literal method names; as a plain string it couldn't index the
  // controller.
  const cases = [
    { op: 'addLike', method: 'POST', post: 1, change: +1 },
    { op: 'removeLike', method: 'DELETE', post: 0, change: -1 },
  ] as const;

  // Two operations times four outcomes give eight rows, each titled with its own op and outcome.
  it.each(cases.flatMap((c) => outcomes.map((outcome) => ({ ...c, outcome }))))(
    '$op, $outcome: no body, and no route closes',
    async (row) => {
      const post = feedPost(row.post);
      const fault = faultFor(row.outcome, 'Like refused');
      if (fault) app.platform.faults.set(`${row.method} /business/post/like/:id`, fault);

      const result = await find(HighlightController)[row.op](post._id);

      const [sent] = requestsTo(app.platform, row.method, `/business/post/like/${post._id}`);
      // An absent body and an empty one both pass. The missing content type shows that no empty
      // JSON object was sent either.
      expect([sent.rawBody ?? '', sent.headers['content-type']]).toEqual(['', undefined]);
      expect(result).toBe(row.outcome === 'accepted');
      // A refused like only answers false.
      expect(bannerTexts()).toEqual(bannersFor(row.outcome, undefined));
      expect(routeNames()).toEqual(['splash', 'MainNavigationScreen', 'TheScreen']);
      // With an accepted removeLike on a post of 5 likes, 5 + (-1) gives 4; with the other
      // outcomes 0 is added and the count must stay 5.
      expect(feedPost(row.post).likesCount).toBe(
        post.likesCount + (row.outcome === 'accepted' ? row.change : 0),
      );
      // The sign of change doubles as the expected heart: +1 gives true, -1 gives false. Without
      // an acceptance the earlier value must remain.
      expect(feedPost(row.post).isLiked).toBe(
        row.outcome === 'accepted' ? row.change > 0 : post.isLiked,
      );
    },
  );

  it('sends one request for a second tap on the same heart while the first waits', async () => {
    app.platform.faults.set('POST /business/post/like/:id', { kind: 'delay', ms: 150 });
    const highlight = find(HighlightController);
    const postId = feedPost(1)._id;
    const first = highlight.addLike(postId);
    expect(highlight.isLiking(postId)).toBe(true);
    // The guard belongs to the post and not to the operation: an unlike is turned away while a
    // like of the same post waits.
    expect(await highlight.removeLike(postId)).toBe(false);
    expect(await first).toBe(true);
    expect(highlight.isLiking(postId)).toBe(false);
    // Filters by path alone, so a DELETE that slipped past the guard would be counted beside the
    // POST.
    expect(
      app.platform.received.filter(
        (r) => r.kind === 'http' && r.path.startsWith('/business/post/like/'),
      ),
    ).toHaveLength(1);
  });
});

describe('isLoading', () => {
  it('holds while any of the overlapping requests waits, and clears when the last one ends', async () => {
    // The longer delay goes to the like, which starts first, so the comment's reply at 50 ms comes
    // in while the like still has about 150 ms to wait. A plain flag would be cleared too early
    // there.
    app.platform.faults.set('POST /business/post/like/:id', { kind: 'delay', ms: 200 });
    app.platform.faults.set('POST /business/post/comment/:id', { kind: 'delay', ms: 50 });
    const highlight = find(HighlightController);
    // Neither call is awaited yet, because the two requests must overlap.
    const like = highlight.addLike(feedPost(1)._id);
    const comment = highlight.addComment(feedPost(0)._id, 'hi');
    expect(highlight.isLoading).toBe(true);
    expect(await comment).toBe(true);
    // The comment's reply came first; the like still waits.
    expect(highlight.isLoading).toBe(true);
    expect(await like).toBe(true);
    expect(highlight.isLoading).toBe(false);
  });

  it('is cleared by an HTTP error and a lost connection', async () => {
    app.platform.faults.set('POST /business/post/like/:id', http500);
    app.platform.faults.set('DELETE /business/post/like/:id', { kind: 'drop' });
    const highlight = find(HighlightController);
    // Promise.all would reject if either action did, so reaching the next line also shows that
    // failures come back as results.
    await Promise.all([highlight.addLike(feedPost(1)._id), highlight.removeLike(feedPost(0)._id)]);
    expect(highlight.isLoading).toBe(false);
    // Gives work already queued a turn before the banners are read.
    await pause(0);
    expect(bannerTexts()).toEqual(['Server down', 'Error']);
  });
});
