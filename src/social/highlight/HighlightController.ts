import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { UserController } from '../../account/session/accountSession';
import type { PickedFile } from '../../device/imagePicker';
import type { HomeStory } from '../records/HomeStory';
import type { MyStoriesModel } from '../records/MyStoriesModel';
import type { StoriesModel } from '../records/StoriesModel';
import type { StoriesBusinessModel } from '../records/StoriesBusinessModel';
import type { PostModel } from '../records/PostModel';
import type { MyPostModel } from '../records/MyPostModel';
import type { Insights } from '../records/Insights';
import { ImageChooser, releaseFile } from '../shared/imageChooser';
import {
  inBackground,
  runAction,
  type Action,
  type ActionReply,
} from '../../foundation/api/actionOutcome';
import { busyMember } from '../../foundation/api/whileBusy';
import { SocialConnector } from '../connectors/SocialConnector';

type ListField =
  'homeStories' | 'myStories' | 'allStories' | 'businessStories' | 'posts' | 'myPosts';

/**
 * Stories and posts: the lists the home, stories and profile tabs show, the story being composed,
 * and the story, comment and like requests.
 *
 * Each request ignores a second call for the same thing while it waits (the same story, a comment
 * on the same post, a like of the same post), and `isLoading` holds while any of them waits. A
 * refused or failed request closes nothing: it shows the reply's message (or "Error") in the red
 * banner and leaves what was composed or typed as it was.
 */
export class HighlightController {
  allStories: StoriesModel[] = [];
  businessStories: StoriesBusinessModel[] = [];
  homeStories: HomeStory[] = [];
  myStories: MyStoriesModel[] = [];
  posts: PostModel[] = [];
  myPosts: MyPostModel[] = [];

  /** The story composer's caption, sent as "description". */
  caption = '';
  /** The story composer's picture, sent as "image". */
  mainImage: PickedFile | undefined = undefined;
  /** The comment the last successful `addComment` got back. */
  lastComment: Insights | undefined = undefined;
  /** The story, comment and like requests still waiting, one key each. */
  waiting: ReadonlySet<string> = new Set();

  constructor() {
    // The picked file is kept as the picker gave it, not made into observable parts.
    makeAutoObservable(this, { mainImage: observable.ref }, { autoBind: true });
  }

  /** True while a story, comment or like request waits: the story composer shows its loader. */
  get isLoading(): boolean {
    return this.waiting.size > 0;
  }

  /** Whether a like or unlike of this post waits: the heart takes no tap then. */
  isLiking(postId: string): boolean {
    return this.waiting.has(likeKey(postId));
  }

  /**
   * Starts the six loaders in the main navigation's order and returns at once. A loader that fails
   * is not waited for: its error goes to the uncaught-error hook.
   */
  startLoaders(): void {
    void this.getBusinessStories();
    void this.getAllStories();
    void this.getHomeStories();
    void this.getPosts();
    void this.getMyPost();
    void this.getMyStories();
  }

  getHomeStories(): Promise<HomeStory[]> {
    return this.load('homeStories', () => connector.getHomeStories());
  }

  getMyStories(): Promise<MyStoriesModel[]> {
    return this.load('myStories', () => connector.getMyStories());
  }

  getAllStories(): Promise<StoriesModel[]> {
    return this.load('allStories', () => connector.getAllStories());
  }

  getBusinessStories(): Promise<StoriesBusinessModel[]> {
    return this.load('businessStories', () => connector.getBusinessStories());
  }

  getPosts(): Promise<PostModel[]> {
    return this.load('posts', () => connector.getPosts());
  }

  getMyPost(): Promise<MyPostModel[]> {
    return this.load('myPosts', () => connector.getMyPosts());
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  /**
   * Publishes the composed story (the composer checks that a picture and a caption are there).
   * Accepted: the composed story is cleared, the four story lists reload without being waited
   * for, and the composer (route `composerRouteId`) closes if it is still open. The reply may
   * land after the manager has left the composer for another screen, which must stay.
   */
  async addStory(composerRouteId: number | undefined): Promise<boolean> {
    const image = this.mainImage;
    if (image === undefined) return false;
    return this.act('story', {
      request: () => connector.addStory(this.caption, image),
      done: () => {
        this.changeMainImage(undefined);
        this.setCaption('');
        inBackground(this.getBusinessStories());
        inBackground(this.getAllStories());
        inBackground(this.getMyStories());
        inBackground(this.getHomeStories());
        if (composerRouteId !== undefined) navigation.close(composerRouteId);
      },
    });
  }

  /** Comments on a post as the signed-in business; the comment the server made is kept in `lastComment`. */
  addComment(postId: string, text: string): Promise<boolean> {
    return this.act(`comment:${postId}`, {
      // A reply whose comment can't be read is a failed comment.
      request: () => connector.addComment(postId, text, find(UserController).userData?.name ?? ''),
      done: (reply) => {
        this.lastComment = reply.comment;
      },
    });
  }

  /** Deletes one of the business's comments: the post's id goes first in the path. */
  deleteComment(commentId: string, postId: string): Promise<boolean> {
    return this.act(`uncomment:${commentId}`, {
      request: () => connector.deleteComment(commentId, postId),
    });
  }

  /** A refused like answers false and shows nothing; the card puts its heart back. */
  addLike(postId: string): Promise<boolean> {
    return this.like(postId, () => connector.addLike(postId));
  }

  removeLike(postId: string): Promise<boolean> {
    return this.like(postId, () => connector.removeLike(postId));
  }

  /** Opens the image chooser for the story's picture. */
  changeMainIm(): void {
    new ImageChooser({
      held: () => this.mainImage,
      change: (file) => this.changeMainImage(file),
    }).open();
  }

  /** Keeps the story's picture (none forgets it); a picture replaced or forgotten lets its file go. */
  changeMainImage(file: PickedFile | undefined): void {
    if (this.mainImage !== file) releaseFile(this.mainImage);
    this.mainImage = file;
  }

  /** Forgets the signed-out business's lists and what it was composing. */
  reset(): void {
    this.allStories = [];
    this.businessStories = [];
    this.homeStories = [];
    this.myStories = [];
    this.posts = [];
    this.myPosts = [];
    this.caption = '';
    this.changeMainImage(undefined);
    this.lastComment = undefined;
    // A request still waiting ends on its own; the next business's screens must not wait on it.
    this.waiting = new Set();
  }

  /**
   * One request under its key: a call while the same key waits answers false and sends nothing.
   * A refusal or a failure shows its banner and answers false; a success shows none.
   */
  private async act<R extends ActionReply>(
    key: string,
    action: Pick<Action<R>, 'request' | 'done' | 'showsRefusal'>,
  ): Promise<boolean> {
    const reply = await runAction({
      area: 'Social',
      busy: busyMember(this as HighlightController, 'waiting', key),
      successBanner: false,
      ...action,
    });
    return reply !== undefined;
  }

  /** A like or an unlike: the answer says only whether it was taken; a refusal shows nothing. */
  private like(postId: string, send: () => Promise<boolean>): Promise<boolean> {
    return this.act(likeKey(postId), {
      request: async () => ({ ok: await send(), message: '' }),
      showsRefusal: () => false,
    });
  }

  /**
   * One loader: a code-200 reply replaces the list with its "results". The whole reply is read
   * before the list changes, so a reply with an unreadable record leaves the list as it was, and a
   * reload never appends to what an earlier reply left. Another "code" leaves the list alone.
   */
  private async load<T>(field: ListField, fetch: () => Promise<T[] | undefined>): Promise<T[]> {
    const records = await fetch();
    if (records !== undefined) {
      runInAction(() => {
        (this as Record<ListField, unknown[]>)[field] = records;
      });
    }
    return (this as Record<ListField, unknown[]>)[field] as T[];
  }
}

const connector = new SocialConnector();

function likeKey(postId: string): string {
  return `like:${postId}`;
}
