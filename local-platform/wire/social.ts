// The story and post replies as the REST API writes them, for the business that asks: who wrote
// what, which venue a story tags, the comments under a post and whether the business liked it.
import type { Json, JsonObject } from '../json';
import type { Business, Client, Comment, Image, PlatformState, Post, Story } from '../state';
import { byId, where } from '../state';

/**
 * The picture without its `options`. This and `imageWithOptions` share a signature so that either
 * can be handed to `venueJson` and `personJson`.
 */
const plainImage = (image: Image): JsonObject => ({ path: image.path, _id: image.id });
/**
 * A picture without options gets four zeros, so the key is always there. The spread makes a fresh
 * object, which keeps the reply from sharing the state's own.
 */
const imageWithOptions = (image: Image): JsonObject => ({
  path: image.path,
  options: { ...(image.options ?? { x1: 0, y1: 0, x2: 0, y2: 0 }) },
  _id: image.id,
});
/**
 * Takes the whole client, unlike the function of the same name in account.ts, which takes a phone.
 */
const phoneJson = (c: Client): JsonObject => ({
  number: c.phone.number,
  code: c.phone.code,
  _id: c.phone.id,
});

/**
 * The caller picks how the picture is written: stories pass `plainImage`, posts pass
 * `imageWithOptions`.
 */
function venueJson(b: Business, image: (image: Image) => JsonObject): JsonObject {
  // The city appears twice, as `location.name` and as `address.city`, both from the same field.
  return {
    _id: b.id,
    email: b.email,
    userName: b.userName,
    phone: b.phones.map((p) => ({ number: p.number, code: p.code, _id: p.id })),
    name: b.name,
    location: {
      coordinates: [...b.address.coordinates],
      name: b.address.city,
      iso2: b.address.iso2,
      type: 'Point',
    },
    address: { city: b.address.city, street: b.address.street, postalCode: b.address.postalCode },
    image: image(b.image),
  };
}

const personJson = (c: Client, image: (image: Image) => JsonObject): JsonObject => ({
  _id: c.id,
  firstName: c.firstName,
  lastName: c.lastName,
  email: c.email,
  phone: phoneJson(c),
  image: image(c.picture),
});

/**
 * Takes the state first and returns a filter for stories. The comparison is strict, so a story
 * expiring at exactly `state.now` is already gone.
 */
const live = (state: PlatformState) => (s: Story) =>
  new Date(s.expiryDateTime).getTime() > state.now.getTime();
/**
 * Valid only for stories whose author is a client, since the author id is looked up among the
 * clients; `clientStories` ensures that.
 */
const byClient = (state: PlatformState, s: Story) => byId(state.clients, s.author.id, 'client');
const byBusiness = (state: PlatformState, id: string) => byId(state.businesses, id, 'business');

/**
 * The stories both client listings start from. Only a flag of exactly true hides an author's
 * stories; an unset flag counts as public.
 */
function clientStories(state: PlatformState): Story[] {
  return where(
    state.stories,
    (s) => s.author.kind === 'client' && state.clients.get(s.author.id)?.storiesPrivate !== true,
  ).filter(live(state));
}

/**
 * Returns only the keys that apply, ready to be spread into a story. The venue and the name are
 * independent: a story can have either, both or neither.
 */
function tagged(
  state: PlatformState,
  s: Story,
): { taggedBusiness?: JsonObject; taggedBusinessName?: string } {
  const name =
    s.taggedBusinessName === undefined ? {} : { taggedBusinessName: s.taggedBusinessName };
  if (s.taggedBusinessId === undefined) return name;
  return { taggedBusiness: venueJson(byBusiness(state, s.taggedBusinessId), plainImage), ...name };
}

/**
 * These are the stored totals; they are not worked out from `likedBy` or from the comments.
 */
const counts = (s: Story) => ({
  likesCount: s.likesCount,
  commentsCount: s.commentsCount,
  viewsCount: s.viewsCount,
});
const times = (s: Story) => ({
  expiryDateTime: s.expiryDateTime,
  createdAt: s.createdAt,
  updatedAt: s.updatedAt,
});

/**
 * "/business/story/home": each client with stories up, and those stories (`HomeStory`). A client
 * who keeps their stories private is listed without a "stories" key.
 */
export function homeStoriesJson(state: PlatformState): JsonObject[] {
  const stories = clientStories(state);
  // Of a private client, a public one with a live story and a public one whose stories have all
  // expired, the first two are listed. Order follows `state.clients`, not the age of the stories.
  return where(
    state.clients,
    (c) => c.storiesPrivate === true || stories.some((s) => s.author.id === c.id),
  ).map((c) =>
    c.storiesPrivate === true
      ? personJson(c, plainImage)
      : {
          ...personJson(c, plainImage),
          stories: stories
            .filter((s) => s.author.id === c.id)
            .map((s) => ({
              _id: s.id,
              description: s.description,
              image: plainImage(s.image),
              video: imageWithOptions(s.video),
              ...counts(s),
              ...times(s),
              ...tagged(state, s),
            })),
        },
  );
}

/** "/business/story/all" with "type" "all": every client story, with its author (`StoriesModel`). */
export function allStoriesJson(state: PlatformState): JsonObject[] {
  return clientStories(state).map((s) => {
    // Taken apart, not spread whole, so that the venue is written before the counts and the name
    // after `__v`.
    const { taggedBusiness, taggedBusinessName } = tagged(state, s);
    return {
      _id: s.id,
      image: plainImage(s.image),
      video: imageWithOptions(s.video),
      user: personJson(byClient(state, s), plainImage),
      ...(taggedBusiness ? { taggedBusiness } : {}),
      ...counts(s),
      description: s.description,
      ...times(s),
      __v: s.v,
      ...(taggedBusinessName === undefined ? {} : { taggedBusinessName }),
    };
  });
}

/** One venue's story as "/business/story/all" with "type" "restaurant" lists it (`StoriesBusinessModel`). */
export function businessStoryJson(state: PlatformState, s: Story, viewer: Business): JsonObject {
  // The story must be a venue's, as its author is looked up among the businesses. Expiry is not
  // checked here; `businessStoriesJson` filters first. `isLiked` is the viewer's own like, so the
  // same story can differ between viewers.
  return {
    _id: s.id,
    image: plainImage(s.image),
    video: imageWithOptions(s.video),
    business: venueJson(byBusiness(state, s.author.id), plainImage),
    ...counts(s),
    description: s.description,
    ...times(s),
    __v: s.v,
    isLiked: s.likedBy.includes(viewer.id),
  };
}

/** "/business/story/all" with "type" "restaurant": every venue's stories (`StoriesBusinessModel`). */
export function businessStoriesJson(state: PlatformState, viewer: Business): JsonObject[] {
  // The viewer's own live stories are included as well.
  return where(state.stories, (s) => s.author.kind === 'business')
    .filter(live(state))
    .map((s) => businessStoryJson(state, s, viewer));
}

/** "/business/story": the business with its own stories (`MyStoriesModel`). */
export function myStoriesJson(state: PlatformState, viewer: Business): JsonObject[] {
  // The four keys are pulled out only to be put back after the others, in the order phone, image,
  // location, address.
  const { phone, location, address, image, ...venue } = venueJson(viewer, plainImage);
  const stories = where(
    state.stories,
    (s) => s.author.kind === 'business' && s.author.id === viewer.id,
  ).filter(live(state));
  // Always a list of exactly one venue. With no live story it is still there, with an empty
  // `stories` list.
  return [
    {
      ...venue,
      phone,
      image,
      location,
      address,
      stories: stories.map((s) => ({
        _id: s.id,
        description: s.description,
        image: plainImage(s.image),
        video: imageWithOptions(s.video),
        ...counts(s),
        ...times(s),
      })),
    },
  ];
}

/** A comment under a post (`Insights`). */
export function commentJson(state: PlatformState, c: Comment): JsonObject {
  // Gives an object with a single key, `user` or `business`, according to the author's kind. A
  // business has no first name, so the first word of its name stands in: "Blue Lagoon" gives
  // `firstName` "Blue" beside the full `name`.
  const author: JsonObject =
    c.author.kind === 'client'
      ? (({ id, firstName, lastName }) => ({ user: { _id: id, firstName, lastName } }))(
          byId(state.clients, c.author.id, 'client'),
        )
      : (({ id, name }) => ({ business: { _id: id, firstName: name.split(' ')[0], name } }))(
          byBusiness(state, c.author.id),
        );
  // Deleted comments are rendered too, with their flag; leaving them out is up to the caller, as
  // `postJson` does.
  return {
    isDeleted: c.isDeleted,
    isActive: c.isActive,
    _id: c.id,
    ...(c.createdAt === undefined ? {} : { createdAt: c.createdAt }),
    ...(c.updatedAt === undefined ? {} : { updatedAt: c.updatedAt }),
    ...(c.text === undefined ? {} : { comment: c.text }),
    ...author,
  };
}

/**
 * `author` is a ready-made object holding the `user` or `business` key, which lets client posts
 * and venue posts share everything else.
 */
function postJson(state: PlatformState, p: Post, viewer: Business, author: JsonObject): JsonObject {
  // `insights` and `commentsCount` both come from this list, so they agree: three comments with
  // one deleted give two entries and a count of 2. `likesCount`, by contrast, is the stored
  // number.
  const comments = where(state.comments, (c) => c.postId === p.id && !c.isDeleted);
  return {
    _id: p.id,
    // A post of words alone has no picture at all.
    ...(p.image.path === '' ? {} : { image: imageWithOptions(p.image) }),
    ...author,
    likesCount: p.likesCount,
    captionText: p.caption,
    insights: comments.map((c) => commentJson(state, c)) as Json[],
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    __v: p.v,
    commentsCount: comments.length,
    ...(p.likesUntracked === true ? {} : { isLiked: p.likedBy.includes(viewer.id) }),
  };
}

/** "/business/post/all": the clients' posts (`PostModel`). */
export function feedPostsJson(state: PlatformState, viewer: Business): JsonObject[] {
  // The viewer does not narrow the list; it only decides `isLiked` on each post.
  return where(state.posts, (p) => p.author.kind === 'client').map((p) =>
    postJson(state, p, viewer, {
      user: personJson(byId(state.clients, p.author.id, 'client'), imageWithOptions),
    }),
  );
}

/** One of the business's own posts (`MyPostModel`). */
export function myPostJson(state: PlatformState, p: Post, viewer: Business): JsonObject {
  // The viewer is written as the author without a check, so `p` must be one of its own posts.
  return postJson(state, p, viewer, { business: venueJson(viewer, imageWithOptions) });
}

/** "/business/post": the business's own posts (`MyPostModel`). */
export function myPostsJson(state: PlatformState, viewer: Business): JsonObject[] {
  // The kind is tested along with the id because it tells whether the id names a client or a
  // business.
  return where(state.posts, (p) => p.author.kind === 'business' && p.author.id === viewer.id).map(
    (p) => myPostJson(state, p, viewer),
  );
}
