// The recording bar inside its conversation's route, while other screens cover the conversation
// and after its screen closes: covering it must neither restart nor throw away what it records.
import { act, screen } from '@testing-library/react';
import type { Recording, VoiceRecorder } from '../../device/voiceRecorder';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { showScreen } from '../../test-support/screens';
import type { VoiceRecorderDeps } from './VoiceRecorderState';
import { VoiceRecorderWidget } from './VoiceRecorderWidget';

/**
 * The fake's stop() resolves with this one object, while the fake upload ignores its arguments, so
 * the contents of the blob, the name and the duration affect no assertion here.
 */
const RECORDING: Recording = {
  blob: new Blob(['RIFF'], { type: 'audio/wav' }),
  name: '2026-03-14T11:30:00.000.wav',
  durationMs: 4000,
};

/**
 * Logs start, stop and cancel in call order, so a test can compare the whole list and catch a
 * second start or an unexpected cancel. The other methods answer with constants and leave no
 * trace.
 */
class FakeRecorder implements VoiceRecorder {
  calls: string[] = [];
  async hasPermission() {
    return true;
  }
  async start() {
    this.calls.push('start');
    return true;
  }
  async stop() {
    this.calls.push('stop');
    return RECORDING;
  }
  async cancel() {
    this.calls.push('cancel');
  }
  elapsedMs() {
    return 0;
  }
  isRecording() {
    return true;
  }
}

/**
 * Mounts the bar with fake deps and returns what a test inspects or drives. onClose only counts:
 * the bar stays mounted after it closes, so a finished send adds no cancel from dispose().
 */
function showBar() {
  const recorder = new FakeRecorder();
  const log = { sent: [] as string[], closed: 0 };
  let answerUpload: (path: string) => void = () => {};
  const deps: VoiceRecorderDeps = {
    recorder,
    askMicrophone: async () => true,
    // The upload stays pending until the test answers it, which leaves time to cover the
    // conversation in between.
    upload: () => new Promise<string>((resolve) => (answerUpload = resolve)),
    send: (path) => log.sent.push(path),
    onClose: () => log.closed++,
  };
  showScreen(() => <VoiceRecorderWidget deps={() => deps} />);
  // The wrapper reads answerUpload when it is called; returning the variable itself would hand out
  // the initial no-op, since the resolver replaces it only once upload() runs.
  return { recorder, log, answerUpload: (path: string) => answerUpload(path) };
}

/**
 * The async advance also lets pending promises settle, so wait(0) flushes start, send or upload
 * steps without a clock tick.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The hidden option finds the timer even when it is outside the accessibility tree.
 */
const clock = () => screen.getByRole('timer', { hidden: true }).textContent;
const conversation = () => navigation.routes.find((route) => route.options.name === 'screen')!.id;
/** The client's picture, full screen, over the conversation, until `close` is called. */
function cover(): RouteHandle {
  // Assigned inside the synchronous act callback, hence the non-null assertion on return; void
  // keeps push's result from being returned to act.
  let picture: RouteHandle | undefined;
  act(
    () =>
      void (picture = navigation.push(() => <div>the client's picture</div>, {
        name: 'ImageFullScreen',
      })),
  );
  return picture!;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the recording bar while its conversation is covered', () => {
  it('goes on recording: back on the conversation, its clock has kept counting and nothing started again', async () => {
    const { recorder, log } = showBar();
    await wait(2000);
    const picture = cover();
    await wait(4000);
    act(() => picture.close());
    await wait(0);
    // 2000 ms before the cover and 4000 ms under it make six ticks; a restarted clock would have
    // lost the first two.
    expect(clock()).toBe('00:00:06');
    expect([recorder.calls, log.closed]).toEqual([['start'], 0]);
    await wait(1000);
    expect(clock()).toBe('00:00:07');
  });

  it('an upload that ends while it is covered sends the recording', async () => {
    const { recorder, log, answerUpload } = showBar();
    await wait(3000);
    act(() => screen.getByRole('button', { name: 'Send voice message' }).click());
    await wait(0);
    const picture = cover();
    await wait(1000);
    answerUpload('chat/late.wav');
    await wait(0);
    act(() => picture.close());
    await wait(0);
    expect([recorder.calls, log.sent, log.closed]).toEqual([
      ['start', 'stop'],
      ['chat/late.wav'],
      1,
    ]);
    expect(navigation.banners).toEqual([]);
  });

  it('closing the conversation ends the recording and its clock', async () => {
    const { recorder, log } = showBar();
    await wait(2000);
    act(() => navigation.close(conversation()));
    await wait(3000);
    // The cancel comes from dispose(), which stops the recorder without calling onClose or
    // uploading.
    expect(recorder.calls).toEqual(['start', 'cancel']);
    expect(log.sent).toEqual([]);
  });
});
