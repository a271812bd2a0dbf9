import type { Fields } from '../../foundation/records/reader';
import { SocialAuthor, StoryImage, StoryVideo, TaggedBusiness, socialFields } from './socialShapes';

/** `User` of the all-stories feed: the story's author. */
export class StoryUser extends SocialAuthor<StoryImage> {
  private constructor(f: Fields) {
    super(f, StoryImage.fromJson);
  }

  static fromJson(json: unknown): StoryUser {
    return new StoryUser(socialFields('User', json));
  }
}

/** One story of the all-stories feed ("/business/story/all", type "all"). */
export class StoriesModel {
  readonly id: string | undefined;
  readonly image: StoryImage | undefined;
  readonly video: StoryVideo | undefined;
  readonly user: StoryUser | undefined;
  readonly taggedBusiness: TaggedBusiness | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly description: string | undefined;
  readonly expiryDateTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly v: number | undefined;
  /** "" when absent or null. */
  readonly taggedBusinessName: string;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.image = f.object('image', StoryImage.fromJson);
    this.video = f.object('video', StoryVideo.fromJson);
    this.user = f.object('user', StoryUser.fromJson);
    this.taggedBusiness = f.object('taggedBusiness', TaggedBusiness.fromJson);
    this.likesCount = f.whole('likesCount');
    this.commentsCount = f.whole('commentsCount');
    this.viewsCount = f.whole('viewsCount');
    this.description = f.text('description');
    this.expiryDateTime = f.text('expiryDateTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.taggedBusinessName = f.text('taggedBusinessName', '');
  }

  static fromJson(json: unknown): StoriesModel {
    return new StoriesModel(socialFields('StoriesModel', json));
  }
}
