import { makeAutoObservable, observable, runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { vibration, LIKE_VIBRATION_MS, type Vibration } from '../../device/vibration';
import { likeSound, type ShortSound } from '../../device/shortSound';
import { HighlightController } from '../highlight/HighlightController';
import type { Insights } from '../records/Insights';

/** What a card is drawn from: a feed post or one of the business's own posts. */
export interface CardPost {
  readonly id: string | undefined;
  readonly likesCount: number | undefined;
  readonly isLiked: boolean | undefined;
  readonly insights: Insights[] | undefined;
}

/** The device feedback of a heart tap; tests pass recording fakes. */
export interface LikeFeedback {
  vibration: Vibration;
  sound: ShortSound;
}

const deviceFeedback: LikeFeedback = { vibration, sound: likeSound };

/**
 * The state of one post's card, kept as long as the loaded record it belongs to (a reload brings
 * new records, and new states with the server's counts), so it survives the card leaving and
 * coming back into the virtualized feed.
 *
 * The count shown is the loaded count moved by this card's own confirmed likes and unlikes: a
 * like or unlike of another post never changes it. A refused or failed like puts the heart back
 * at once.
 */
export class PostCardState {
  liked: boolean;
  /** Likes (+1) and unlikes (-1) the server confirmed since the record was loaded. */
  confirmed = 0;
  /** The comments shown, from the record, with this card's own additions and removals. */
  comments: Insights[];
  /** The comment being typed; kept between openings of the comments sheet until it is sent. */
  commentText = '';
  /** Counts the likes, so each one replays the heart's animation. */
  likeRuns = 0;

  constructor(readonly post: CardPost) {
    this.liked = post.isLiked ?? false;
    this.comments = [...(post.insights ?? [])];
    makeAutoObservable<this, 'post'>(
      this,
      { post: false, comments: observable.shallow },
      { autoBind: true },
    );
  }

  get likesCount(): number {
    return (this.post.likesCount ?? 0) + this.confirmed;
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  /**
   * The heart's tap: vibrates, turns the heart at once (a like also plays the sound and the
   * animation) and asks the server. While the post's like or unlike waits, a tap does nothing.
   */
  async tapHeart(feedback: LikeFeedback = deviceFeedback): Promise<void> {
    const postId = this.post.id ?? '';
    const highlight = find(HighlightController);
    if (highlight.isLiking(postId)) return;
    void feedback.vibration.vibrate(LIKE_VIBRATION_MS);
    if (this.liked) {
      this.liked = false;
      const done = await highlight.removeLike(postId);
      runInAction(() => (done ? (this.confirmed -= 1) : (this.liked = true)));
    } else {
      this.liked = true;
      this.likeRuns += 1;
      void feedback.sound.play();
      const done = await highlight.addLike(postId);
      runInAction(() => (done ? (this.confirmed += 1) : (this.liked = false)));
    }
  }

  addComment(comment: Insights | undefined): void {
    if (comment !== undefined) this.comments.push(comment);
  }

  removeComment(comment: Insights): void {
    this.comments = this.comments.filter((c) => c !== comment);
  }
}

const states = new WeakMap<CardPost, PostCardState>();

/** The card state of a loaded post record, made on first use. */
export function cardStateOf(post: CardPost): PostCardState {
  let state = states.get(post);
  if (state === undefined) {
    state = new PostCardState(post);
    states.set(post, state);
  }
  return state;
}
