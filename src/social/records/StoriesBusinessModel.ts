import type { Fields } from '../../foundation/records/reader';
import { StoryImage, TaggedBusiness, socialFields } from './socialShapes';

/** One story published by a business ("/business/story/all", type "restaurant"). */
export class StoriesBusinessModel {
  readonly id: string | undefined;
  readonly image: StoryImage | undefined;
  /** Read with the plain image shape: only its "path" and "_id", never its "options". */
  readonly video: StoryImage | undefined;
  /** The business shape, with the keys of `TaggedBusiness`. */
  readonly business: TaggedBusiness | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly description: string | undefined;
  readonly expiryDateTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly v: number | undefined;
  /** false when absent or null. */
  readonly isLiked: boolean;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.image = f.object('image', StoryImage.fromJson);
    this.video = f.object('video', StoryImage.fromJson);
    this.business = f.object('business', TaggedBusiness.fromJson);
    this.likesCount = f.whole('likesCount');
    this.commentsCount = f.whole('commentsCount');
    this.viewsCount = f.whole('viewsCount');
    this.description = f.text('description');
    this.expiryDateTime = f.text('expiryDateTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.isLiked = f.flag('isLiked', false);
  }

  static fromJson(json: unknown): StoriesBusinessModel {
    return new StoriesBusinessModel(socialFields('StoriesBusinessModel', json));
  }
}
