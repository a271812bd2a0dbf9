type BusyFlag<O> = { [K in keyof O]: O[K] extends boolean ? K : never }[keyof O];
type BusySet<O> = { [K in keyof O]: O[K] extends ReadonlySet<string> ? K : never }[keyof O];

/** What marks an action as running: while it is held, another call of the action sends nothing. */
export interface Busy {
  readonly held: boolean;
  hold(): void;
  release(): void;
}

/** A boolean flag of its controller as an action's busy mark (the flag a button's spinner reads). */
export function busyFlag<O extends object>(owner: O, flag: BusyFlag<O>): Busy {
  const flags = owner as Record<BusyFlag<O>, boolean>;
  return {
    get held() {
      return flags[flag];
    },
    hold: () => (flags[flag] = true),
    release: () => (flags[flag] = false),
  };
}

/**
 * One id in a set of its controller (the tables whose change is on its way): each id blocks only
 * its own action. The set is replaced, never changed in place, so whoever reads it redraws.
 */
export function busyMember<O extends object>(owner: O, field: BusySet<O>, id: string): Busy {
  const sets = owner as Record<BusySet<O>, ReadonlySet<string>>;
  return {
    get held() {
      return sets[field].has(id);
    },
    hold: () => (sets[field] = new Set(sets[field]).add(id)),
    release: () => (sets[field] = new Set([...sets[field]].filter((other) => other !== id))),
  };
}
