import type { Fields } from '../../foundation/records/reader';
import { Insights } from './Insights';
import { PostImage, SocialAddress, SocialLocation, SocialPhone, socialFields } from './socialShapes';

/** `Business` of an own post: the signed-in business. */
export class PostBusiness {
  readonly id: string | undefined;
  readonly email: string | undefined;
  readonly userName: string | undefined;
  /** A list of phones here. */
  readonly phone: SocialPhone[] | undefined;
  readonly name: string | undefined;
  readonly location: SocialLocation | undefined;
  readonly address: SocialAddress | undefined;
  readonly image: PostImage | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.email = f.text('email');
    this.userName = f.text('userName');
    this.phone = f.list('phone', SocialPhone.fromJson);
    this.name = f.text('name');
    this.location = f.object('location', SocialLocation.fromJson);
    this.address = f.object('address', SocialAddress.fromJson);
    this.image = f.object('image', PostImage.fromJson);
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
