// How every action ends, run over real HTTP against the local platform: one request (closing the
// seeded "today"), one outcome per row, and what the runner leaves: the reply, the kept message,
// the banners, what ran after it and the busy mark.
import { makeAutoObservable } from 'mobx';
import type { Fault } from '../../../local-platform/faults';
import { bannerTexts, platformForEachTest, requestsTo } from '../../test-support/platform';
import { navigation } from '../navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { ApiService } from './ApiService';
import { actionReply, runAction, type Action, type ActionReply } from './actionOutcome';
import { busyFlag, busyMember } from './whileBusy';

const app = platformForEachTest();
/**
 * Must match the method and path that `close` sends, because the faults below are set under this
 * key.
 */
const ROUTE = 'PUT /business/schedule/close';

beforeEach(() => {
  // Written before each test's first request: ApiService reads the token once, in its constructor,
  // and `close` builds a new service per call.
  boxStorage.write(StoreKeys.USER_TOKEN, 'demo-token-le-petit-jardin');
});

/** The owner an action belongs to: where its message is kept, its busy flag and set, and what ran. */
class Owner {
  /**
   * Starts non-empty so that a run that never calls `keep` ("earlier" stays) differs from one that
   * keeps an empty message ("").
   */
  replyMessage = 'earlier';
  isSending = false;
  sending: ReadonlySet<string> = new Set();
  ran: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * putApi rejects on a status of 400 or more and on no reply, so those never reach actionReply. A
 * refusal such as { code: 409 } under a lower status comes back as a value with `ok` false.
 */
const close = async (date: string) =>
  actionReply((await new ApiService().putApi({ date }, '/business/schedule/close')).data);

/**
 * `more` is spread last, so a test's own callbacks replace these defaults one by one.
 */
function closeToday(owner: Owner, more: Partial<Action> = {}): Promise<ActionReply | undefined> {
  return runAction({
    area: 'Test',
    keep: (message) => (owner.replyMessage = message),
    busy: busyFlag(owner, 'isSending'),
    // Records the flag as `start` sees it: runAction holds the mark just before, in the same MobX
    // action, so the entry reads "busy=true".
    start: () => owner.ran.push(`start busy=${owner.isSending}`),
    request: () => close('2026-03-14'),
    // `void` drops the number that push returns, which the declared result of `done` (void or a
    // promise of void) does not accept.
    done: () => void owner.ran.push('done'),
    failed: () => void owner.ran.push('failed'),
    ...more,
  });
}

describe('an action run', () => {
  // `kept` shows how far a run got. A rejected request returns before `keep`, leaving "earlier"; a
  // reply that arrived is kept even without a message, so { code: 500 } leaves "" while its banner
  // falls back to "Error".
  it.each<
    [
      string,
      Fault | undefined,
      { reply: boolean; kept: string; banners: [string, string][]; ran: string[] },
    ]
  >([
    [
      'a success keeps its message, runs done and shows it in navy',
      undefined,
      {
        reply: true,
        kept: '2026-03-14 is closed',
        banners: [['success', '2026-03-14 is closed']],
        ran: ['done'],
      },
    ],
    [
      'a refusal shows and keeps its own message',
      { kind: 'body', body: { code: 409, message: 'Already closed' } },
      {
        reply: false,
        kept: 'Already closed',
        banners: [['error', 'Already closed']],
        ran: ['failed'],
      },
    ],
    [
      'a refusal without a message keeps "" and shows "Error"',
      { kind: 'body', body: { code: 500 } },
      { reply: false, kept: '', banners: [['error', 'Error']], ran: ['failed'] },
    ],
    [
      'an HTTP error shows the REST banner alone and keeps nothing',
      { kind: 'status', status: 400, message: 'Bad status' },
      { reply: false, kept: 'earlier', banners: [['error', 'Bad status']], ran: ['failed'] },
    ],
    [
      'no answer shows "Error" and keeps nothing',
      { kind: 'drop' },
      { reply: false, kept: 'earlier', banners: [['error', 'Error']], ran: ['failed'] },
    ],
    [
      'an unreadable answer shows "Error"',
      { kind: 'body', body: 'not json' },
      { reply: false, kept: '', banners: [['error', 'Error']], ran: ['failed'] },
    ],
  ])('%s, and the busy flag is cleared', async (_, fault, expected) => {
    if (fault) app.platform.faults.set(ROUTE, fault);
    const owner = new Owner();

    const reply = await closeToday(owner);

    expect(reply?.ok ?? false).toBe(expected.reply);
    expect(owner.replyMessage).toBe(expected.kept);
    // Compares the whole list, so a second banner fails the row. For the status 400 the REST
    // client shows "Bad status", and reportFailure then returns early because the error carries a
    // status.
    expect(navigation.banners.map((banner) => [banner.kind, banner.message])).toEqual(
      expected.banners,
    );
    expect(owner.ran).toEqual(['start busy=true', ...expected.ran]);
    expect(owner.isSending).toBe(false);
  });

  it('ignores a second call while the first runs, and takes the next one after it', async () => {
    app.platform.faults.set(ROUTE, { kind: 'delay', ms: 100 });
    const owner = new Owner();

    // runAction runs without a pause up to its first await, so the first call already holds the
    // mark when the second is made; that one returns undefined before `start` or any request.
    const [first, second] = await Promise.all([closeToday(owner), closeToday(owner)]);
    expect(first?.ok).toBe(true);
    expect(second).toBeUndefined();
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/close')).toHaveLength(1);
    expect(owner.ran).toEqual(['start busy=true', 'done']);

    // The mark was released as the first run ended, so this call sends and the count goes from 1
    // to 2.
    await closeToday(owner);
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/close')).toHaveLength(2);
  });

  it('sends nothing when the form is not ready, and never marks the action', async () => {
    const owner = new Owner();
    // Also checks the order: the flag is still false when `ready` reads it, so the run stops. Were
    // the mark taken first, `ready` would return true and the request would go out.
    const reply = await closeToday(owner, { ready: () => owner.isSending });
    expect(reply).toBeUndefined();
    expect(requestsTo(app.platform, 'PUT', '/business/schedule/close')).toEqual([]);
    expect([owner.ran, owner.isSending, bannerTexts()]).toEqual([[], false, []]);
  });

  it('waits for what a success does before its banner, which a success may go without', async () => {
    const owner = new Owner();
    const done = async () => {
      // The pause makes the entry late: if runAction did not await `done`, `ran` would still lack
      // it when checked below.
      await new Promise((resolve) => setTimeout(resolve, 20));
      owner.ran.push(`done with ${bannerTexts().length} banners`);
    };
    await closeToday(owner, { done, successBanner: false });
    expect(owner.ran).toEqual(['start busy=true', 'done with 0 banners']);
    expect(bannerTexts()).toEqual([]);
    expect(owner.isSending).toBe(false);
  });

  it('may show nothing for a refusal, which still puts back what it changed', async () => {
    app.platform.faults.set(ROUTE, {
      kind: 'body',
      body: { code: 409, message: 'Already closed' },
    });
    const owner = new Owner();
    // Skips the banner alone; `keep` has already run by then, and `failed` still follows.
    const reply = await closeToday(owner, { showsRefusal: () => false });
    expect(reply).toBeUndefined();
    expect([owner.ran, owner.isSending, bannerTexts()]).toEqual([
      ['start busy=true', 'failed'],
      false,
      [],
    ]);
  });

  it('takes a reply whose record cannot be read for a failure: "Error", and failed runs', async () => {
    const owner = new Owner();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = await closeToday(owner, {
      // A real accepted reply with the extra key added. runAction tests for the key's presence,
      // after `ok`, so the run gets past the refusal branch first.
      request: async () => ({ ...(await close('2026-03-14')), unreadable: new Error('no record') }),
    });
    expect(reply).toBeUndefined();
    // The success message stays although the run failed, since `keep` comes before the unreadable
    // check.
    expect([owner.replyMessage, owner.ran, bannerTexts()]).toEqual([
      '2026-03-14 is closed',
      ['start busy=true', 'failed'],
      ['Error'],
    ]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Test request failed => Error: no record'),
    );
  });

  it('reports a failure of what a success does, once, and runs failed', async () => {
    const owner = new Owner();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = await closeToday(owner, {
      // A plain Error has no status, so reportFailure shows "Error"; the return that follows skips
      // the success banner.
      done: () => Promise.reject(new Error('next step lost')),
    });
    expect(reply).toBeUndefined();
    expect([owner.ran, owner.isSending, bannerTexts()]).toEqual([
      ['start busy=true', 'failed'],
      false,
      ['Error'],
    ]);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Test request failed => Error: next step lost'),
    );
  });

  it('holds one id of a set busy, so only that id waits', async () => {
    app.platform.faults.set(ROUTE, { kind: 'delay', ms: 100 });
    const owner = new Owner();
    const one = (date: string) =>
      closeToday(owner, {
        busy: busyMember(owner, 'sending', date),
        // Lists the ids held at that moment, in the order they were added.
        start: () => owner.ran.push(`start ${[...owner.sending].join()}`),
        request: () => close(date),
      });

    // The repeated id is turned away while the first holds it; the other id starts alongside, so
    // its entry lists both.
    const replies = await Promise.all([one('2026-03-16'), one('2026-03-16'), one('2026-03-17')]);
    expect(replies.map((reply) => reply?.ok)).toEqual([true, undefined, true]);
    expect(owner.ran).toEqual(['start 2026-03-16', 'start 2026-03-16,2026-03-17', 'done', 'done']);
    expect(owner.sending.size).toBe(0);
  });
});
