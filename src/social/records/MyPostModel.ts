/*
 * Reads one of the signed-in business's own posts. `fromJson` wraps the JSON in a field reader,
 * the base constructor takes the shared post fields, and the business block is read last, with its
 * phones as a list and its image with crop options.
 */
import type { Fields } from '../../foundation/records/reader';
import { PostBody } from './PostBody';
import { PostImage, SocialBusiness, socialFields } from './socialShapes';

/** `Business` of an own post: the signed-in business. */
export class PostBusiness extends SocialBusiness<PostImage> {
  private constructor(f: Fields) {
    super(f, PostImage.fromJson);
  }

  static fromJson(json: unknown): PostBusiness {
    return new PostBusiness(socialFields('Business', json));
  }
}

/** A post of the signed-in business ("/business/post"). */
export class MyPostModel extends PostBody {
  readonly business: PostBusiness | undefined;

  private constructor(f: Fields) {
    super(f);
    this.business = f.object('business', PostBusiness.fromJson);
  }

  static fromJson(json: unknown): MyPostModel {
    return new MyPostModel(socialFields('MyPostModel', json));
  }
}
