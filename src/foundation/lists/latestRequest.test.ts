/*
 * Checks that of several overlapping requests only the one begun last takes effect, whatever order
 * the replies settle in. `pickDays` starts three runs on one `LatestRequest`, settles
 * hand-controlled promises in the order a case gives, and returns what was applied, what failed
 * and how each run ended. The table cases vary that order and which replies fail; the last two
 * tests use `invalidate` and `begin` directly.
 */
import { LatestRequest, type RequestOutcome } from './latestRequest';

interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<T>(): Pending<T> {
  // The `!` is sound because a Promise runs its executor synchronously, so both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a settled reply has gone all
 * the way through `run` by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `index` is the day's place in the order asked, not its turn to settle.
 */
type Settle = { index: number; fails?: boolean };

/**
 * A day picker tapped Monday, Tuesday, Wednesday in turn: three requests in flight, their
 * replies settling in the row's order. Only the last day's reply may be shown.
 */
async function pickDays(
  settleOrder: Settle[],
  options: { withFail: boolean } = { withFail: true },
) {
  const days = ['mon', 'tue', 'wed'];
  const latest = new LatestRequest();
  const replies = days.map(() => pending<string>());
  let shown = 'nothing';
  const applied: string[] = [];
  const failures: unknown[] = [];
  const outcomes: (RequestOutcome | 'threw')[] = [];
  // All three runs begin here before any reply settles, taking ids 1, 2 and 3, so only Wednesday's
  // ticket is current throughout the loop below.
  const runs = days.map((_, i) =>
    latest
      .run(
        () => replies[i].promise,
        (value) => {
          shown = value;
          applied.push(value);
        },
        options.withFail ? (error) => failures.push(error) : undefined,
      )
      .then(
        (outcome) => (outcomes[i] = outcome),
        () => (outcomes[i] = 'threw'),
      ),
  );
  for (const { index, fails } of settleOrder) {
    if (fails) replies[index].reject(new Error(`${days[index]} failed`));
    else replies[index].resolve(`${days[index]}'s reservations`);
    // Without this pause the replies would settle together, and a case could not tell an early
    // reply from a late one.
    await flush();
  }
  // A run that rejects has already been turned into 'threw', so this wait does not reject.
  await Promise.all(runs);
  return { shown, applied, failures, outcomes };
}

describe('latest request wins', () => {
  it.each([
    { name: 'replies in the order asked', order: [0, 1, 2] },
    { name: 'replies in reverse order', order: [2, 1, 0] },
    { name: 'the latest reply first, then the others', order: [2, 0, 1] },
    { name: 'an older reply after the latest one', order: [1, 2, 0] },
  ])('$name: only the last day is shown', async ({ order }) => {
    const result = await pickDays(order.map((index) => ({ index })));
    expect(result.applied).toEqual(["wed's reservations"]);
    expect(result.shown).toBe("wed's reservations");
    // Outcomes stand in the order asked: with order [2, 0, 1] Wednesday settles first, yet its
    // 'applied' is still last.
    expect(result.outcomes).toEqual(['stale', 'stale', 'applied']);
  });

  it.each([
    {
      name: 'a stale request that fails is dropped like a stale reply',
      order: [{ index: 2 }, { index: 0, fails: true }, { index: 1, fails: true }],
      shown: "wed's reservations",
      outcomes: ['stale', 'stale', 'applied'],
      failures: 0,
    },
    {
      name: 'the latest request failing reaches its failure handler and shows nothing stale',
      order: [{ index: 0 }, { index: 2, fails: true }, { index: 1 }],
      shown: 'nothing',
      outcomes: ['stale', 'stale', 'failed'],
      failures: 1,
    },
  ])('$name', async ({ order, shown, outcomes, failures }) => {
    const result = await pickDays(order);
    expect(result.shown).toBe(shown);
    expect(result.outcomes).toEqual(outcomes);
    expect(result.failures).toHaveLength(failures);
  });

  it('rethrows the latest failure when no handler is given, and only that one', async () => {
    const result = await pickDays(
      [
        { index: 0, fails: true },
        { index: 2, fails: true },
        { index: 1, fails: true },
      ],
      { withFail: false },
    );
    expect(result.outcomes).toEqual(['stale', 'stale', 'threw']);
  });

  it('drops the reply of a request made stale without a new one', async () => {
    const latest = new LatestRequest();
    const reply = pending<string[]>();
    let list = ['kept'];
    const run = latest.run(
      () => reply.promise,
      (value) => (list = value),
    );
    // The run took id 1 and this moves the counter to 2, so the reply is stale though no newer
    // request exists.
    latest.invalidate();
    reply.resolve(['left behind']);
    expect(await run).toBe('stale');
    expect(list).toEqual(['kept']);
  });

  it('tickets: only the last one begun is current', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first.isCurrent).toBe(true);
    const second = latest.begin();
    // `isCurrent` is a getter compared with the counter at each read, so the ticket that was true
    // above now reads false.
    expect([first.isCurrent, second.isCurrent]).toEqual([false, true]);
    latest.invalidate();
    expect(second.isCurrent).toBe(false);
  });
});
