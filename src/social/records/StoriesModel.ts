/*
 * Reads items of the all-stories feed, each with its author and an optional tagged business.
 * `StoriesModel.fromJson` opens the fields, `FeedStory` fills the shared ones, and the constructor
 * adds the rest, building the author through `StoryUser`.
 */
import type { Fields } from '../../foundation/records/reader';
import {
  FeedStory,
  SocialAuthor,
  StoryImage,
  StoryVideo,
  TaggedBusiness,
  socialFields,
} from './socialShapes';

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
export class StoriesModel extends FeedStory<StoryVideo> {
  readonly user: StoryUser | undefined;
  readonly taggedBusiness: TaggedBusiness | undefined;
  /** "" when absent or null. */
  readonly taggedBusinessName: string;

  private constructor(f: Fields) {
    // The reader passed here settles the video's form: `StoryVideo` keeps the crop options, which
    // `StoryImage` would drop.
    super(f, StoryVideo.fromJson);
    this.user = f.object('user', StoryUser.fromJson);
    this.taggedBusiness = f.object('taggedBusiness', TaggedBusiness.fromJson);
    this.taggedBusinessName = f.text('taggedBusinessName', '');
  }

  static fromJson(json: unknown): StoriesModel {
    return new StoriesModel(socialFields('StoriesModel', json));
  }
}
