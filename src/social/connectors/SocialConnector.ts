import { ApiService, type QueryParams } from '../../foundation/api/ApiService';
import { actionReply, NOTHING, type ActionReply } from '../../foundation/api/actionOutcome';
import { isCode200 } from '../../foundation/api/envelope';
import { MultipartForm } from '../../foundation/api/multipart';
import { pathOf } from '../../foundation/api/paths';
import { readResultsList, readResultsRecord } from '../../foundation/api/replyResults';
import type { PickedFile } from '../../device/imagePicker';
import { HomeStory } from '../records/HomeStory';
import { Insights } from '../records/Insights';
import { MyPostModel } from '../records/MyPostModel';
import { MyStoriesModel } from '../records/MyStoriesModel';
import { PostModel } from '../records/PostModel';
import { StoriesBusinessModel } from '../records/StoriesBusinessModel';
import { StoriesModel } from '../records/StoriesModel';

/** A comment request's verdict, with the comment the server made when it took it. */
export interface CommentReply extends ActionReply {
  readonly comment?: Insights;
}

/**
 * REST calls of the stories and posts. Lists give their records, or undefined when the reply is
 * refused; actions give the reply's verdict and message, and the likes whether the server took
 * them. Errors of the REST client (its banner for a status of 400 or more, a transport failure),
 * an unreadable reply or record and an empty id in a path reach the caller.
 */
export class SocialConnector {
  getHomeStories(): Promise<HomeStory[] | undefined> {
    return this.list('/business/story/home', undefined, (item) => HomeStory.fromJson(item));
  }

  getMyStories(): Promise<MyStoriesModel[] | undefined> {
    return this.list('/business/story', undefined, (item) => MyStoriesModel.fromJson(item));
  }

  getAllStories(): Promise<StoriesModel[] | undefined> {
    return this.list('/business/story/all', { type: 'all' }, (item) => StoriesModel.fromJson(item));
  }

  getBusinessStories(): Promise<StoriesBusinessModel[] | undefined> {
    return this.list('/business/story/all', { type: 'restaurant' }, (item) =>
      StoriesBusinessModel.fromJson(item),
    );
  }

  getPosts(): Promise<PostModel[] | undefined> {
    return this.list('/business/post/all', undefined, (item) => PostModel.fromJson(item));
  }

  getMyPosts(): Promise<MyPostModel[] | undefined> {
    return this.list('/business/post', undefined, (item) => MyPostModel.fromJson(item));
  }

  async addStory(description: string, image: PickedFile): Promise<ActionReply> {
    const body = MultipartForm.fromMap({ description, image });
    const reply = await new ApiService().postApi(NOTHING, '/business/story', { body });
    return actionReply(reply.data);
  }

  async addPost(captionText: string, image: PickedFile): Promise<ActionReply> {
    const body = MultipartForm.fromMap({ captionText, image });
    const reply = await new ApiService().postApi(NOTHING, '/business/post', { body });
    return actionReply(reply.data);
  }

  async deletePost(postId: string): Promise<ActionReply> {
    const reply = await new ApiService().deleteApi(pathOf`/business/post/${postId}`);
    return actionReply(reply.data);
  }

  /** A comment signed with the business's name; a taken reply whose comment can't be read is an error. */
  async addComment(postId: string, comment: string, name: string): Promise<CommentReply> {
    const reply = await new ApiService().postApi(
      NOTHING,
      pathOf`/business/post/comment/${postId}`,
      {
        body: { comment, name, firstName: name },
      },
    );
    const verdict = actionReply(reply.data);
    if (!verdict.ok) return verdict;
    return {
      ...verdict,
      comment: readResultsRecord(reply, (results) => Insights.fromJson(results)),
    };
  }

  /** The post's id goes first in the path. */
  async deleteComment(commentId: string, postId: string): Promise<ActionReply> {
    const reply = await new ApiService().deleteApi(
      pathOf`/business/post/comment/${postId}/${commentId}`,
    );
    return actionReply(reply.data);
  }

  async addLike(postId: string): Promise<boolean> {
    const reply = await new ApiService().postApi(NOTHING, pathOf`/business/post/like/${postId}`);
    return isCode200(reply.data);
  }

  async removeLike(postId: string): Promise<boolean> {
    const reply = await new ApiService().deleteApi(pathOf`/business/post/like/${postId}`);
    return isCode200(reply.data);
  }

  /** The whole reply is read before anything is given, so an unreadable record fails the list. */
  private async list<T>(
    path: string,
    params: QueryParams | undefined,
    read: (item: unknown) => T,
  ): Promise<T[] | undefined> {
    const reply = await new ApiService().getApi(path, params === undefined ? {} : { params });
    // An unreadable reply fails here, with its banner, whatever it would have said.
    const records = readResultsList(reply, read);
    return isCode200(reply.data) ? records : undefined;
  }
}
