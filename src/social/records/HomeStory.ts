import type { Fields } from '../../foundation/records/reader';
import { SocialPhone, StoryImage, StoryVideo, TaggedBusiness, socialFields } from './socialShapes';

/** One story of a home-story author. */
export class Stories {
  readonly id: string | undefined;
  readonly description: string | undefined;
  readonly image: StoryImage | undefined;
  readonly video: StoryVideo | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly expiryDateTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly taggedBusiness: TaggedBusiness | undefined;
  /** No default here, unlike the all-stories feed. */
  readonly taggedBusinessName: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.description = f.text('description');
    this.image = f.object('image', StoryImage.fromJson);
    this.video = f.object('video', StoryVideo.fromJson);
    this.likesCount = f.whole('likesCount');
    this.commentsCount = f.whole('commentsCount');
    this.viewsCount = f.whole('viewsCount');
    this.expiryDateTime = f.text('expiryDateTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.taggedBusiness = f.object('taggedBusiness', TaggedBusiness.fromJson);
    this.taggedBusinessName = f.text('taggedBusinessName');
  }

  static fromJson(json: unknown): Stories {
    return new Stories(socialFields('Stories', json));
  }
}

/** An author of "/business/story/home" with their current stories. */
export class HomeStory {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  /** One phone object here, not a list. */
  readonly phone: SocialPhone | undefined;
  readonly image: StoryImage | undefined;
  /** Absent "stories" gives no list, distinct from an empty one. */
  readonly stories: Stories[] | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.firstName = f.text('firstName');
    this.lastName = f.text('lastName');
    this.email = f.text('email');
    this.phone = f.object('phone', SocialPhone.fromJson);
    this.image = f.object('image', StoryImage.fromJson);
    this.stories = f.list('stories', Stories.fromJson);
  }

  static fromJson(json: unknown): HomeStory {
    return new HomeStory(socialFields('HomeStory', json));
  }
}
