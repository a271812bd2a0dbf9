// The social tabs end to end: the home bar and story viewers, likes, comments, the story and post
// composers and the profile tab, each flow checking the screen and what the platform received.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  ACTIVE,
  banner,
  clearReceived,
  drawn,
  expect,
  nothingFor,
  openSignInScreen,
  PLATFORM,
  received,
  requestsTo,
  resetPlatform,
  setFault,
  signIn,
  test,
  type ReceivedRequest,
} from './support';

/** A small picture the browser can decode, for the image pickers. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The fields these flows read from a post. The texts and counts expected on screen are taken from
 * here and not typed in, so they follow the seeds.
 */
interface Feed {
  _id: string;
  captionText: string;
  likesCount: number;
  isLiked?: boolean;
  user: { firstName: string; lastName: string };
  /**
   * An entry may lack its words or its business. The comment rows are counted from those with
   * words, and the business's own comment is looked for among those that have a `business`.
   */
  insights: { _id: string; comment?: string; business?: { _id: string } }[];
}
interface HomeAuthor {
  firstName: string;
  lastName: string;
  /**
   * Missing altogether for some authors, which the home flow uses as a case of its own.
   */
  stories?: { createdAt: string }[];
}

/** What the platform answers the business now, as the app would get it. */
async function platformGet<T>(request: APIRequestContext, path: string): Promise<T> {
  // Goes to the platform directly with the account's token, past the app. Faults can touch this
  // call as well, so flows that break a route ask for their expected data beforehand. The result's
  // type is taken on the caller's word and isn't checked.
  const reply = await request.get(`${PLATFORM}${path}`, { headers: { token: ACTIVE.token } });
  return ((await reply.json()) as { results: T }).results;
}

/** Counts the device's vibrations and the sounds played, from the page's first script on. */
async function watchFeedback(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened. A reload starts both counters from zero.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: unknown[]; __plays: number };
    w.__vibrations = [];
    w.__plays = 0;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      // Records the pattern, then returns true through the comma, as the real call does when it
      // accepts a vibration.
      value: (pattern: unknown) => (w.__vibrations.push(pattern), true),
    });
    // Replaces playing for all audio and video of the page: the call is counted, no sound is made,
    // and the promise is fulfilled at once so that code waiting for it goes on.
    HTMLMediaElement.prototype.play = function play() {
      w.__plays++;
      return Promise.resolve();
    };
  });
}

/**
 * Brings the counters out of the page as they stand, without waiting. The flows therefore look for
 * the changed count on the card first.
 */
const feedback = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __vibrations: unknown[]; __plays: number };
    return { vibrations: w.__vibrations, plays: w.__plays };
  });

/**
 * The order counts: the scenario is set before the app asks for anything, and the counters are in
 * place before its first script. At the end it waits for six answered GETs, not just sent ones, so
 * that the first loads don't mix with the requests a flow counts after `clearReceived`.
 */
async function signedIn(
  page: Page,
  request: APIRequestContext,
  scenario = 'social-tabs',
): Promise<void> {
  await resetPlatform(request, scenario);
  await watchFeedback(page);
  await openSignInScreen(page);
  await signIn(page, ACTIVE.email, ACTIVE.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The six lists are loaded before a flow starts.
  await expect
    .poll(
      async () =>
        (await received(request)).filter(
          (r) =>
            r.kind === 'http' &&
            r.path.startsWith('/business/') &&
            r.method === 'GET' &&
            (r as ReceivedRequest).status !== undefined,
        ).length,
    )
    .toBeGreaterThanOrEqual(6);
}

/**
 * Finds a card by its author's name, not by the post's id. It works while an author has one post
 * on screen; two would make the locator ambiguous, and its actions would fail.
 */
const card = (page: Page, post: Feed) =>
  page.getByRole('article', { name: `Post by ${post.user.firstName} ${post.user.lastName}` });
/**
 * Reads the log once and doesn't wait. A flow either checks the screen's change first or wraps
 * this in `expect.poll`.
 */
const requests = async (request: APIRequestContext, method: string, path: string) =>
  requestsTo(await received(request), method, path);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('home', () => {
  test('the badge reads 150; one story shows 5 s; three play in order; a swipe down closes', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await expect(page.getByTestId('notification-badge')).toHaveText('150');
    const authors = await platformGet<HomeAuthor[]>(request, '/business/story/home');
    // The authors are chosen by how many stories they have, so the flow doesn't depend on seeded
    // names, only on there being one author with a single story and one with three.
    const one = authors.find((a) => a.stories?.length === 1)!;
    const three = authors.find((a) => a.stories?.length === 3)!;
    const viewer = page.getByTestId('story-viewer');

    // The app's clock is held from before the story opens: its five seconds run only as the flow
    // moves them, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page
      .getByRole('listitem', { name: `Stories of ${one.firstName} ${one.lastName}` })
      .click();
    await expect(viewer.getByText(`${one.firstName} ${one.lastName}`)).toBeVisible();
    // The date as the server wrote it.
    await expect(viewer.getByText(one.stories![0].createdAt, { exact: true })).toBeVisible();
    await expect(viewer.getByTestId('story-bar')).toHaveCount(1);
    // 4000 and 1100 make 5100 ms, just past the story's five seconds. Being open after the first
    // step and closed after the second places the end between the two.
    await page.clock.runFor(4000);
    await nothingFor(page, 300, 'four seconds in, the story does not close');
    await expect(viewer).toBeVisible();
    await page.clock.runFor(1100);
    await expect(viewer).toBeHidden();
    // From here on the stories run in real time, so the waits below are longer than the five
    // seconds one story takes.
    await page.clock.resume();

    await page
      .getByRole('listitem', { name: `Stories of ${three.firstName} ${three.lastName}` })
      .click();
    await expect(viewer.getByTestId('story-bar')).toHaveCount(3);
    // The loop waits for each date in the order of the array, so stories shown in another order
    // would fail. Pages marked `aria-hidden` are passed over, since a neighbouring page may be in
    // the document without being the one on screen.
    for (const story of three.stories!) {
      await expect(
        viewer
          .locator('[data-testid="story-page"]:not([aria-hidden="true"])')
          .getByText(story.createdAt, { exact: true }),
      ).toBeVisible({
        timeout: 6000,
      });
    }
    await expect(viewer).toBeHidden({ timeout: 7000 });

    // An author whose record has no "stories" opens nothing.
    const none = authors.find((a) => a.stories === undefined)!;
    await page
      .getByRole('listitem', { name: `Stories of ${none.firstName} ${none.lastName}` })
      .click();
    await nothingFor(page, 300, 'an author with no stories opens no viewer');
    await expect(viewer).toHaveCount(0);

    await page
      .getByRole('listitem', { name: `Stories of ${three.firstName} ${three.lastName}` })
      .click();
    await expect(viewer).toBeVisible();
    const box = (await viewer.boundingBox())!;
    // Moves 120 pixels down and only 5 to the side, so the gesture is clearly vertical.
    await page.mouse.move(box.x + 180, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 185, box.y + 320, { steps: 6 });
    await page.mouse.up();
    // One second is well under the five a story lasts, and this author has three, so the viewer
    // can't have closed by running out.
    await expect(viewer).toBeHidden({ timeout: 1000 });
  });
});

test.describe('likes', () => {
  test('a like posts without a body, vibrates and plays once; an unlike deletes, silently; each card keeps its own count', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // Takes the second and third posts and skips the first. The flow needs both to be not yet
    // liked, since it looks for a button named "Like".
    const [, untracked, third] = await platformGet<Feed[]>(request, '/business/post/all');
    const noah = card(page, untracked);
    await noah.scrollIntoViewIfNeeded();
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount} Likes`);

    // Without `exact`, a name matches on any part of it in any case, so "Like" would also find
    // "Unlike".
    await noah.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount + 1} Likes`);
    const [like] = await requests(request, 'POST', `/business/post/like/${untracked._id}`);
    // A missing body and an empty one are treated alike, and no content type may be announced for
    // it.
    expect([like.rawBody ?? '', like.headers['content-type']]).toEqual(['', undefined]);
    // One vibration of 30 ms and one sound for the like.
    expect(await feedback(page)).toEqual({ vibrations: [30], plays: 1 });

    await noah.getByRole('button', { name: 'Unlike' }).click();
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount} Likes`);
    expect(await requests(request, 'DELETE', `/business/post/like/${untracked._id}`)).toHaveLength(
      1,
    );
    // The unlike adds a second vibration but no sound: `plays` stays at 1, and it is the sound
    // that is missing, not the vibration.
    expect(await feedback(page)).toEqual({ vibrations: [30, 30], plays: 1 });

    // Liking another post leaves this one's count as it stands.
    await noah.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount + 1} Likes`);
    // With the first card still liked, the second one's count goes up by one from its own number.
    // The first card is then read again, which would show a count shared between them.
    const sofia = card(page, third);
    await sofia.scrollIntoViewIfNeeded();
    await sofia.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(sofia.getByTestId('likes-count')).toHaveText(`${third.likesCount + 1} Likes`);
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount + 1} Likes`);
  });

  test('a refusal and an HTTP 500 put the heart back at once', async ({ page, request }) => {
    await signedIn(page, request);
    const [, untracked] = await platformGet<Feed[]>(request, '/business/post/all');
    const noah = card(page, untracked);
    await noah.scrollIntoViewIfNeeded();

    // A refusal here is a code in the reply's body, and it puts the heart back without a word. The
    // HTTP 500 further down does the same but shows the server's message.
    await setFault(request, 'POST /business/post/like/:id', {
      kind: 'body',
      body: { code: 409, message: 'Likes are paused', results: null },
    });
    await noah.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(noah.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount} Likes`);
    // A refused like shows nothing.
    await expect(banner(page)).toHaveCount(0);

    await setFault(request, 'POST /business/post/like/:id', {
      kind: 'status',
      status: 500,
      message: 'Server down',
    });
    await noah.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(banner(page)).toHaveText('Server down');
    await expect(noah.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(noah.getByTestId('likes-count')).toHaveText(`${untracked.likesCount} Likes`);
  });
});

test.describe('comments', () => {
  test('"hi" is sent as the business, closes the sheet and reloads the feed, whose cards stay even when that reload fails', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const [first] = await platformGet<Feed[]>(request, '/business/post/all');
    const camille = card(page, first);
    // The expected post has been read and the feed loaded by now, so the log can be emptied and
    // the feed broken. Setting the fault any earlier would have hit those two loads as well.
    await clearReceived(request);
    await setFault(request, 'GET /business/post/all', {
      kind: 'status',
      status: 500,
      message: 'Feed unavailable',
    });

    await camille.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comments-sheet');
    await sheet.getByLabel('Type a comment').fill('hi');
    await sheet.getByRole('button', { name: 'Send comment' }).click();

    await expect(sheet).toBeHidden();
    const [sent] = await requests(request, 'POST', `/business/post/comment/${first._id}`);
    // The raw text fixes the fields and their order. The venue's name goes out twice, as `name`
    // and as `firstName`.
    expect(sent.rawBody).toBe(
      JSON.stringify({ comment: 'hi', name: 'Le Petit Jardin', firstName: 'Le Petit Jardin' }),
    );
    // The sheet can close before the reload has reached the platform, so the count is polled until
    // it stands at one.
    await expect
      .poll(async () => (await requests(request, 'GET', '/business/post/all')).length)
      .toBe(1);
    await expect(banner(page)).toHaveText('Feed unavailable');
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    // The card shows the comment it got back.
    await camille.getByRole('button', { name: 'Comments' }).click();
    // The filter finds "hi" anywhere in a row and in any case, so a seeded comment with a word
    // such as "this" would count as well and break the expected one.
    await expect(sheet.getByTestId('comment-row').filter({ hasText: 'hi' })).toHaveCount(1);
  });

  test('a refusal keeps the sheet and "hi" under the platform\'s message; only the own comment can be deleted, post id first', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const [first] = await platformGet<Feed[]>(request, '/business/post/all');
    const camille = card(page, first);
    await setFault(request, 'POST /business/post/comment/:id', {
      kind: 'body',
      body: { code: 403, message: 'Comments are closed', results: null },
    });

    await camille.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comments-sheet');
    await sheet.getByLabel('Type a comment').fill('hi');
    await sheet.getByRole('button', { name: 'Send comment' }).click();
    await expect(banner(page)).toHaveText('Comments are closed');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel('Type a comment')).toHaveValue('hi');

    // The rows with words: a client's, the business's, another venue's; one delete icon.
    const own = first.insights.find(
      (c) => c.business?._id !== undefined && c.comment?.startsWith('Merci'),
    )!;
    // Entries with no words, missing or empty, have no row, so they are left out of the expected
    // count in the same way.
    await expect(sheet.getByTestId('comment-row')).toHaveCount(
      first.insights.filter((c) => c.comment).length,
    );
    await expect(sheet.getByRole('button', { name: 'Delete comment' })).toHaveCount(1);
    await banner(page).click();
    await sheet.getByRole('button', { name: 'Delete comment' }).click();
    await expect(sheet).toBeHidden();
    // Both ids are in the path, the post's before the comment's. Swapped, or with another venue's
    // comment, the request would not be found here.
    expect(
      await requests(request, 'DELETE', `/business/post/comment/${first._id}/${own._id}`),
    ).toHaveLength(1);
  });

  test('a caption with markup shows as typed', async ({ page, request }) => {
    // Does the steps of `signedIn` by hand, because the changed feed has to be in place after the
    // reset and before the sign-in. Calling `signedIn` would reset the platform again and lose it.
    await resetPlatform(request, 'social-tabs');
    const posts = await platformGet<Feed[]>(request, '/business/post/all');
    posts[0].captionText = '<b>x</b>';
    await setFault(request, 'GET /business/post/all', {
      kind: 'body',
      body: { code: 200, message: 'ok', results: posts },
    });
    await openSignInScreen(page);
    await signIn(page, ACTIVE.email, ACTIVE.password);
    const caption = card(page, posts[0]).getByTestId('caption');
    await expect(caption).toHaveText('<b>x</b>');
    // Had the markup been taken as HTML, the text would read "x" and a bold element would exist.
    // The two checks cover both signs.
    await expect(caption.locator('b')).toHaveCount(0);
  });
});

async function pickPicture(page: Page): Promise<void> {
  // The wait is started, and not awaited, before the tap that opens the chooser. Started after it,
  // it could miss the event and hang until it timed out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose From' }).getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: PNG });
}

test.describe('stories', () => {
  test('the composer asks for both fields, publishes a picture and "   ", and the four story lists reload', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await page.getByRole('tab', { name: 'Stories' }).click();
    await page.getByRole('button', { name: 'Add Story' }).click();
    const composer = page.getByTestId('add-story-screen');
    await composer.getByRole('button', { name: 'Save' }).click();
    await expect(banner(page)).toHaveText('All Fields Are Required');
    // The message alone wouldn't prove that nothing was sent, so the log is checked too.
    expect(await requests(request, 'POST', '/business/story')).toEqual([]);
    await banner(page).click();

    await composer.getByRole('button', { name: 'Add Photo' }).click();
    await pickPicture(page);
    await expect(composer.getByTestId('story-picture')).toBeVisible();
    // Three spaces count as a filled caption and have to arrive untrimmed, as the body below
    // shows.
    await composer.getByLabel('Story Caption').fill('   ');
    // Emptied before saving, so that the GETs compared below are the reloads and nothing from the
    // sign-in or the tabs.
    await clearReceived(request);
    await composer.getByRole('button', { name: 'Save' }).click();

    await expect(composer).toBeHidden();
    const [sent] = await requests(request, 'POST', '/business/story');
    expect(sent.body).toEqual({ description: '   ' });
    // The reloads may arrive in any order, so the URLs are sorted. The whole list is compared: a
    // list left out, or one asked for twice, would not match.
    await expect
      .poll(async () =>
        (await received(request))
          .filter((r): r is ReceivedRequest => r.kind === 'http' && r.method === 'GET')
          .map((r) => r.url)
          .sort(),
      )
      .toEqual([
        '/business/story',
        '/business/story/all?type=all',
        '/business/story/all?type=restaurant',
        '/business/story/home',
      ]);

    // The reloads replaced the lists: the own ring's viewer has one bar per story the business
    // has up, the new one included, and the venues' feed one page per venue story.
    const [own] = await platformGet<
      { name: string; stories: { _id: string; description: string }[] }[]
    >(request, '/business/story');
    // Exactly one story with the blank caption shows that the platform stored it once.
    expect(own.stories.filter((s) => s.description === '   ')).toHaveLength(1);
    // Its length is the number of pages the feed must have. The feed is measured by dividing its
    // full width by its visible width: three pages in a feed 360 wide would be 1080 / 360 = 3.
    const venueStories = await platformGet<unknown[]>(
      request,
      '/business/story/all?type=restaurant',
    );
    await tab(page, 'Others').click();
    await tab(page, 'Restaurant').click();
    // The feed holds only the pages near the one shown; its width counts them all.
    await expect
      .poll(() =>
        page
          .getByTestId('story-feed')
          .evaluate((feed) => Math.round(feed.scrollWidth / feed.clientWidth)),
      )
      .toBe(venueStories.length);
    // The own stories' ring is on the account tab, so the flow moves there before opening it.
    await onAccountTab(page);
    await page.getByRole('listitem', { name: `My stories ${own.name}` }).click();
    await expect(page.getByTestId('story-viewer').getByTestId('story-bar')).toHaveCount(
      own.stories.length,
    );
  });

  test('a refusal keeps the picture and the caption; a double tap publishes once', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await page.getByRole('tab', { name: 'Stories' }).click();
    await page.getByRole('button', { name: 'Add Story' }).click();
    const composer = page.getByTestId('add-story-screen');
    await composer.getByRole('button', { name: 'Add Photo' }).click();
    await pickPicture(page);
    await composer.getByLabel('Story Caption').fill('Terrace');

    // The first save is refused with a code in the body. Picture and caption have to survive it,
    // because the second save below uses them without picking or typing again.
    await setFault(request, 'POST /business/story', {
      kind: 'body',
      body: { code: 400, message: 'Stories are paused', results: null },
    });
    await composer.getByRole('button', { name: 'Save' }).click();
    await expect(banner(page)).toHaveText('Stories are paused');
    await expect(composer.getByTestId('story-picture')).toBeVisible();
    await expect(composer.getByLabel('Story Caption')).toHaveValue('Terrace');
    await banner(page).click();

    // Replaces the refusal, and the 600 ms keep the first publishing under way while the second
    // tap lands. With an immediate reply the composer might already be gone, and the second tap
    // would prove nothing.
    await setFault(request, 'POST /business/story', { kind: 'delay', ms: 600 });
    // The refused save is in the log too. Without clearing it the count would be two.
    await clearReceived(request);
    await composer.getByRole('button', { name: 'Save' }).dblclick();
    await expect(composer).toBeHidden();
    expect(await requests(request, 'POST', '/business/story')).toHaveLength(1);
  });

  test("the chips: a client's written tag in white, the tagged venue's user name in red, a venue's own in red", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await page.getByRole('tab', { name: 'Stories' }).click();
    const feed = page.getByTestId('story-feed');
    // A locator is resolved at each use, so after the change to "Others" the same constant stands
    // for the first chip of that list.
    const firstChip = feed.getByTestId('story-chip').first();
    await expect(firstChip).toHaveText('@chezlucienne');
    await expect(firstChip).toHaveAttribute('data-white', 'false');
    await tab(page, 'Others').click();
    await expect(firstChip).toHaveText('@Le Petit Jardin');
    await expect(firstChip).toHaveAttribute('data-white', 'true');
    await expect(feed.getByTestId('story-chip').nth(1)).toHaveText('@chezlucienne');
    await expect(feed.getByTestId('story-chip').nth(1)).toHaveAttribute('data-white', 'false');
  });

  test('on "Others", a long first name and description stay clear of the "@" chip at any height from 640 to 900, and scroll when longer than the panel', async ({
    page,
    request,
  }) => {
    await signedIn(page, request, 'social-long-story');
    await page.getByRole('tab', { name: 'Stories' }).click();
    await tab(page, 'Others').click();
    const story = page.getByTestId('story-feed-page').first();
    await expect(story.getByTestId('story-description')).toContainText('Lunch on the terrace');
    for (const height of [640, 690, 780, 900]) {
      await page.setViewportSize({ width: 360, height });
      // Boxes measured right after the window changes could still be those of the previous height,
      // so the drawing is waited for first.
      await drawn(page);
      // `boundingBox` gives null for an element that isn't visible. The `!` rules that out for the
      // types only, and the comparisons below would then throw.
      const box = async (testId: string) =>
        (await story.getByTestId(testId).boundingBox({ timeout: 5000 }))!;
      const [description, chip, whole] = [
        await box('story-description'),
        await box('story-chip'),
        (await story.boundingBox())!,
      ];
      // The description's box ends where its scrolling panel shows it no more; it never reaches under the chip.
      const shown = await story.getByTestId('story-description').evaluate((el) => {
        // The lower of the description's edge and the panel's is hidden, so the upper one counts:
        // with the panel ending at 500 and the text at 620, the visible end is 500. With no panel
        // around it, the text's own end is used.
        const clip = el.closest('[data-testid="story-texts"]')?.getBoundingClientRect();
        return clip === undefined
          ? el.getBoundingClientRect().bottom
          : Math.min(clip.bottom, el.getBoundingClientRect().bottom);
      });
      // The height is put into the message, because the loop would otherwise not say at which of
      // the four sizes the check failed.
      expect(chip.y, `the chip under the description at ${height}`).toBeGreaterThanOrEqual(shown);
      expect(description.y, `the description under the name at ${height}`).toBeGreaterThan(whole.y);
      expect(chip.y + chip.height, `the chip on the page at ${height}`).toBeLessThanOrEqual(
        whole.y + whole.height,
      );
      // What does not fit scrolls: its end can be brought into view.
      const scrolled = await story.getByTestId('story-texts').evaluate((el) => {
        // The browser limits the value to the furthest position: a text 500 high in a panel of 300
        // stops at 200, and 500 - 300 - 200 is 0. One pixel is allowed for rounding. A text that
        // fits gives 0 as well, so this holds at every height.
        el.scrollTop = el.scrollHeight;
        return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1;
      });
      expect(scrolled, `the texts read to their end at ${height}`).toBe(true);
      // Back to the top, or the next height would measure the description from where it had been
      // scrolled to.
      await story.getByTestId('story-texts').evaluate((el) => (el.scrollTop = 0));
    }
  });
});

interface OwnPost {
  _id: string;
  captionText: string;
}

/**
 * Looks for the tab inside the main navigation, since the screens have tabs of their own. It
 * returns once the profile is visible, so the next step can tap there.
 */
async function onAccountTab(page: Page): Promise<void> {
  await page
    .getByRole('tablist', { name: 'Main navigation' })
    .getByRole('tab', { name: 'Account' })
    .click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.describe('posts', () => {
  test('the composer asks for a picture, publishes a picture and "x", the own posts reload and the grid shows it', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // Read before anything is published. The grid and the counter are both expected to grow by one
    // from this length.
    const before = await platformGet<OwnPost[]>(request, '/business/post');
    await onAccountTab(page);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.getByTestId('posts-grid').getByTestId('grid-cell')).toHaveCount(
      before.length,
    );
    await page.getByRole('button', { name: 'Add post' }).click();
    const composer = page.getByTestId('add-new-post');
    await composer.getByLabel('Caption').fill('x');
    await composer.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(banner(page)).toHaveText('All Field Required');
    expect(await requests(request, 'POST', '/business/post')).toEqual([]);
    await banner(page).click();

    await composer.getByRole('button', { name: 'Add Photo' }).click();
    await pickPicture(page);
    await expect(composer.getByTestId('post-picture')).toBeVisible();

    // Refused, then failed: the composer stays as it was, ready for another try.
    for (const fault of [
      { kind: 'body', body: { code: 403, message: 'Posting is paused', results: null } },
      { kind: 'status', status: 500, message: 'Server down' },
    ] as const) {
      // Each turn replaces the fault of the one before on the same route, so the second try meets
      // the HTTP 500 and no longer the refusal.
      await setFault(request, 'POST /business/post', fault);
      await composer.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(banner(page)).toHaveText(
        fault.kind === 'body' ? 'Posting is paused' : 'Server down',
      );
      await expect(composer.getByTestId('post-picture')).toBeVisible();
      await expect(composer.getByLabel('Caption')).toHaveValue('x');
      // The button has to stop being busy before the next turn taps it, and so this also shows
      // that a failed publishing doesn't lock the composer.
      await expect(composer.getByRole('button', { name: 'Add', exact: true })).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await banner(page).click();
    }

    // The HTTP 500 of the last turn is still set and would fail this save too.
    await resetFaults(request);
    // The two failed tries were logged as well. Cleared, the first POST found below is the one
    // that went through.
    await clearReceived(request);
    await composer.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(composer).toBeHidden();
    const [sent] = await requests(request, 'POST', '/business/post');
    expect(sent.body).toEqual({ captionText: 'x' });
    // One reload of the own posts, and not one for each failed try.
    await expect
      .poll(async () => (await requests(request, 'GET', '/business/post')).length)
      .toBe(1);
    await expect(page.getByTestId('posts-grid').getByTestId('grid-cell')).toHaveCount(
      before.length + 1,
    );
    await expect(page.getByTestId('posts-count')).toHaveText(String(before.length + 1));
  });

  test('delete asks first, deletes, reloads and closes; a refused delete keeps the page; back offline still closes', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // The platform's first post is taken to be the grid's first cell. The DELETE path checked
    // further down would show it if the orders differed.
    const [first] = await platformGet<OwnPost[]>(request, '/business/post');
    await onAccountTab(page);
    await page.getByRole('tab', { name: 'Posts' }).click();
    const cell = page.getByTestId('posts-grid').getByTestId('grid-cell').first();
    const viewPost = page.getByTestId('view-post');

    await cell.click();
    await setFault(request, 'DELETE /business/post/:id', {
      kind: 'body',
      body: { code: 403, message: 'Not yours', results: null },
    });
    await viewPost.getByRole('button', { name: 'Delete post' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Are you sure you want to delete this post ?' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(banner(page)).toHaveText('Not yours');
    await expect(viewPost).toBeVisible();
    await banner(page).click();

    // Back while the platform can't be reached: the reload fails, and the page closes all the same.
    await setFault(request, 'GET /business/post', { kind: 'drop' });
    // The own posts' route drops its connections at this point, so the reload can't succeed and
    // the page has to close without it.
    await viewPost.getByRole('button', { name: 'Back' }).click();
    await expect(viewPost).toBeHidden();

    // Lifts both the refused delete and the dropped reload. The second would otherwise break the
    // reload after deleting, and the flow's own question to the platform at the end.
    await resetFaults(request);
    await cell.click();
    await clearReceived(request);
    await viewPost.getByRole('button', { name: 'Delete post' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(viewPost).toBeHidden();
    expect(await requests(request, 'DELETE', `/business/post/${first._id}`)).toHaveLength(1);
    // Counted before the flow asks the platform for the same list itself, so the one request is
    // the app's reload.
    expect(await requests(request, 'GET', '/business/post')).toHaveLength(1);
    const after = await platformGet<OwnPost[]>(request, '/business/post');
    // The grid is compared with what the platform now holds, not with a number worked out from the
    // list before.
    await expect(page.getByTestId('posts-grid').getByTestId('grid-cell')).toHaveCount(after.length);
  });
});

test.describe('profile', () => {
  test('the rating with two decimals, the counts, the grid choice kept across tabs, a gallery upload shown from its reply', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const posts = await platformGet<OwnPost[]>(request, '/business/post');
    await onAccountTab(page);
    await expect(page.getByTestId('rating')).toHaveText('4.50');
    await expect(page.getByTestId('posts-count')).toHaveText(String(posts.length));
    await expect(page.getByTestId('followers-count')).toHaveText('1287');
    await expect(page.getByTestId('following-count')).toHaveText('1');

    // The gallery first; the posts grid, once chosen, stays chosen across visits.
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page
      .getByRole('tablist', { name: 'Main navigation' })
      .getByRole('tab', { name: 'Home' })
      .click();
    // Leaving for another tab and coming back is what tests the choice: the posts grid has to be
    // there without being chosen again.
    await onAccountTab(page);
    await expect(page.getByTestId('posts-grid')).toBeVisible();

    await page.getByRole('tab', { name: 'Gallery' }).click();
    const gallery = page.getByTestId('gallery-grid').getByTestId('grid-cell');
    // The number of pictures before the upload, which the last check adds one to.
    const shown = await gallery.count();
    await page.getByRole('button', { name: 'Add to gallery' }).click();
    await pickPicture(page);
    // A request has a status in the log once it has been answered. Counting only those makes sure
    // that the reply, from which the picture is shown, has been given.
    await expect
      .poll(
        async () =>
          (await requests(request, 'POST', '/business/addGallery')).filter(
            (r) => r.status !== undefined,
          ).length,
      )
      .toBe(1);
    await expect(gallery).toHaveCount(shown + 1);
  });
});

/**
 * Puts the three routes these flows break back to ordinary answers by replacing each fault with a
 * delay of 0 ms. Faults on other routes stay, so a flow that breaks another one has to add it to
 * this list.
 */
async function resetFaults(request: APIRequestContext): Promise<void> {
  // A fault stays until the next reset; these flows clear them by answering normally again.
  for (const route of ['POST /business/post', 'DELETE /business/post/:id', 'GET /business/post']) {
    await setFault(request, route, { kind: 'delay', ms: 0 });
  }
}
