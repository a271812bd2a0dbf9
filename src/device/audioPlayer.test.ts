/*
 * Drives HtmlAudioPlayer through a fake audio element, so each test decides when metadata,
 * progress, errors and the end arrive. The fake logs calls to play, pause and load in order and
 * dispatches real events, which the player's own listeners turn into states. A test that loads
 * must emit metadata or an error before it awaits the load, because nothing else settles that
 * promise.
 */
import { HtmlAudioPlayer, type MediaElementLike, type PlayerState } from './audioPlayer';

/** An audio element at its edge: the test says what the media does and when. */
class FakeAudio extends EventTarget implements MediaElementLike {
  src = '';
  preload = 'none';
  currentTime = 0;
  duration = NaN;
  /**
   * When set, play() rejects with it and no play event follows.
   */
  refusePlay: Error | undefined;
  readonly calls: string[] = [];

  async play() {
    this.calls.push('play');
    if (this.refusePlay) throw this.refusePlay;
    this.emit('play');
  }
  pause() {
    this.calls.push('pause');
    this.emit('pause');
  }
  load() {
    // Logging src with the call shows that the address was set before load() ran.
    this.calls.push(`load ${this.src}`);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  emit(type: string) {
    // dispatchEvent calls the listeners synchronously, so the player's state is already updated
    // when emit returns.
    this.dispatchEvent(new Event(type));
  }
  metadata(seconds: number) {
    this.duration = seconds;
    this.emit('loadedmetadata');
  }
  playedTo(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }
}

function setup() {
  const audio = new FakeAudio();
  const player = new HtmlAudioPlayer(audio);
  const states: PlayerState[] = [];
  // subscribe does not replay the current state, so the list begins with the first change.
  player.subscribe((state) => states.push(state));
  return { audio, player, states };
}

describe('HtmlAudioPlayer', () => {
  it('loads the address and knows the duration once its metadata is read', async () => {
    const { audio, player } = setup();
    const loading = player.load('http://127.0.0.1:4000/public/uploads/voice.wav');
    expect(audio.calls).toEqual(['load http://127.0.0.1:4000/public/uploads/voice.wav']);
    expect(player.state().durationMs).toBe(0);
    // 3723.4567 s is 3723456.7 ms, which rounds to 3723457.
    audio.metadata(3723.4567);
    await loading;
    expect(player.state()).toEqual({ playing: false, positionMs: 0, durationMs: 3_723_457 });
  });

  it.each([NaN, Infinity, 0])('counts an unknown duration (%s) as zero', async (seconds) => {
    const { audio, player } = setup();
    const loading = player.load('x.wav');
    audio.metadata(seconds);
    await loading;
    expect(player.state().durationMs).toBe(0);
  });

  it('rejects a recording that cannot be loaded and keeps zero for both times', async () => {
    const { audio, player } = setup();
    const loading = player.load('missing.wav');
    // The player's general listeners don't cover error; only the one load() adds hears it, so the
    // state stays untouched.
    audio.emit('error');
    await expect(loading).rejects.toThrow('missing.wav');
    expect(player.state()).toEqual({ playing: false, positionMs: 0, durationMs: 0 });
  });

  it('follows play, position, pause and the end, telling of the end once', async () => {
    const { audio, player, states } = setup();
    const ends: number[] = [];
    player.onEnded(() => ends.push(player.state().positionMs));
    const loading = player.load('v.wav');
    audio.metadata(2);
    await loading;

    await player.play();
    audio.playedTo(0.5);
    player.pause();
    await player.play();
    audio.playedTo(2);
    audio.emit('ended');

    // The first entry is the duration arriving, with position still 0. Updates that change nothing
    // are not published, so each row is a real change.
    expect(states.map((s) => [s.playing, s.positionMs])).toEqual([
      [false, 0],
      [true, 0],
      [true, 500],
      [false, 500],
      [true, 500],
      [true, 2000],
      [false, 2000],
    ]);
    expect(ends).toEqual([2000]);

    player.stop();
    expect(player.state()).toEqual({ playing: false, positionMs: 0, durationMs: 2000 });
    expect(audio.currentTime).toBe(0);
  });

  // The recording lasts 2000 ms, so 99999 is cut to 2000 and -50 raised to 0. NaN is replaced by 0
  // before the clamping, since Math.min and Math.max would pass it through.
  it.each<[string, number, number]>([
    ['within the recording', 1234, 1234],
    ['before the start', -50, 0],
    ['past the end', 99_999, 2000],
    ['at no number', NaN, 0],
  ])('seeks %s', async (_case, to, at) => {
    const { audio, player } = setup();
    const loading = player.load('v.wav');
    audio.metadata(2);
    await loading;
    player.seek(to);
    // The fake emits no seeked event, so this position comes from seek() itself.
    expect(player.state().positionMs).toBe(at);
    expect(audio.currentTime).toBe(at / 1000);
  });

  it('stays paused when playing is refused, without rejecting', async () => {
    const { audio, player } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    audio.refusePlay = new DOMException('no source', 'NotSupportedError');
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.state().playing).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('lets go of the recording when disposed and tells nobody anything after', async () => {
    const { audio, player, states } = setup();
    const loading = player.load('v.wav');
    audio.metadata(2);
    await loading;
    await player.play();
    const before = states.length;

    player.dispose();
    audio.playedTo(1);
    audio.emit('ended');
    await player.play();

    expect(audio.src).toBe('');
    // The source is gone before the last load(), so nothing follows the space in its entry.
    expect(audio.calls.slice(-2)).toEqual(['pause', 'load ']);
    // The pause made by dispose() isn't published either, because the listeners are removed before
    // it.
    expect(states).toHaveLength(before);
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(1);
  });
});
