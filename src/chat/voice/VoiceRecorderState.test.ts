// The recording bar as a sequence of events, with a recording fake of the device's recorder and
// fake timers.
import type { Recording, VoiceRecorder } from '../../device/voiceRecorder';
import { ApiError } from '../../foundation/api/apiError';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { timerDuration } from '../../foundation/dates/dates';
import { UPLOAD_FAILED, VoiceRecorderState } from './VoiceRecorderState';

/**
 * The fake hands back this same object however long a test waited, so its 3000 ms need not agree
 * with the fake timers.
 */
const RECORDING: Recording = {
  blob: new Blob(['RIFF'], { type: 'audio/wav' }),
  name: '2026-03-14T11:30:00.000.wav',
  durationMs: 3000,
};

/**
 * Stands in for the device's recorder: `calls` logs start, stop and cancel in order, while
 * `recording` tells whether the microphone is held. The permission and the elapsed time are not
 * logged, so asking for them does not disturb the exact lists the tests compare.
 */
class FakeRecorder implements VoiceRecorder {
  calls: string[] = [];
  recording = false;
  startsWith = true;
  stopsWith: Recording | undefined = RECORDING;
  async hasPermission() {
    return true;
  }
  /**
   * The call is logged even when the start fails; `recording` then stays false, so a later stop
   * gives undefined.
   */
  async start() {
    this.calls.push('start');
    this.recording = this.startsWith;
    return this.startsWith;
  }
  /**
   * The flag is read before it is cleared, so a recording is handed out once: a second stop
   * without a new start gives undefined.
   */
  async stop() {
    this.calls.push('stop');
    const was = this.recording;
    this.recording = false;
    return was ? this.stopsWith : undefined;
  }
  async cancel() {
    this.calls.push('cancel');
    this.recording = false;
  }
  /**
   * Stays 0, so the seconds the tests see on the bar's clock cannot come from the recorder.
   */
  elapsedMs() {
    return 0;
  }
  isRecording() {
    return this.recording;
  }
}

/**
 * An `upload` step does nothing at once: it queues the answer for a later send, so it has to stand
 * before the tap that uses it.
 */
type Step = { tap: 'cancel' | 'send' } | { wait: number } | { upload: string | Error | Deferred };

/** An upload that answers when the test says so, and tells whether it was called off. */
class Deferred {
  signal: AbortSignal | undefined;
  /**
   * Set by the initializer of `reply` below, as a Promise runs its executor at once. It has to be
   * declared before `reply`: with standard class fields, a later declaration would reset it to
   * undefined.
   */
  answer!: (path: string) => void;
  readonly reply = new Promise<string>((resolve) => (this.answer = resolve));
}

function run(
  options: { microphone?: boolean; startsWith?: boolean; stopsWith?: Recording | undefined } = {},
) {
  const recorder = new FakeRecorder();
  recorder.startsWith = options.startsWith ?? true;
  // Tested with `in`, since `stopsWith: undefined` is a case of its own; a `??` would turn it back
  // into the default recording.
  if ('stopsWith' in options) recorder.stopsWith = options.stopsWith;
  const uploads: Array<string | Error | Deferred> = [];
  const log = { closed: 0, sent: [] as string[], uploaded: 0 };
  const bar = new VoiceRecorderState({
    recorder,
    askMicrophone: async () => options.microphone ?? true,
    upload: async (_recording, signal) => {
      log.uploaded++;
      // Answers are taken in the order queued, with a plain success once none is left. An empty
      // string is not nullish, so it reaches the bar as the refusal it stands for.
      const next = uploads.shift() ?? 'chat/voice.wav';
      if (next instanceof Error) throw next;
      if (next instanceof Deferred) {
        next.signal = signal;
        return next.reply;
      }
      return next;
    },
    send: (path) => log.sent.push(path),
    onClose: () => log.closed++,
  });
  const steps = async (...events: Step[]) => {
    for (const event of events) {
      // The tap is awaited to its end, so a send whose upload is a `Deferred` can't go through
      // here: it would wait for an answer that no later step could give.
      if ('tap' in event) await (event.tap === 'cancel' ? bar.cancel() : bar.send());
      else if ('wait' in event) await vi.advanceTimersByTimeAsync(event.wait);
      else uploads.push(event.upload);
    }
  };
  return { bar, recorder, log, steps, clock: () => timerDuration(bar.elapsedMs) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The navigation is shared by the tests, so banners left by an earlier one would show up in
  // `banners()`.
  while (navigation.banners.length > 0) navigation.closeBanner();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const banners = () => navigation.banners.map((b) => b.message);

describe('the recording bar', () => {
  it('records from the start and counts whole seconds', async () => {
    const { bar, recorder, clock, steps } = run();
    await bar.start();
    expect(recorder.calls).toEqual(['start']);
    // 999 ms still reads as zero and the next millisecond makes the first second; 64 more give 65
    // s, shown as 00:01:05.
    await steps({ wait: 999 });
    expect(clock()).toBe('00:00:00');
    await steps({ wait: 1 });
    expect(clock()).toBe('00:00:01');
    await steps({ wait: 64_000 });
    expect(clock()).toBe('00:01:05');
  });

  it('closes at once, recording nothing, when the microphone is refused', async () => {
    const { bar, recorder, log, steps } = run({ microphone: false });
    await bar.start();
    await steps({ wait: 3000 });
    expect([recorder.calls, log.closed, bar.elapsedMs]).toEqual([[], 1, 0]);
  });

  it('stays with its clock at zero when the recorder cannot take the microphone', async () => {
    const { bar, log, steps } = run({ startsWith: false });
    await bar.start();
    await steps({ wait: 3000 });
    expect([log.closed, bar.elapsedMs]).toEqual([0, 0]);
  });

  it.each([
    ['while recording', { startsWith: true }],
    ['when the recorder never started', { startsWith: false }],
    ['when the recorder gives no recording', { stopsWith: undefined }],
  ])('cancel always closes the bar and throws the recording away: %s', async (_name, options) => {
    const { bar, recorder, log, steps } = run(options);
    await bar.start();
    // The wait after the cancel would show a clock that was still running: the elapsed time has to
    // read 0 after it.
    await steps({ wait: 2000 }, { tap: 'cancel' }, { wait: 2000 });
    expect([log.closed, log.uploaded, log.sent, bar.elapsedMs]).toEqual([1, 0, [], 0]);
    expect(recorder.calls.at(-1)).toBe('cancel');
  });

  it('a send uploads the recording, closes the bar and sends its path', async () => {
    const { bar, recorder, log, steps } = run();
    await bar.start();
    await steps({ wait: 3000 }, { upload: 'chat/2026.wav' }, { tap: 'send' });
    expect([recorder.calls, log.closed, log.sent, bar.sending]).toEqual([
      ['start', 'stop'],
      1,
      ['chat/2026.wav'],
      false,
    ]);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['a refused upload ("code" of 300 or more)', '', [UPLOAD_FAILED]],
    ['a lost connection', new Error('Error'), [UPLOAD_FAILED]],
    ['an HTTP failure, which the REST client reported', new ApiError('Too large', 413), []],
  ])(
    'after %s the bar stays, and the next send uploads the same recording again',
    async (_name, failure, shown) => {
      const { bar, recorder, log, steps } = run();
      await bar.start();
      await steps({ wait: 2000 }, { upload: failure }, { tap: 'send' });
      expect([log.closed, log.sent, bar.sending]).toEqual([0, [], false]);
      expect(banners()).toEqual(shown);

      await steps({ upload: 'chat/retry.wav' }, { tap: 'send' });
      expect([log.uploaded, log.closed, log.sent]).toEqual([2, 1, ['chat/retry.wav']]);
      // One stop for two uploads: the second send must reuse the recording it already has, since
      // this recorder would give undefined at another stop.
      expect(recorder.calls).toEqual(['start', 'stop']);
    },
  );

  it.each([
    ['the upload still answers its path', 'chat/late.wav'],
    ['the upload answers a refusal', ''],
  ])(
    'cancel while the upload is on its way calls it off and sends nothing: %s',
    async (_name, answer) => {
      const { bar, log, steps } = run();
      const upload = new Deferred();
      await bar.start();
      await steps({ wait: 2000 }, { upload });
      // Not awaited here, because the send can't finish before `upload.answer` is called further
      // down.
      const sending = bar.send();
      // Advancing by nothing lets the pending promises run, so the send reaches the upload and
      // `upload.signal` is set before it is checked.
      await steps({ wait: 0 });
      expect([bar.sending, upload.signal?.aborted]).toEqual([true, false]);
      await steps({ tap: 'cancel' });
      expect([log.closed, upload.signal?.aborted]).toEqual([1, true]);
      // The fake does not react to the abort, so the answer still arrives after the cancel;
      // neither a path nor a refusal may then send, close again or show a banner.
      upload.answer(answer);
      await sending;
      expect([log.closed, log.sent, bar.sending]).toEqual([1, [], false]);
      expect(banners()).toEqual([]);
    },
  );

  it('a double tap on send uploads once', async () => {
    const { bar, log } = run();
    await bar.start();
    // Both sends are called before either is awaited, so the second comes while the first is still
    // under way.
    await Promise.all([bar.send(), bar.send()]);
    expect([log.uploaded, log.sent]).toEqual([1, ['chat/voice.wav']]);
  });

  it('a recording that gives nothing sends nothing and leaves the bar for cancel', async () => {
    const { bar, log, steps } = run({ stopsWith: undefined });
    await bar.start();
    await steps({ tap: 'send' });
    expect([log.uploaded, log.closed]).toEqual([0, 0]);
    await steps({ tap: 'cancel' });
    expect(log.closed).toBe(1);
  });

  it('going away stops the clock and lets go of the microphone', async () => {
    const { bar, recorder, steps } = run();
    await bar.start();
    // Disposed before any time passes, so the 5 s that follow must leave the clock at 0.
    bar.dispose();
    await steps({ wait: 5000 });
    expect([bar.elapsedMs, recorder.recording]).toEqual([0, false]);
  });
});
