import { makeAutoObservable, runInAction } from 'mobx';
import type { Recording, VoiceRecorder } from '../../device/voiceRecorder';
import { ApiError } from '../../foundation/api/apiError';
import { describeError } from '../../foundation/api/mask';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';

export const UPLOAD_FAILED = 'An Error When uploading voice';

/** What the recording bar works with; the composer gives the real ones, tests their fakes. */
export interface VoiceRecorderDeps {
  recorder: VoiceRecorder;
  /** Asks for the microphone (the system prompts where it still can). */
  askMicrophone(): Promise<boolean>;
  /**
   * Uploads a recording; gives its stored path, or "" when the server refused it. `signal` is
   * aborted when the bar is cancelled meanwhile.
   */
  upload(recording: Recording, signal: AbortSignal): Promise<string>;
  /** Sends the uploaded recording's path as a voice message. */
  send(path: string): void;
  /** Takes the bar away and brings the input bar back. */
  onClose(): void;
}

/**
 * The recording bar: it records from the moment it shows, counts the seconds, and either
 * throws the recording away or uploads it and sends it. Cancel always closes the bar and sends
 * nothing, also while the upload is on its way; an upload that fails keeps the recording, so
 * the send icon tries again with it.
 */
export class VoiceRecorderState {
  /** Whole seconds recorded, in milliseconds. */
  elapsedMs = 0;
  /** The upload is on its way: the send icon gives way to a spinner. */
  sending = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** The finished recording, kept after a failed upload for the next try. */
  private recording: Recording | undefined;
  private closed = false;
  /** Calls off the upload on its way, if any. */
  private uploading: AbortController | undefined;
  /** Numbers each start, so one that was overtaken (the bar went away meanwhile) does nothing more. */
  private runs = 0;

  constructor(private readonly deps: VoiceRecorderDeps) {
    makeAutoObservable<this, 'deps' | 'timer' | 'recording' | 'closed' | 'runs' | 'uploading'>(
      this,
      {
        deps: false,
        timer: false,
        recording: false,
        closed: false,
        runs: false,
        uploading: false,
      },
    );
  }

  /** Asks for the microphone and starts recording; a refusal closes the bar, nothing is recorded. */
  async start(): Promise<void> {
    const run = ++this.runs;
    this.closed = false;
    const current = () => run === this.runs && !this.closed;
    try {
      if (!(await this.deps.askMicrophone())) {
        if (current()) this.close();
        return;
      }
      if (!current()) return;
      this.startTimer();
      const started = await this.deps.recorder.start();
      if (!current()) {
        // Gone while the microphone was opening: nothing is kept.
        if (started) await this.deps.recorder.cancel();
        return;
      }
      // The recorder could not take the microphone: the bar stays with its clock at zero.
      if (!started) this.stopTimer();
    } catch (error) {
      if (current()) this.stopTimer();
      console.log(`The recording could not start: ${describeError(error)}`);
    }
  }

  /**
   * "Tap to cancel": the recording is thrown away and the bar closes, whatever state it is in;
   * an upload on its way is called off, and whatever it answers sends nothing.
   */
  async cancel(): Promise<void> {
    this.stopTimer();
    this.recording = undefined;
    this.uploading?.abort();
    this.close();
    try {
      await this.deps.recorder.cancel();
    } catch (error) {
      console.log(`The recording could not be stopped: ${describeError(error)}`);
    }
  }

  /** The send icon: stops recording (once) and uploads; after a failed upload it uploads again. */
  async send(): Promise<void> {
    if (this.sending || this.closed) return;
    this.sending = true;
    try {
      this.stopTimer();
      this.recording ??= await this.deps.recorder.stop();
      if (this.recording === undefined || this.closed) return;
      const uploading = (this.uploading = new AbortController());
      const path = await this.deps.upload(this.recording, uploading.signal);
      // Cancelled (or gone) while the upload was on its way: nothing is sent, nothing is said.
      if (uploading.signal.aborted || this.closed) return;
      if (path === '') {
        showErrorSnackBar(UPLOAD_FAILED);
        return;
      }
      this.recording = undefined;
      this.close();
      this.deps.send(path);
    } catch (error) {
      console.log(`The recording could not be sent: ${describeError(error)}`);
      if (this.closed) return;
      // An HTTP failure has had the REST client's banner; a lost connection has had none.
      if (!(error instanceof ApiError && error.status !== undefined))
        showErrorSnackBar(UPLOAD_FAILED);
    } finally {
      this.uploading = undefined;
      runInAction(() => (this.sending = false));
    }
  }

  /** The conversation closes under the bar: the clock stops and the microphone is let go. */
  dispose(): void {
    this.runs++;
    this.uploading?.abort();
    this.stopTimer();
    this.closed = true;
    void this.deps.recorder.cancel().catch(() => {});
  }

  private startTimer(): void {
    this.stopTimer();
    this.elapsedMs = 0;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.elapsedMs = Math.floor(this.elapsedMs / 1000) * 1000 + 1000;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.elapsedMs = 0;
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.onClose();
  }
}
