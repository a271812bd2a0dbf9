import type { Fields } from '../../foundation/records/reader';
import { Insights } from './Insights';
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
export class MyPostModel {
  readonly id: string | undefined;
  readonly image: PostImage | undefined;
  readonly business: PostBusiness | undefined;
  readonly likesCount: number | undefined;
  readonly captionText: string | undefined;
  readonly insights: Insights[] | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly v: number | undefined;
  readonly commentsCount: number | undefined;
  /** Absent or null is neither liked nor unliked. */
  readonly isLiked: boolean | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.image = f.object('image', PostImage.fromJson);
    this.business = f.object('business', PostBusiness.fromJson);
    this.likesCount = f.whole('likesCount');
    this.captionText = f.text('captionText');
    this.insights = f.list('insights', Insights.fromJson);
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.commentsCount = f.whole('commentsCount');
    this.isLiked = f.flag('isLiked');
  }

  static fromJson(json: unknown): MyPostModel {
    return new MyPostModel(socialFields('MyPostModel', json));
  }
}
