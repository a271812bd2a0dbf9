// Process-wide registry of long-lived controllers, keyed by class.
// The first registration of a class wins; nothing is ever removed.

export interface Controller {
  /** Called once, right after the controller is registered. */
  onStart?(): void;
  /** Empties what the controller holds of the signed-in business; logout runs it on every one. */
  reset(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

const instances = new Map<Class<unknown>, unknown>();

/** Registers `instance` under its class; a class already registered keeps its first instance. */
export function put<T extends Controller>(instance: T): T {
  const key = instance.constructor as Class<T>;
  const existing = instances.get(key);
  if (existing !== undefined) return existing as T;
  instances.set(key, instance);
  instance.onStart?.();
  return instance;
}

/** The registered instance of `type`; throws when it was never registered. */
export function find<T>(type: Class<T>): T {
  const found = instances.get(type);
  if (found === undefined) throw new Error(`${type.name} is not registered`);
  return found as T;
}

/** Every registered controller, in registration order. */
export function registeredControllers(): readonly Controller[] {
  return [...instances.values()] as Controller[];
}

/** Runs every registered controller's `reset()`, in registration order. */
export function resetAll(): void {
  for (const instance of registeredControllers()) instance.reset();
}

/** Test-only: forget every registration so a test starts from an empty process. */
export function resetRegistryForTests(): void {
  instances.clear();
}
