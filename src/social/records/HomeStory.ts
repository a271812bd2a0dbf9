import type { Fields } from '../../foundation/records/reader';
import { SocialAuthor, StoryBody, StoryImage, TaggedBusiness, socialFields } from './socialShapes';

/** One story of a home-story author. */
export class Stories extends StoryBody {
  readonly taggedBusiness: TaggedBusiness | undefined;
  /** No default here, unlike the all-stories feed. */
  readonly taggedBusinessName: string | undefined;

  private constructor(f: Fields) {
    super(f);
    this.taggedBusiness = f.object('taggedBusiness', TaggedBusiness.fromJson);
    this.taggedBusinessName = f.text('taggedBusinessName');
  }

  static fromJson(json: unknown): Stories {
    return new Stories(socialFields('Stories', json));
  }
}

/** An author of "/business/story/home" with their current stories. */
export class HomeStory extends SocialAuthor<StoryImage> {
  /** Absent "stories" gives no list, distinct from an empty one. */
  readonly stories: Stories[] | undefined;

  private constructor(f: Fields) {
    super(f, StoryImage.fromJson);
    this.stories = f.list('stories', Stories.fromJson);
  }

  static fromJson(json: unknown): HomeStory {
    return new HomeStory(socialFields('HomeStory', json));
  }
}
