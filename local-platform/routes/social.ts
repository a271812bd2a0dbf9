// The six story and post lists that the main navigation loads each time it opens, and what the
// business publishes: stories, posts, comments and likes.
import { randomBytes } from 'node:crypto';
import type { PlatformContext } from '../context';
import { envelope, objectBody, Refusal, requiredText, type AuthorizedCall } from '../routing';
import type { ParsedRequest } from '../server';
import type { Business, Post, PlatformState } from '../state';
import {
  allStoriesJson,
  businessStoriesJson,
  businessStoryJson,
  commentJson,
  feedPostsJson,
  homeStoriesJson,
  myPostJson,
  myPostsJson,
  myStoriesJson,
} from '../wire/social';

const FETCHED = 'Fetched successfully';
/** How long a story stays up. */
const STORY_LIFETIME_MS = 24 * 60 * 60_000;

/** A new id in the servers' form. */
const newId = () => randomBytes(12).toString('hex');

/** The stored name of the uploaded file sent as `field`; the servers refuse the request without one. */
function uploaded(call: AuthorizedCall, field: string): string {
  // The list of stored files is optional, so a request without uploads and one whose uploads carry
  // other field names both end as undefined and are refused below. With several files under one
  // name, the first is taken.
  const file = (call.req as ParsedRequest).storedFiles?.find((f) => f.fieldname === field);
  if (file === undefined) throw new Refusal(400, `"${field}" is required`);
  return file.storedName;
}

/** A multipart text field; absent is "", as the servers store it. */
function formText(call: AuthorizedCall, key: string): string {
  // The body may be undefined, and the optional access then gives undefined too, so a missing body
  // and a missing key both become "". A value that is present but not a string is refused, not
  // converted.
  const value = (call.body as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new Refusal(400, `"${key}" must be a text`);
  return value;
}

/**
 * Finds a post whoever wrote it. Liking and commenting accept posts of other authors, so ownership
 * is left to the delete route, which checks it itself.
 */
function postOf(state: PlatformState, id: string): Post | undefined {
  return state.posts.get(id);
}

/**
 * The like and unlike routes both ask this before changing anything, which keeps a business from
 * being counted twice or removed when it was never there.
 */
const likedBy = (post: Post, business: Business) => post.likedBy.includes(business.id);

/**
 * The handlers share one convention: a request in the wrong form throws a Refusal with 400, while
 * an outcome that depends on stored data (404, 403, 409) is returned as an envelope. The checks
 * come before the first change to the state, so a refused request leaves it as it was.
 */
export function registerSocialRoutes(ctx: PlatformContext): void {
  ctx.route('get', '/business/story/home', { auth: true }, ({ state }) =>
    envelope(200, FETCHED, homeStoriesJson(state)),
  );
  ctx.route('get', '/business/story', { auth: true }, ({ state, business }) =>
    envelope(200, FETCHED, myStoriesJson(state, business)),
  );
  ctx.route('get', '/business/post/all', { auth: true }, ({ state, business }) =>
    envelope(200, FETCHED, feedPostsJson(state, business)),
  );
  ctx.route('get', '/business/post', { auth: true }, ({ state, business }) =>
    envelope(200, FETCHED, myPostsJson(state, business)),
  );

  // "type" picks the clients' stories ("all") or the venues' ("restaurant").
  ctx.route('get', '/business/story/all', { auth: true }, ({ state, business, query }) => {
    // The match is exact. A missing "type", or one in capitals, falls through both tests to the
    // 400 below.
    if (query.type === 'all') return envelope(200, FETCHED, allStoriesJson(state));
    if (query.type === 'restaurant')
      return envelope(200, FETCHED, businessStoriesJson(state, business));
    throw new Refusal(400, '"type" must be "all" or "restaurant"');
  });

  // A story: multipart "description" (any text, blanks included) and the picture "image".
  ctx.route('post', '/business/story', { auth: true }, (call) => {
    const { state, business } = call;
    // The text is read before the file, so a request wrong in both ways is refused for its
    // description. Nothing has been stored at either point.
    const description = formText(call, 'description');
    const path = uploaded(call, 'image');
    // One instant, written in UTC, serves as both creation and update time, and the expiry is
    // counted from the same state.now. A story added at 10:00 therefore expires at exactly 10:00
    // the next day.
    const at = state.now.toISOString();
    // The object has no declared type, so "as const" is needed to keep the author's kind a literal
    // and not a plain string. The picture and the video part each get an id of their own, separate
    // from the story's.
    const story = {
      id: newId(),
      author: { kind: 'business' as const, id: business.id },
      description,
      image: { id: newId(), path },
      video: { id: newId(), path: '', options: { x1: 0, y1: 0, x2: 0, y2: 0 } },
      likesCount: 0,
      likedBy: [],
      commentsCount: 0,
      viewsCount: 0,
      createdAt: at,
      updatedAt: at,
      expiryDateTime: new Date(state.now.getTime() + STORY_LIFETIME_MS).toISOString(),
      v: 0,
    };
    // A new key goes to the end of a Map, so stories are kept oldest first, unlike posts, which
    // are reordered when one is added.
    state.stories.set(story.id, story);
    return envelope(200, 'Story added successfully', businessStoryJson(state, story, business));
  });

  // A post of the business: multipart "captionText" and the picture "image".
  ctx.route('post', '/business/post', { auth: true }, (call) => {
    const { state, business } = call;
    const caption = formText(call, 'captionText');
    const path = uploaded(call, 'image');
    const at = state.now.toISOString();
    const post: Post = {
      id: newId(),
      author: { kind: 'business', id: business.id },
      image: { id: newId(), path, options: { x1: 0, y1: 0, x2: 0, y2: 0 } },
      caption,
      likesCount: 0,
      likedBy: [],
      createdAt: at,
      updatedAt: at,
      v: 0,
    };
    // Newest first, as the servers list posts.
    const rest = [...state.posts.entries()];
    // A Map iterates in insertion order and cannot insert at the front, so it is emptied and
    // refilled around the new post. With A and B stored, adding C gives C, A, B. The entries must
    // be copied before the clear, or they would be lost. Refilling the same Map, not replacing it,
    // keeps other references to it valid.
    state.posts.clear();
    state.posts.set(post.id, post);
    for (const [id, p] of rest) state.posts.set(id, p);
    return envelope(200, 'Post added successfully', myPostJson(state, post, business));
  });

  ctx.route('delete', '/business/post/:id', { auth: true }, ({ state, business, params }) => {
    const post = postOf(state, params.id);
    if (post === undefined) return envelope(404, 'Post not found');
    // The kind is compared along with the id, so an author of another kind who happens to have the
    // same id does not pass as this business.
    if (post.author.kind !== 'business' || post.author.id !== business.id)
      return envelope(403, 'You can only delete your own posts');
    state.posts.delete(post.id);
    // Comments point to their post by postId and would otherwise outlive it. Removing the current
    // entry while iterating a Map is well defined in JavaScript, so no copy is needed.
    for (const [id, c] of state.comments) if (c.postId === post.id) state.comments.delete(id);
    return envelope(200, 'Post deleted successfully');
  });

  // Likes: no body; each moves "likesCount" and the business's "isLiked".
  ctx.route('post', '/business/post/like/:id', { auth: true }, ({ state, business, params }) => {
    const post = postOf(state, params.id);
    if (post === undefined) return envelope(404, 'Post not found');
    if (likedBy(post, business)) return envelope(409, 'You already liked this post');
    // The list and the count are changed together here and in the unlike route. Changing one alone
    // would make the count disagree with who has liked the post.
    post.likedBy.push(business.id);
    post.likesCount += 1;
    // Liking and unliking both clear this field, so a value it held before does not survive a
    // change of the count.
    post.likesUntracked = undefined;
    return envelope(200, 'Post liked successfully', { likesCount: post.likesCount, isLiked: true });
  });

  ctx.route('delete', '/business/post/like/:id', { auth: true }, ({ state, business, params }) => {
    const post = postOf(state, params.id);
    if (post === undefined) return envelope(404, 'Post not found');
    if (!likedBy(post, business)) return envelope(409, 'You have not liked this post');
    post.likedBy = post.likedBy.filter((id) => id !== business.id);
    // The count is held at zero or above: 5 becomes 4, and 0 stays 0 even though the business was
    // in the list.
    post.likesCount = Math.max(0, post.likesCount - 1);
    post.likesUntracked = undefined;
    return envelope(200, 'Post unliked successfully', {
      likesCount: post.likesCount,
      isLiked: false,
    });
  });

  // A comment of the business: JSON {"comment", "name", "firstName"}; the reply carries it.
  ctx.route(
    'post',
    '/business/post/comment/:postId',
    { auth: true },
    ({ state, business, params, body }) => {
      // The text is read before the post is looked up, so a body that is refused gets that answer
      // even when the post does not exist. The author is taken from the authorized business,
      // whatever names the body carries.
      const text = requiredText(objectBody(body), 'comment');
      const post = postOf(state, params.postId);
      if (post === undefined) return envelope(404, 'Post not found');
      const at = state.now.toISOString();
      const comment = {
        id: newId(),
        postId: post.id,
        author: { kind: 'business' as const, id: business.id },
        text,
        isDeleted: false,
        isActive: true,
        createdAt: at,
        updatedAt: at,
      };
      state.comments.set(comment.id, comment);
      return envelope(200, 'Comment added successfully', commentJson(state, comment));
    },
  );

  // The post's id comes first in the path, the comment's second.
  ctx.route(
    'delete',
    '/business/post/comment/:postId/:commentId',
    { auth: true },
    ({ state, business, params }) => {
      const comment = state.comments.get(params.commentId);
      // The comment must belong to the post named in the path. A mismatch, an unknown id and a
      // comment flagged as deleted get the same 404, and this is settled before ownership is
      // looked at.
      if (comment === undefined || comment.postId !== params.postId || comment.isDeleted)
        return envelope(404, 'Comment not found');
      if (comment.author.kind !== 'business' || comment.author.id !== business.id) {
        return envelope(403, 'You can only delete your own comments');
      }
      // The entry is removed outright, not flagged with isDeleted, so repeating the request gets a
      // 404.
      state.comments.delete(comment.id);
      return envelope(200, 'Comment deleted successfully');
    },
  );
}
