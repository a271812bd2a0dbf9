// Plays a recording from an address, with its position and duration for a player's slider. The
// browser's audio element serves here and in Android's WebView alike.

export interface PlayerState {
  playing: boolean;
  positionMs: number;
  /** 0 until the duration is known (or when it can't be). */
  durationMs: number;
}

export interface AudioPlayer {
  /** Loads the recording; resolves once its duration is known, rejects when it can't be loaded. */
  load(url: string): Promise<void>;
  /** Starts playing; never rejects: a refusal (nothing loaded, autoplay blocked) leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  /** Moves to a position, held within the recording. */
  seek(positionMs: number): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  state(): PlayerState;
  /** Called at every change of the state; returns the unsubscribe. */
  subscribe(listener: (state: PlayerState) => void): () => void;
  /** Called when playback reaches the end. */
  onEnded(listener: () => void): () => void;
  /** Stops and lets go of the recording; the player is not used again. */
  dispose(): void;
}

/** The part of an HTMLAudioElement used here. */
export interface MediaElementLike extends EventTarget {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'seeked',
  'play',
  'playing',
  'pause',
  'ended',
  'emptied',
] as const;

const toMs = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

export class HtmlAudioPlayer implements AudioPlayer {
  private current: PlayerState = { playing: false, positionMs: 0, durationMs: 0 };
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private readonly endListeners = new Set<() => void>();
  private disposed = false;
  private readonly onEvent = (event: Event) => this.handle(event.type);

  constructor(private readonly element: MediaElementLike = new Audio()) {
    for (const type of EVENTS) element.addEventListener(type, this.onEvent);
  }

  load(url: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The player was disposed'));
    return new Promise((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', loaded);
        this.element.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`The recording could not be loaded: ${url}`));
      };
      this.element.addEventListener('loadedmetadata', loaded);
      this.element.addEventListener('error', failed);
      this.element.preload = 'auto';
      this.element.src = url;
      this.element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      console.warn(
        `The recording could not be played: ${error instanceof Error ? error.message : String(error)}`,
      );
      this.update({ playing: false });
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seek(positionMs: number): void {
    if (this.disposed) return;
    const limit = this.current.durationMs > 0 ? this.current.durationMs : 0;
    const at = Math.min(limit, Math.max(0, Number.isFinite(positionMs) ? positionMs : 0));
    this.element.currentTime = at / 1000;
    this.update({ positionMs: at });
  }

  stop(): void {
    this.pause();
    this.seek(0);
  }

  state(): PlayerState {
    return this.current;
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const type of EVENTS) this.element.removeEventListener(type, this.onEvent);
    this.listeners.clear();
    this.endListeners.clear();
    this.element.pause();
    // Dropping the source is what makes the element let go of the download and the decoder.
    this.element.removeAttribute('src');
    this.element.load();
  }

  private handle(type: string): void {
    switch (type) {
      case 'loadedmetadata':
      case 'durationchange':
        return this.update({ durationMs: toMs(this.element.duration) });
      case 'timeupdate':
      case 'seeked':
        return this.update({ positionMs: toMs(this.element.currentTime) });
      case 'play':
      case 'playing':
        return this.update({ playing: true });
      case 'pause':
        return this.update({ playing: false });
      case 'emptied':
        return this.update({ playing: false, positionMs: 0, durationMs: 0 });
      case 'ended':
        this.update({ playing: false });
        for (const listener of [...this.endListeners]) listener();
    }
  }

  private update(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    if (
      next.playing === this.current.playing &&
      next.positionMs === this.current.positionMs &&
      next.durationMs === this.current.durationMs
    )
      return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** A player of its own for each voice bubble. */
export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
