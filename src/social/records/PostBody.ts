import type { Fields } from '../../foundation/records/reader';
import { Insights } from './Insights';
import { PostImage } from './socialShapes';

/**
 * The fields shared by a feed post and an own post; the two differ only in their author, a client
 * ("user") or the business ("business").
 */
export abstract class PostBody {
  readonly id: string | undefined;
  readonly image: PostImage | undefined;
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

  protected constructor(f: Fields) {
    this.id = f.text('_id');
    this.image = f.object('image', PostImage.fromJson);
    this.likesCount = f.whole('likesCount');
    this.captionText = f.text('captionText');
    this.insights = f.list('insights', Insights.fromJson);
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.commentsCount = f.whole('commentsCount');
    this.isLiked = f.flag('isLiked');
  }
}
