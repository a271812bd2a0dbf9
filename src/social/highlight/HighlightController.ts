import { makeAutoObservable, runInAction } from 'mobx';
import { ApiService, type QueryParams } from '../../foundation/api/ApiService';
import { isCode200 } from '../../foundation/api/envelope';
import { readResultsList } from '../../foundation/api/replyResults';
import { HomeStory } from '../records/HomeStory';
import { MyStoriesModel } from '../records/MyStoriesModel';
import { StoriesModel } from '../records/StoriesModel';
import { StoriesBusinessModel } from '../records/StoriesBusinessModel';
import { PostModel } from '../records/PostModel';
import { MyPostModel } from '../records/MyPostModel';

type ListField = 'homeStories' | 'myStories' | 'allStories' | 'businessStories' | 'posts' | 'myPosts';

/** Stories and posts: the lists the home, stories and profile tabs show. */
export class HighlightController {
  allStories: StoriesModel[] = [];
  businessStories: StoriesBusinessModel[] = [];
  homeStories: HomeStory[] = [];
  myStories: MyStoriesModel[] = [];
  posts: PostModel[] = [];
  myPosts: MyPostModel[] = [];

  constructor() {
    makeAutoObservable(this);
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
    return this.load('homeStories', '/business/story/home', undefined, (item) => HomeStory.fromJson(item));
  }

  getMyStories(): Promise<MyStoriesModel[]> {
    return this.load('myStories', '/business/story', undefined, (item) => MyStoriesModel.fromJson(item));
  }

  getAllStories(): Promise<StoriesModel[]> {
    return this.load('allStories', '/business/story/all', { type: 'all' }, (item) => StoriesModel.fromJson(item));
  }

  getBusinessStories(): Promise<StoriesBusinessModel[]> {
    return this.load('businessStories', '/business/story/all', { type: 'restaurant' }, (item) =>
      StoriesBusinessModel.fromJson(item),
    );
  }

  getPosts(): Promise<PostModel[]> {
    return this.load('posts', '/business/post/all', undefined, (item) => PostModel.fromJson(item));
  }

  getMyPost(): Promise<MyPostModel[]> {
    return this.load('myPosts', '/business/post', undefined, (item) => MyPostModel.fromJson(item));
  }

  /** Forgets the signed-out business's lists. */
  reset(): void {
    this.allStories = [];
    this.businessStories = [];
    this.homeStories = [];
    this.myStories = [];
    this.posts = [];
    this.myPosts = [];
  }

  /**
   * One loader: a code-200 reply replaces the list with its "results". The whole reply is read
   * before the list changes, so a reply with an unreadable record leaves the list as it was, and a
   * reload never appends to what an earlier reply left. Another "code" leaves the list alone.
   */
  private async load<T>(
    field: ListField,
    path: string,
    params: QueryParams | undefined,
    read: (item: unknown) => T,
  ): Promise<T[]> {
    const reply = await new ApiService().getApi(path, params === undefined ? {} : { params });
    if (isCode200(reply.data)) {
      const records = readResultsList(reply.data, read);
      runInAction(() => {
        (this as Record<ListField, unknown[]>)[field] = records;
      });
    }
    return (this as Record<ListField, unknown[]>)[field] as T[];
  }
}
