/*
 * Reads one home-feed post with its author. The base constructor takes the shared fields first,
 * then "user" is read as a nested record whose phone is a single object, so a list there fails the
 * whole post.
 */
import type { Fields } from '../../foundation/records/reader';
import { PostBody } from './PostBody';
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
export class PostModel extends PostBody {
  readonly user: PostUser | undefined;

  private constructor(f: Fields) {
    super(f);
    this.user = f.object('user', PostUser.fromJson);
  }

  static fromJson(json: unknown): PostModel {
    return new PostModel(socialFields('PostModel', json));
  }
}
