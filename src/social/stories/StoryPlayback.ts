import { makeAutoObservable } from 'mobx';

/** How long a story shows. */
export const STORY_MS = 5000;
/** How long turning to the next story takes. */
export const TURN_MS = 300;

export interface PlaybackTimers {
  set(run: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

const realTimers: PlaybackTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The story player of a viewer: page i plays story i for 5 seconds under its progress bar; when
 * it ends, the viewer turns to the next page (over 300 ms), and when the last one ends, the viewer
 * closes. A page the user swipes to starts its story again from the beginning.
 */
export class StoryPlayback {
  /** The page whose story plays. */
  page = 0;
  /** Counts the starts of a story, so its progress bar restarts with it. */
  run = 0;
  private timer: unknown;
  private stopped = false;

  constructor(
    readonly count: number,
    private readonly onClose: () => void,
    private readonly timers: PlaybackTimers = realTimers,
  ) {
    makeAutoObservable<this, 'timer' | 'stopped' | 'timers' | 'onClose'>(
      this,
      { timer: false, stopped: false, timers: false, onClose: false },
      { autoBind: true },
    );
  }

  /** Plays the first story (again, after a stop); a viewer with no story closes at once. */
  start(): void {
    this.stopped = false;
    if (this.count === 0) {
      this.close();
      return;
    }
    this.play(0);
  }

  /** The viewer has come to rest on `page` (a swipe by hand): its story starts again. */
  showing(page: number): void {
    if (this.stopped || page === this.page || page < 0 || page >= this.count) return;
    this.play(page);
  }

  /** The viewer is going away: nothing more plays. */
  stop(): void {
    this.stopped = true;
    this.timers.clear(this.timer);
  }

  private play(page: number): void {
    this.timers.clear(this.timer);
    this.page = page;
    this.run += 1;
    this.timer = this.timers.set(() => this.completed(), STORY_MS);
  }

  private completed(): void {
    if (this.stopped) return;
    if (this.page + 1 < this.count) this.play(this.page + 1);
    else this.close();
  }

  private close(): void {
    this.stop();
    this.onClose();
  }
}
