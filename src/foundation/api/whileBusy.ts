import { runInAction } from 'mobx';

type BusyFlag<O> = { [K in keyof O]: O[K] extends boolean ? K : never }[keyof O];

/**
 * Runs one request under a busy flag of its controller: a call while the flag is set gets
 * `whenBusy` at once and sends nothing, and the flag is cleared on every outcome, errors included.
 */
export async function whileBusy<O extends object, T>(owner: O, flag: BusyFlag<O>, whenBusy: T, request: () => Promise<T>): Promise<T> {
  if (owner[flag]) return whenBusy;
  runInAction(() => ((owner as Record<BusyFlag<O>, boolean>)[flag] = true));
  try {
    return await request();
  } finally {
    runInAction(() => ((owner as Record<BusyFlag<O>, boolean>)[flag] = false));
  }
}
