import { format } from 'date-fns';
import { permissions as devicePermissions, type Permissions } from './permissions';

// Voice recordings as WAV, from the microphone, behind the microphone permission. The browser's
// own MediaRecorder can't write WAV; extendable-media-recorder can once the WAV encoder is
// registered with it. The same code runs in Android's WebView, which asks the system for the
// microphone when the page first opens it. The library starts a worker as soon as it is
// imported, so it is loaded with the first recording, not with the app.

/** The recording settings of a voice message. PCM has no bit rate of its own; it is passed on as given. */
export const VOICE_RECORDING = {
  mimeType: 'audio/wav',
  audioBitsPerSecond: 128_000,
  sampleRate: 44_100,
  channelCount: 2,
} as const;

export interface Recording {
  blob: Blob;
  /** The local time the recording started, e.g. "2026-05-14T10:03:07.123.wav". */
  name: string;
  durationMs: number;
}

export interface VoiceRecorder {
  /**
   * Whether the microphone may be used. Asks through the permissions module, which prompts
   * only where the system still can: once granted, this answers without a prompt.
   */
  hasPermission(): Promise<boolean>;
  /** Starts recording; false when the microphone is not granted (or the start was cancelled). */
  start(): Promise<boolean>;
  /** The finished recording; undefined when nothing was being recorded. */
  stop(): Promise<Recording | undefined>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
  /** Time since the recording started; 0 when not recording. */
  elapsedMs(): number;
  isRecording(): boolean;
}

/** The part of a MediaRecorder used here. */
export interface RecorderLike {
  start(): void;
  stop(): void;
  addEventListener(type: 'dataavailable', listener: (event: { data: Blob }) => void): void;
  addEventListener(type: 'stop' | 'error', listener: (event: Event) => void): void;
}

export interface RecorderDevices {
  permissions: Pick<Permissions, 'request'>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** Makes the WAV encoder available, and answers how to make a recorder with it. */
  prepareRecorder(): Promise<(stream: MediaStream) => RecorderLike>;
  /** A monotonic clock in milliseconds. */
  now(): number;
  wallClock(): Date;
}

/** Runs `prepare` once; after a failure the next call tries again. */
export function once<T>(prepare: () => Promise<T>): () => Promise<T> {
  let ready: Promise<T> | undefined;
  return () => {
    ready ??= prepare().catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };
}

// Registering the same encoder twice throws, so every recorder of the process shares this one.
const prepareWavRecorder = once(async () => {
  const [{ MediaRecorder, register }, { connect }] = await Promise.all([
    import('extendable-media-recorder'),
    import('extendable-media-recorder-wav-encoder'),
  ]);
  await register(await connect());
  return (stream: MediaStream) =>
    new MediaRecorder(stream, {
      mimeType: VOICE_RECORDING.mimeType,
      audioBitsPerSecond: VOICE_RECORDING.audioBitsPerSecond,
    }) as unknown as RecorderLike;
});

export const browserRecorderDevices: RecorderDevices = {
  permissions: devicePermissions,
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  prepareRecorder: prepareWavRecorder,
  now: () => performance.now(),
  wallClock: () => new Date(),
};

export function recordingName(startedAt: Date): string {
  return `${format(startedAt, "yyyy-MM-dd'T'HH:mm:ss.SSS")}.wav`;
}

function release(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

type State =
  | { kind: 'idle' }
  | { kind: 'starting'; attempt: number }
  | {
      kind: 'recording';
      stream: MediaStream;
      recorder: RecorderLike;
      chunks: Blob[];
      startedAt: number;
      name: string;
      failure: { error?: unknown };
    }
  | { kind: 'stopping' };

export class WavVoiceRecorder implements VoiceRecorder {
  private state: State = { kind: 'idle' };
  private attempts = 0;

  constructor(private readonly devices: RecorderDevices = browserRecorderDevices) {}

  // A request rather than a status read: a WebView's Permissions API may not know the
  // microphone's state even once it is granted, while opening it always tells.
  async hasPermission(): Promise<boolean> {
    return (await this.devices.permissions.request('microphone')) === 'granted';
  }

  async start(): Promise<boolean> {
    if (this.state.kind !== 'idle') throw new Error('The recorder is already recording');
    const attempt = ++this.attempts;
    this.state = { kind: 'starting', attempt };
    const abandoned = () => this.state.kind !== 'starting' || this.state.attempt !== attempt;
    let stream: MediaStream | undefined;
    try {
      if (!(await this.hasPermission())) {
        if (!abandoned()) this.state = { kind: 'idle' };
        return false;
      }
      const createRecorder = await this.devices.prepareRecorder();
      stream = await this.devices.getUserMedia({
        audio: {
          channelCount: { ideal: VOICE_RECORDING.channelCount },
          sampleRate: { ideal: VOICE_RECORDING.sampleRate },
        },
      });
      // Cancelled while the microphone was opening: nothing is recorded.
      if (abandoned()) {
        release(stream);
        return false;
      }
      const recorder = createRecorder(stream);
      const chunks: Blob[] = [];
      const failure: { error?: unknown } = {};
      recorder.addEventListener('dataavailable', ({ data }) => {
        if (data.size > 0) chunks.push(data);
      });
      recorder.addEventListener('error', (event) => {
        failure.error = (event as ErrorEvent).error ?? new Error('The recording failed');
      });
      recorder.start();
      this.state = {
        kind: 'recording',
        stream,
        recorder,
        chunks,
        startedAt: this.devices.now(),
        name: recordingName(this.devices.wallClock()),
        failure,
      };
      return true;
    } catch (error) {
      release(stream);
      if (!abandoned()) this.state = { kind: 'idle' };
      throw error;
    }
  }

  async stop(): Promise<Recording | undefined> {
    const state = this.state;
    if (state.kind === 'starting') {
      this.state = { kind: 'idle' };
      return undefined;
    }
    if (state.kind !== 'recording') return undefined;
    this.state = { kind: 'stopping' };
    const durationMs = this.devices.now() - state.startedAt;
    try {
      await new Promise<void>((resolve, reject) => {
        if (state.failure.error !== undefined) return reject(state.failure.error);
        state.recorder.addEventListener('stop', () => resolve());
        state.recorder.addEventListener('error', (event) =>
          reject((event as ErrorEvent).error ?? new Error('The recording failed')),
        );
        state.recorder.stop();
      });
    } finally {
      release(state.stream);
      this.state = { kind: 'idle' };
    }
    if (state.chunks.length === 0) return undefined;
    return {
      blob: new Blob(state.chunks, { type: VOICE_RECORDING.mimeType }),
      name: state.name,
      durationMs,
    };
  }

  async cancel(): Promise<void> {
    const state = this.state;
    this.state = { kind: 'idle' };
    if (state.kind !== 'recording') return;
    try {
      state.recorder.stop();
    } catch {
      // Already stopped by a failure: there is nothing left to throw away.
    }
    release(state.stream);
  }

  elapsedMs(): number {
    return this.state.kind === 'recording' ? this.devices.now() - this.state.startedAt : 0;
  }

  isRecording(): boolean {
    return this.state.kind === 'recording';
  }
}

/** A recorder of its own for each recording bar. */
export function createVoiceRecorder(): VoiceRecorder {
  return new WavVoiceRecorder();
}
