// Story, post and comment records: every key optional, lists absent unless sent, whole numbers
// written without a fraction. Each row starts from the fixture.
import { JsonNumber } from '../../foundation/api/json';
import {
  REMOVE,
  changed,
  changedAll,
  check,
  wireFixture,
  type Row,
} from '../../test-support/records';
import { HomeStory } from './HomeStory';
import { Insights } from './Insights';
import { MyPostModel } from './MyPostModel';
import { MyStoriesModel } from './MyStoriesModel';
import { PostModel } from './PostModel';
import { StoriesBusinessModel } from './StoriesBusinessModel';
import { StoriesModel } from './StoriesModel';

/**
 * Both describe blocks draw on this one fixture, and all rows are built before the first test
 * runs. The rows therefore need `changed` and `changedAll` to leave their input as it was: an
 * in-place removal of "stories" would also empty the seeded author that the first row reads.
 */
const fx = wireFixture();
/**
 * Builds a number from its written text, which a plain literal cannot carry: in JavaScript 3.0 and
 * 3 are the same value, yet the records refuse the first and accept the second. Likewise
 * 9007199254740993 has no exact double; as a text it reaches the reader whole, and the reader
 * gives the nearest one, 9007199254740992.
 */
const n = (text: string) => new JsonNumber(text);
/**
 * Rows edit `stories.0` and also append a bad item, so the author must have stories. With two of
 * them, the appended 7 lands at index 2 and the expected failure path is `stories[2]`. The `!`
 * hides a failed search from the type checker; the rows below would then throw while being built,
 * before any test runs.
 */
const homeAuthor = fx.stories.home.find((h) => (h.stories as unknown[]).length > 1)!;

// A row holds a title, a reader, the input and an outcome. A function outcome inspects the record
// that was read; a text outcome is the path at which the read must fail. The two path styles
// differ: `changed` takes `stories.0.taggedBusiness.phone`, while the failure is written
// `stories[0].taggedBusiness.phone`.
describe('story records', () => {
  const story = fx.stories.all[0];
  // Used for the rows where a missing or null "isLiked" becomes false and where the video is read
  // in its plain form. Spreading the video in one of them compares its own properties exactly, so
  // an `options` property holding a value would fail that row.
  const businessStory = fx.stories.restaurant[0];
  // Several rows expect exact seeded values from this business: one phone, postal code 75004 and a
  // location named Paris. Changing the seed means changing those rows too.
  const mine = fx.stories.mine[0];
  const rows: Row[] = [
    [
      'a seeded home author with stories',
      HomeStory.fromJson,
      homeAuthor,
      (r: HomeStory) => {
        // The author's phone is a single object, so `code` is read straight from it; the tagged
        // business below holds a list.
        expect(r.phone?.code).toBeTypeOf('number');
        expect(r.stories?.[0].taggedBusiness?.phone?.length).toBeGreaterThan(0);
        // Only the first crop point is compared, because `toMatchObject` ignores the keys it is
        // not given; x2 and y2 may hold anything.
        expect(r.stories?.[0].video?.options).toMatchObject({ x1: 0, y2: 0 });
      },
    ],
    [
      'an all-stories item without "taggedBusinessName" gives ""',
      StoriesModel.fromJson,
      changed(story, 'taggedBusinessName', REMOVE),
      (r: StoriesModel) => expect(r.taggedBusinessName).toBe(''),
    ],
    [
      'a home story without "taggedBusinessName" leaves it empty',
      HomeStory.fromJson,
      changed(homeAuthor, 'stories.0.taggedBusinessName', REMOVE),
      (r: HomeStory) => expect(r.stories?.[0].taggedBusinessName).toBeUndefined(),
    ],
    [
      'a business story without "isLiked" is not liked',
      StoriesBusinessModel.fromJson,
      changed(businessStory, 'isLiked', REMOVE),
      (r: StoriesBusinessModel) => expect(r.isLiked).toBe(false),
    ],
    [
      'a business story with "isLiked": null is not liked',
      StoriesBusinessModel.fromJson,
      changed(businessStory, 'isLiked', null),
      (r: StoriesBusinessModel) => expect(r.isLiked).toBe(false),
    ],
    [
      'a business story\'s video keeps only "path" and "_id"',
      StoriesBusinessModel.fromJson,
      changed(businessStory, 'video', {
        path: 'v.mp4',
        _id: 'v1',
        options: { x1: 1, y1: 2, x2: 3, y2: 4 },
      }),
      (r: StoriesBusinessModel) => expect({ ...r.video }).toEqual({ path: 'v.mp4', id: 'v1' }),
    ],
    [
      "a business story's video options are not read at all",
      StoriesBusinessModel.fromJson,
      changed(businessStory, 'video.options', 'bad'),
      (r: StoriesBusinessModel) => expect(r.video?.path).toBe(''),
    ],
    [
      'an author with "stories": []',
      HomeStory.fromJson,
      changed(homeAuthor, 'stories', []),
      (r: HomeStory) => expect(r.stories).toEqual([]),
    ],
    [
      'an author without "stories" has no list',
      HomeStory.fromJson,
      changed(homeAuthor, 'stories', REMOVE),
      (r: HomeStory) => expect(r.stories).toBeUndefined(),
    ],
    [
      "a home author's phone given as a list",
      HomeStory.fromJson,
      changed(homeAuthor, 'phone', [homeAuthor.phone]),
      'phone',
    ],
    [
      "a tagged business's phone given as one object",
      HomeStory.fromJson,
      changed(homeAuthor, 'stories.0.taggedBusiness.phone', { number: 1, code: 33 }),
      'stories[0].taggedBusiness.phone',
    ],
    [
      "a story author's phone is one object",
      StoriesModel.fromJson,
      story,
      (r: StoriesModel) => expect(r.user?.phone?.number).toBeTypeOf('number'),
    ],
    [
      "the own business's phone is a list",
      MyStoriesModel.fromJson,
      mine,
      (r: MyStoriesModel) => {
        // Fails for an undefined phone as well as for a wrong count, so it also proves that the
        // list was read.
        expect(r.phone).toHaveLength(1);
        expect(r.stories?.length).toBeGreaterThan(0);
        // The postal code is a whole number, not a text; a later row shows that 75004.0 is
        // refused.
        expect(r.address?.postalCode).toBe(75004);
      },
    ],
    [
      'a location without "coordinates"',
      MyStoriesModel.fromJson,
      changed(mine, 'location.coordinates', REMOVE),
      (r: MyStoriesModel) =>
        expect(r.location).toMatchObject({
          coordinates: undefined,
          name: 'Paris',
          iso2: 'FR',
          type: 'Point',
        }),
    ],
    [
      'coordinates are taken as reals',
      MyStoriesModel.fromJson,
      changed(mine, 'location.coordinates', [2, n('48.85')]),
      (r: MyStoriesModel) => expect(r.location?.coordinates).toEqual([2, 48.85]),
    ],
    [
      'a coordinate sent as a text',
      MyStoriesModel.fromJson,
      changed(mine, 'location.coordinates.1', '48.85'),
      'location.coordinates[1]',
    ],
    ['"likesCount": "3"', StoriesModel.fromJson, changed(story, 'likesCount', '3'), 'likesCount'],
    [
      '"likesCount" written 3.0',
      StoriesModel.fromJson,
      changed(story, 'likesCount', n('3.0')),
      'likesCount',
    ],
    [
      '"viewsCount" at the largest safe integer',
      StoriesModel.fromJson,
      changed(story, 'viewsCount', Number.MAX_SAFE_INTEGER),
      (r: StoriesModel) => expect(r.viewsCount).toBe(Number.MAX_SAFE_INTEGER),
    ],
    [
      '"viewsCount" one past the safe range, as the nearest count',
      StoriesModel.fromJson,
      changed(story, 'viewsCount', n('9007199254740993')),
      (r: StoriesModel) => expect(r.viewsCount).toBe(9007199254740992),
    ],
    [
      'a story item that is a number',
      HomeStory.fromJson,
      changed(homeAuthor, 'stories', [...(homeAuthor.stories as unknown[]), 7]),
      `stories[${(homeAuthor.stories as unknown[]).length}]`,
    ],
    [
      'a postal code written with a fraction',
      MyStoriesModel.fromJson,
      changed(mine, 'address.postalCode', n('75004.0')),
      'address.postalCode',
    ],
    [
      'an empty object',
      StoriesModel.fromJson,
      {},
      (r: StoriesModel) =>
        expect(r).toMatchObject({
          id: undefined,
          user: undefined,
          likesCount: undefined,
          taggedBusinessName: '',
        }),
    ],
    [
      'unknown extra keys change nothing',
      StoriesModel.fromJson,
      changedAll(story, { music: { id: 1 }, 'user.badge': 'gold' }),
      (r: StoriesModel) => expect(r).toEqual(StoriesModel.fromJson(story)),
    ],
    [
      'emoji and long descriptions are kept',
      StoriesModel.fromJson,
      changed(story, 'description', '乾杯！🍶 '.repeat(5000)),
      (r: StoriesModel) => expect(r.description).toBe('乾杯！🍶 '.repeat(5000)),
    ],
  ];
  // Each row is spread into the four parameters, and `%s` prints its title. The readers arrive
  // detached from their classes, which works because each `fromJson` names its class instead of
  // using `this`.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});

describe('post and comment records', () => {
  // The rows need a post with at least one comment, since one of them breaks
  // `insights.0.isDeleted`. An empty list would leave that path without a target.
  const post = fx.posts.all.find((p) => (p.insights as unknown[]).length > 0)!;
  const own = fx.posts.mine[0];
  // Here a missing "isLiked" stays undefined, because `PostBody` reads the flag without a default,
  // while a business story falls back to false. The comment list follows the same split between
  // absent and empty as the stories do.
  const rows: Row[] = [
    [
      'a seeded feed post with its comments',
      PostModel.fromJson,
      post,
      (r: PostModel) => {
        // Compared with the raw fixture rather than a fixed number, so the row holds for any
        // seeded count and fails if an item is dropped.
        expect(r.insights?.length).toBe((post.insights as unknown[]).length);
        // Checks the second crop point only, (800, 600); the same x2 written 800.0 is refused in a
        // later row.
        expect(r.image?.options).toMatchObject({ x2: 800, y2: 600 });
        // A feed post's author keeps the crop options of the image, unlike a story's author, whose
        // `StoryImage` has no such field.
        expect(r.user?.image?.options).toBeDefined();
      },
    ],
    [
      'a post without "isLiked" is neither liked nor unliked',
      PostModel.fromJson,
      changed(post, 'isLiked', REMOVE),
      (r: PostModel) => expect(r.isLiked).toBeUndefined(),
    ],
    [
      'a post with "insights": []',
      PostModel.fromJson,
      changed(post, 'insights', []),
      (r: PostModel) => expect(r.insights).toEqual([]),
    ],
    [
      'a post without "insights" has no list',
      PostModel.fromJson,
      changed(post, 'insights', REMOVE),
      (r: PostModel) => expect(r.insights).toBeUndefined(),
    ],
    [
      'a comment whose author is a business',
      Insights.fromJson,
      changed(fx.newComment, 'user', REMOVE),
      (r: Insights) => {
        // Removing "user" must leave the business author untouched, as the two blocks are read
        // independently and neither is required.
        expect(r.user).toBeUndefined();
        // The row changes nothing but "user", so this name has to come from the seeded comment
        // itself.
        expect(r.business?.name).toBe('Le Petit Jardin');
      },
    ],
    [
      'a comment with neither author',
      Insights.fromJson,
      changedAll(fx.newComment, { user: REMOVE, business: REMOVE }),
      (r: Insights) =>
        expect(r).toMatchObject({
          user: undefined,
          business: undefined,
          comment: fx.newComment.comment,
        }),
    ],
    [
      'a comment without words',
      Insights.fromJson,
      changed(fx.newComment, 'comment', REMOVE),
      (r: Insights) => expect(r.comment).toBeUndefined(),
    ],
    [
      'a comment author given as a text',
      Insights.fromJson,
      changed(fx.newComment, 'business', 'Le Petit Jardin'),
      'business',
    ],
    [
      'a wrong type inside a comment fails the post',
      PostModel.fromJson,
      changed(post, 'insights.0.isDeleted', 'false'),
      'insights[0].isDeleted',
    ],
    [
      "an own post's business phone is a list",
      MyPostModel.fromJson,
      own,
      (r: MyPostModel) => expect(r.business?.phone).toHaveLength(1),
    ],
    [
      "an own post's business phone given as one object",
      MyPostModel.fromJson,
      changed(own, 'business.phone', { number: 1 }),
      'business.phone',
    ],
    [
      "a feed author's phone given as a list",
      PostModel.fromJson,
      changed(post, 'user.phone', [{ number: 1 }]),
      'user.phone',
    ],
    [
      'a post image without "options"',
      PostModel.fromJson,
      changed(post, 'image.options', REMOVE),
      (r: PostModel) => expect(r.image?.options).toBeUndefined(),
    ],
    [
      'a post image whose "options" is a text',
      PostModel.fromJson,
      changed(post, 'image.options', '0,0,800,600'),
      'image.options',
    ],
    [
      'a crop point written 800.0',
      PostModel.fromJson,
      changed(post, 'image.options.x2', n('800.0')),
      'image.options.x2',
    ],
    [
      'a caption with emoji',
      PostModel.fromJson,
      changed(post, 'captionText', 'Miam 😋🍰'),
      (r: PostModel) => expect(r.captionText).toBe('Miam 😋🍰'),
    ],
  ];
  // Rows for feed posts, own posts and comments share this one loop, since every row brings its
  // own reader.
  it.each(rows)('%s', (_name, r, json, outcome) => check(r, json, outcome));
});
