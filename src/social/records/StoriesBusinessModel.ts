import type { Fields } from '../../foundation/records/reader';
import { FeedStory, StoryImage, TaggedBusiness, socialFields } from './socialShapes';

/**
 * One story published by a business ("/business/story/all", type "restaurant"). Its "video" is read
 * with the plain image shape: only its "path" and "_id", never its "options".
 */
export class StoriesBusinessModel extends FeedStory<StoryImage> {
  /** The business shape, with the keys of `TaggedBusiness`. */
  readonly business: TaggedBusiness | undefined;
  /** false when absent or null. */
  readonly isLiked: boolean;

  private constructor(f: Fields) {
    super(f, StoryImage.fromJson);
    this.business = f.object('business', TaggedBusiness.fromJson);
    this.isLiked = f.flag('isLiked', false);
  }

  static fromJson(json: unknown): StoriesBusinessModel {
    return new StoriesBusinessModel(socialFields('StoriesBusinessModel', json));
  }
}
