import { runInAction } from 'mobx';

/** Whether a request's reply may still be applied. */
export interface RequestTicket {
  readonly isCurrent: boolean;
}

export type RequestOutcome = 'applied' | 'stale' | 'failed';

/**
 * Latest request wins. A loader begins a request each time what it shows changes (the day, the
 * period, the tab, the floor, the conversation, the sub-category, or a plain reload); every
 * earlier request then goes stale, and its reply, arriving late, is dropped instead of
 * overwriting what the newer one brought.
 */
export class LatestRequest {
  private latest = 0;

  /** Begins a request; every request begun before it is stale from now on. */
  begin(): RequestTicket {
    const id = ++this.latest;
    const isCurrent = () => this.latest === id;
    return {
      get isCurrent() {
        return isCurrent();
      },
    };
  }

  /** Makes every request in flight stale without beginning one (a screen left, a logout). */
  invalidate(): void {
    this.latest++;
  }

  /**
   * Begins a request and awaits `load`. Its value reaches `apply` (inside one MobX action) only
   * while no later request has begun. A failure of the latest request goes to `fail` (also
   * inside an action) or, without one, is rethrown; a stale failure is dropped like a stale reply.
   */
  async run<T>(
    load: () => Promise<T>,
    apply: (value: T) => void,
    fail?: (error: unknown) => void,
  ): Promise<RequestOutcome> {
    const ticket = this.begin();
    let value: T;
    try {
      value = await load();
    } catch (error) {
      if (!ticket.isCurrent) return 'stale';
      if (fail === undefined) throw error;
      runInAction(() => fail(error));
      return 'failed';
    }
    if (!ticket.isCurrent) return 'stale';
    runInAction(() => apply(value));
    return 'applied';
  }
}
