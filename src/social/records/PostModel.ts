import type { Fields } from '../../foundation/records/reader';
import { Insights } from './Insights';
import { PostImage, SocialAuthor, socialFields } from './socialShapes';

/** `User` of a feed post: its author. */
export class PostUser extends SocialAuthor<PostImage> {
  private constructor(f: Fields) {
    super(f, PostImage.fromJson);
  }

  static fromJson(json: unknown): PostUser {
    return new PostUser(socialFields('User', json));
  }
}

/** A post of the home feed ("/business/post/all"). */
export class PostModel {
  readonly id: string | undefined;
  readonly image: PostImage | undefined;
  readonly user: PostUser | undefined;
  readonly likesCount: number | undefined;
  readonly captionText: string | undefined;
  /** The comments; absent gives no list, distinct from an empty one. */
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
    this.user = f.object('user', PostUser.fromJson);
    this.likesCount = f.whole('likesCount');
    this.captionText = f.text('captionText');
    this.insights = f.list('insights', Insights.fromJson);
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.commentsCount = f.whole('commentsCount');
    this.isLiked = f.flag('isLiked');
  }

  static fromJson(json: unknown): PostModel {
    return new PostModel(socialFields('PostModel', json));
  }
}
