// The post cards' decisions: the date forms, the comment rows, the story chips and the heart.
import type { Fault } from '../../../local-platform/faults';
import { bannerTexts, platformForEachTest, requestsTo } from '../../test-support/platform';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { Insights } from '../records/Insights';
import { StoriesModel } from '../records/StoriesModel';
import { StoriesBusinessModel } from '../records/StoriesBusinessModel';
import { HighlightController } from '../highlight/HighlightController';
import { clientPage, restaurantPage } from '../stories/storyFeedPages';
import { commentRow, postDateText } from './postTexts';
import { cardStateOf, PostCardState, type LikeFeedback } from './PostCardState';

describe('post and comment dates', () => {
  // The first case is already 00:30 on March 15 in Paris, yet stays on the 14th. The third is
  // 22:30 UTC on March 14 once its two hours are taken off, so it moves back a day from the one
  // written. February 30 must give nothing rather than roll over to March 2.
  it.each([
    // A zone designator: the UTC day, whatever the device's zone (Paris here).
    ['2026-03-14T23:30:00.000Z', 'en', 'Saturday, March 14, 2026'],
    ['2026-03-14T23:30:00.000Z', 'fr', 'samedi 14 mars 2026'],
    ['2026-03-15T00:30:00+02:00', 'en', 'Saturday, March 14, 2026'],
    // No zone: the day as written.
    ['2026-03-01T00:10:00', 'en', 'Sunday, March 1, 2026'],
    ['2026-03-01', 'en', 'Sunday, March 1, 2026'],
    // Absent or unreadable: nothing, never today's date.
    [undefined, 'en', ''],
    ['', 'en', ''],
    ['yesterday', 'en', ''],
    ['2026-02-30T10:00:00Z', 'en', ''],
  ])('%s in %s reads "%s"', (createdAt, language, shown) => {
    expect(postDateText(createdAt, language)).toBe(shown);
  });
});

describe('comment rows', () => {
  // Passed as the signed-in business's id, so a venue comment carrying it is the business's own.
  const me = 'business-me';
  const base = { _id: 'c1', comment: 'Bravo', createdAt: '2026-03-14T10:00:00.000Z' };
  // The third column lists only the fields that a case is about; the comparison ignores the
  // others, apart from the date, which is checked in each case.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a client',
      { user: { _id: 'u1', firstName: 'Camille', lastName: 'Durand' } },
      { shown: true, author: 'Camille Durand', canDelete: false },
    ],
    [
      'a client without a last name',
      { user: { _id: 'u1', firstName: 'Camille' } },
      { author: 'Camille', canDelete: false },
    ],
    [
      'another venue',
      { business: { _id: 'other', firstName: 'Chez', name: 'Chez Lucienne' } },
      { author: 'Chez Lucienne', canDelete: false },
    ],
    [
      'the business itself',
      { business: { _id: me, firstName: 'Le', name: 'Le Petit Jardin' } },
      { author: 'Le Petit Jardin', canDelete: true },
    ],
    [
      'the business, beside a client with a first name',
      { user: { _id: 'u1', firstName: 'Camille' }, business: { _id: me, name: 'Le Petit Jardin' } },
      { author: 'Camille', canDelete: false },
    ],
    [
      'the business, beside a client without a first name',
      { user: { _id: 'u1', lastName: 'Durand' }, business: { _id: me, name: 'Le Petit Jardin' } },
      { author: 'Le Petit Jardin', canDelete: true },
    ],
    ['nobody', {}, { author: '', canDelete: false }],
    ['a venue without an id', { business: { name: 'Ghost' } }, { canDelete: false }],
    ['no words', { comment: undefined, business: { _id: me } }, { shown: false }],
    ['empty words', { comment: '', user: { firstName: 'Camille' } }, { shown: false }],
    [
      'no date',
      { createdAt: undefined, user: { firstName: 'Camille' } },
      { shown: true, date: '' },
    ],
    [
      'markup in the words',
      { comment: '<b>x</b>', user: { firstName: 'Camille' } },
      { text: '<b>x</b>' },
    ],
  ])('by %s', (_case, change, row) => {
    // An undefined value in a case means that the key is missing: it first overwrites the base
    // value, then the filter drops it, so `fromJson` sees an absent field as it would in real
    // JSON. An empty string passes the filter and remains a case of its own.
    const json = Object.fromEntries(
      Object.entries({ ...base, ...change }).filter(([, v]) => v !== undefined),
    );
    // The case is spread last, so its own fields win over the date worked out here.
    expect(commentRow(Insights.fromJson(json), me, 'en')).toMatchObject({
      date: json.createdAt ? 'Saturday, March 14, 2026' : '',
      ...row,
    });
  });

  it('never offers a delete when no business is signed in', () => {
    // Both ids are empty strings and therefore equal; only the check in `commentRow` that the
    // venue's id is not empty keeps the delete away.
    expect(
      commentRow(Insights.fromJson({ comment: 'x', business: { _id: '' } }), '', 'en').canDelete,
    ).toBe(false);
  });
});

describe('story chips', () => {
  // The user name and the name differ on purpose in this record, so the expected text shows which
  // one the chip takes: the user name.
  const tagged = { userName: 'osteriadelponte', name: 'Osteria del Ponte' };
  // A written tag wins and makes the chip white; an absent or empty one falls back to the user
  // name, not white, and with no venue just the "@" remains. The second column holds functions so
  // that each page is built inside its own test, where an exception fails that case alone.
  it.each<[string, () => { text: string; white: boolean }, { text: string; white: boolean }]>([
    [
      'a client story with a written tag',
      () =>
        clientPage(
          StoriesModel.fromJson({ taggedBusinessName: 'Osteria', taggedBusiness: tagged }),
          0,
        ).chip,
      { text: '@Osteria', white: true },
    ],
    [
      'a client story without one',
      () => clientPage(StoriesModel.fromJson({ taggedBusiness: tagged }), 0).chip,
      { text: '@osteriadelponte', white: false },
    ],
    [
      'a client story with an empty one',
      () =>
        clientPage(StoriesModel.fromJson({ taggedBusinessName: '', taggedBusiness: tagged }), 0)
          .chip,
      { text: '@osteriadelponte', white: false },
    ],
    [
      'a client story tagging nobody',
      () => clientPage(StoriesModel.fromJson({}), 0).chip,
      { text: '@', white: false },
    ],
    [
      'a venue story',
      () => restaurantPage(StoriesBusinessModel.fromJson({ business: tagged }), 0).chip,
      { text: '@osteriadelponte', white: false },
    ],
    [
      'a venue story without its venue',
      () => restaurantPage(StoriesBusinessModel.fromJson({}), 0).chip,
      { text: '@', white: false },
    ],
  ])('%s', (_case, chip, expected) => {
    expect(chip()).toEqual(expected);
  });
});

describe('the heart', () => {
  const app = platformForEachTest();
  // Written before each test because the tests load posts straight away, and whether a post counts
  // as liked depends on the business asking.
  beforeEach(() => boxStorage.write(StoreKeys.USER_TOKEN, 'demo-token-le-petit-jardin'));

  // The returned object is the very one that the fakes change, so `device.sounds` reads the
  // current count. A spread copy would keep its number at 0.
  function feedback(): LikeFeedback & { vibrations: number[]; sounds: number } {
    const fake = {
      vibrations: [] as number[],
      sounds: 0,
      vibration: { vibrate: async (ms: number) => void fake.vibrations.push(ms) },
      sound: { play: async () => void fake.sounds++ },
    };
    return fake;
  }

  type Outcome = 'accepted' | 'refused' | 'http500' | 'dropped';
  // Typed by `Outcome`, so a new outcome does not compile without an entry here, and the keys of
  // this record also feed the table of cases. A refusal arrives as a reply body with its own code,
  // unlike the HTTP error and the dropped connection.
  const faults: Record<Outcome, Fault | undefined> = {
    accepted: undefined,
    refused: { kind: 'body', body: { code: 409, message: 'No', results: null } },
    http500: { kind: 'status', status: 500, message: 'Server down' },
    dropped: { kind: 'drop' },
  };

  // Two taps times four outcomes make eight cases.
  it.each(
    (['like', 'unlike'] as const).flatMap((tap) =>
      (Object.keys(faults) as Outcome[]).map((outcome) => ({ tap, outcome })),
    ),
  )('$tap, $outcome', async ({ tap, outcome }) => {
    const highlight = find(HighlightController);
    await highlight.getPosts();
    // The first seeded post is liked by the business, the second is not.
    const post = highlight.posts[tap === 'like' ? 1 : 0];
    // Checks the seeded data first, so a changed seed fails here and not in the assertions about
    // the heart.
    expect(post.isLiked ?? false).toBe(tap === 'unlike');
    const fault = faults[outcome];
    // Set after the posts have loaded, and only on the route that this tap uses: POST for a like,
    // DELETE for an unlike.
    if (fault)
      app.platform.faults.set(
        `${tap === 'like' ? 'POST' : 'DELETE'} /business/post/like/:id`,
        fault,
      );
    // Built directly, not through `cardStateOf`, so the case works on a state that nothing else
    // holds.
    const state = new PostCardState(post);
    const device = feedback();

    // Left without an await so that the next check sees the heart while the request is still open;
    // awaiting here would show only the settled result.
    const tapped = state.tapHeart(device);
    // The heart turns at once, before the reply.
    expect(state.liked).toBe(tap === 'like');
    await tapped;

    const done = outcome === 'accepted';
    // An accepted tap keeps the new side; the other three outcomes bring the heart back to where
    // it started.
    expect(state.liked).toBe(done ? tap === 'like' : tap === 'unlike');
    // The record keeps its loaded count, so it serves as the base: plus 1 for an accepted like,
    // minus 1 for an accepted unlike, and unchanged otherwise.
    expect(state.likesCount).toBe((post.likesCount ?? 0) + (done ? (tap === 'like' ? 1 : -1) : 0));
    // One vibration of 30 per tap, for a like or an unlike and whatever the reply.
    expect(device.vibrations).toEqual([30]);
    // Only a tap that likes plays the sound.
    expect(device.sounds).toBe(tap === 'like' ? 1 : 0);
    // A refusal turns the heart back without a banner; the HTTP error shows the server's message
    // and the dropped connection a general one.
    expect(bannerTexts()).toEqual(
      { accepted: [], refused: [], http500: ['Server down'], dropped: ['Error'] }[outcome],
    );
  });

  it("keeps each card's count to its own likes, and a tap while its like waits sends nothing", async () => {
    const highlight = find(HighlightController);
    await highlight.getPosts();
    const [first, second] = highlight.posts;
    const one = cardStateOf(first);
    const two = cardStateOf(second);
    // The first post starts out liked, so this tap is an unlike and lowers its count by 1.
    await one.tapHeart(feedback());
    // The delay holds the second card's like open for 100 ms, long enough for the next tap to
    // arrive while it waits.
    app.platform.faults.set('POST /business/post/like/:id', { kind: 'delay', ms: 100 });
    const device = feedback();
    const liking = two.tapHeart(device);
    await two.tapHeart(device);
    await liking;
    expect([one.likesCount, two.likesCount]).toEqual([
      (first.likesCount ?? 0) - 1,
      (second.likesCount ?? 0) + 1,
    ]);
    // A second tap that got through would add another 30 here and a second request below.
    expect(device.vibrations).toEqual([30]);
    expect(requestsTo(app.platform, 'POST', `/business/post/like/${second.id}`)).toHaveLength(1);
    // The same record keeps its state; a reload brings a fresh one with the server's counts.
    expect(cardStateOf(first)).toBe(one);
    await highlight.getPosts();
    // `second` is the old record with the old count, so the plus 1 now comes from the server.
    // `confirmed` must be back at 0, or the same like would be counted twice.
    expect(cardStateOf(highlight.posts[1]).likesCount).toBe((second.likesCount ?? 0) + 1);
    expect(cardStateOf(highlight.posts[1]).confirmed).toBe(0);
  });
});
