// What a controller's fields hold when it is made, kept so that `reset()` can put them back at
// logout without listing every field a second time (a list that drifts from the declarations is
// how one business's text reaches the next).

const freshValues = new WeakMap<object, ReadonlyArray<readonly [string, unknown]>>();

/**
 * Remembers the fields of `controller` as they are now. Call it in the constructor once every
 * field has its first value and before the controller is made observable. Fields named in `kept`
 * (counters of the latest request, for one) are left to the controller.
 */
export function rememberFresh(controller: object, kept: readonly string[] = []): void {
  freshValues.set(
    controller,
    Object.entries(controller)
      .filter(([key]) => !kept.includes(key))
      .map(([key, value]) => [key, copyOf(value)] as const),
  );
}

/**
 * Puts back every remembered field. Lists, maps and sets come back as new copies, so nothing the
 * last business filled in is shared with the next. Values that depend on the moment (today's
 * date) are the caller's to set again.
 */
export function restoreFresh(controller: object): void {
  const fresh = freshValues.get(controller);
  if (fresh === undefined)
    throw new Error(`${controller.constructor.name} has no fresh state to restore`);
  const fields = controller as Record<string, unknown>;
  for (const [key, value] of fresh) fields[key] = copyOf(value);
}

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (value instanceof Map) return new Map(value);
  if (value instanceof Set) return new Set(value);
  return value;
}
