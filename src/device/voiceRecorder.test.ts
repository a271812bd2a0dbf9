/*
 * Takes WavVoiceRecorder through starting, recording, stopping and cancelling without real
 * hardware. A test gets its fakes from fakeDevices, hands the devices to a recorder, and
 * afterwards reads what the fakes noted: the constraints asked for, the recorders made and the
 * streams whose track was stopped. Time stands still until a test calls tick, so durations are
 * exact. The last two groups check once and recordingName on their own.
 */
import {
  WavVoiceRecorder,
  once,
  recordingName,
  type RecorderDevices,
  type RecorderLike,
} from './voiceRecorder';

// The microphone, the permission and the encoder faked at their edge; the clock is the test's.

class FakeRecorder implements RecorderLike {
  started = false;
  /**
   * Set by a test after start(), so that the recording begins normally and breaks at its end.
   */
  failOnStop = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();
  constructor(private readonly data: string[]) {}
  start() {
    this.started = true;
  }
  stop() {
    // No 'stop' event follows the error, so the promise inside WavVoiceRecorder.stop() can settle
    // through its error listener alone.
    if (this.failOnStop) return this.emit('error', { error: new Error('encoder crashed') });
    // Events fire synchronously inside stop(), data first: the chunks must be collected before
    // 'stop' resolves the recorder's promise.
    for (const part of this.data) this.emit('dataavailable', { data: new Blob([part]) });
    this.emit('stop', {});
  }
  addEventListener(type: string, listener: (event: never) => void) {
    // Listeners add up instead of replacing each other: WavVoiceRecorder listens for 'error' once
    // in start() and again in stop(), and both must hear it.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  private emit(type: string, event: object) {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

function fakeDevices(
  options: { granted?: boolean; data?: string[]; micDelay?: Promise<void>; micError?: Error } = {},
) {
  const stoppedTracks: number[] = [];
  const recorders: FakeRecorder[] = [];
  const asked: MediaStreamConstraints[] = [];
  let clock = 1000;
  let streams = 0;
  const devices: RecorderDevices = {
    permissions: {
      request: async () => (options.granted === false ? 'permanentlyDenied' : 'granted'),
    },
    getUserMedia: async (constraints) => {
      // Noted before the delay, so a test can tell that the microphone is being opened while it is
      // still waiting.
      asked.push(constraints);
      await options.micDelay;
      // Read from the options at each call: a test that deletes micError from the same object lets
      // the next start succeed.
      if (options.micError) throw options.micError;
      // Streams are numbered from 1, so stoppedTracks equal to [1] means the first stream was
      // released exactly once.
      const id = ++streams;
      return {
        getTracks: () => [{ stop: () => stoppedTracks.push(id) }],
      } as unknown as MediaStream;
    },
    // The recorder is made when the inner function is called, not while preparing; an abandoned
    // start therefore leaves recorders empty.
    prepareRecorder: async () => () => {
      const recorder = new FakeRecorder(options.data ?? ['RIFF', 'WAVEdata']);
      recorders.push(recorder);
      return recorder;
    },
    now: () => clock,
    // Months count from 0, so 4 is May; the recording's name begins 2026-05-14.
    wallClock: () => new Date(2026, 4, 14, 10, 3, 7, 123),
  };
  return { devices, stoppedTracks, recorders, asked, tick: (ms: number) => (clock += ms) };
}

describe('WavVoiceRecorder', () => {
  it('records from the microphone at 44.1 kHz in stereo and hands back a named WAV with its length', async () => {
    const fake = fakeDevices();
    const recorder = new WavVoiceRecorder(fake.devices);
    expect(await recorder.start()).toBe(true);
    expect(fake.asked).toEqual([
      { audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 44_100 } } },
    ]);
    expect(fake.recorders[0].started).toBe(true);
    fake.tick(2500);
    expect(recorder.elapsedMs()).toBe(2500);

    const recording = await recorder.stop();
    expect(recording).toMatchObject({ name: '2026-05-14T10:03:07.123.wav', durationMs: 2500 });
    expect(recording!.blob.type).toBe('audio/wav');
    // The two chunks 'RIFF' and 'WAVEdata' are joined in the order they arrived.
    expect(await readText(recording!.blob)).toBe('RIFFWAVEdata');
    expect(fake.stoppedTracks).toEqual([1]);
    expect(recorder.elapsedMs()).toBe(0);
    expect(recorder.isRecording()).toBe(false);
  });

  it('does not open the microphone without its permission', async () => {
    const fake = fakeDevices({ granted: false });
    const recorder = new WavVoiceRecorder(fake.devices);
    expect(await recorder.hasPermission()).toBe(false);
    expect(await recorder.start()).toBe(false);
    expect(fake.asked).toEqual([]);
    expect(await recorder.stop()).toBeUndefined();
  });

  it('throws a cancelled recording away', async () => {
    const fake = fakeDevices();
    const recorder = new WavVoiceRecorder(fake.devices);
    await recorder.start();
    await recorder.cancel();
    expect(fake.stoppedTracks).toEqual([1]);
    expect(await recorder.stop()).toBeUndefined();
    // A cancel must leave the recorder idle, or this start would throw.
    expect(await recorder.start()).toBe(true);
  });

  it('closes the microphone that opens after a cancel, and records nothing', async () => {
    let open!: () => void;
    const fake = fakeDevices({ micDelay: new Promise<void>((resolve) => (open = resolve)) });
    const recorder = new WavVoiceRecorder(fake.devices);
    const starting = recorder.start();
    // start() awaits the permission and the encoder first; waiting for the request places the
    // cancel in the middle of opening the microphone.
    await vi.waitFor(() => expect(fake.asked).toHaveLength(1));
    await recorder.cancel();
    open();
    expect(await starting).toBe(false);
    expect(fake.recorders).toEqual([]);
    expect(fake.stoppedTracks).toEqual([1]);
    expect(recorder.isRecording()).toBe(false);
  });

  it('answers no recording for a stop with nothing recorded', async () => {
    // With no data parts the chunk list stays empty, and stop() answers undefined although a
    // recorder did run.
    const recorder = new WavVoiceRecorder(fakeDevices({ data: [] }).devices);
    await recorder.start();
    expect(await recorder.stop()).toBeUndefined();
  });

  it.each<[string, { micError?: Error }, ((r: FakeRecorder) => void) | undefined]>([
    [
      'the microphone cannot be opened',
      { micError: new DOMException('busy', 'NotReadableError') },
      undefined,
    ],
    ['the encoder fails on stop', {}, (r) => (r.failOnStop = true)],
  ])(
    'rejects when %s, releases the microphone, and can start again',
    async (_case, options, damage) => {
      const fake = fakeDevices(options);
      const recorder = new WavVoiceRecorder(fake.devices);
      if (options.micError) {
        await expect(recorder.start()).rejects.toBe(options.micError);
      } else {
        await recorder.start();
        damage!(fake.recorders[0]);
        await expect(recorder.stop()).rejects.toThrow('encoder crashed');
        expect(fake.stoppedTracks).toEqual([1]);
      }
      expect(recorder.isRecording()).toBe(false);
      // This is the object fakeDevices holds, so the microphone opens now. In the encoder case
      // nothing is deleted; the next start gets a fresh FakeRecorder that doesn't fail.
      delete options.micError;
      expect(await recorder.start()).toBe(true);
    },
  );

  it('refuses a second start while recording', async () => {
    const recorder = new WavVoiceRecorder(fakeDevices().devices);
    await recorder.start();
    await expect(recorder.start()).rejects.toThrow('already recording');
  });
});

describe('the WAV encoder registration', () => {
  it('runs once for every recorder, and again after a failure', async () => {
    let runs = 0;
    const prepare = once(async () => {
      runs++;
      if (runs === 1) throw new Error('worker blocked');
      return runs;
    });
    await expect(prepare()).rejects.toThrow('worker blocked');
    // Run 1 failed and cleared the stored promise. The first of these three calls begins run 2,
    // the others share its promise, so each gets 2.
    expect(await Promise.all([prepare(), prepare(), prepare()])).toEqual([2, 2, 2]);
    expect(runs).toBe(2);
  });
});

describe('recordingName', () => {
  it('is the local start time in ISO form without a zone', () => {
    // Each part is padded with zeros: month 0 gives 01, and 6 ms gives 006.
    expect(recordingName(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006.wav');
  });
});
