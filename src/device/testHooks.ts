// End-to-end tests drive device facilities through a few window globals. They are opt-in: only a
// build or dev server started with VITE_TEST_HOOKS=1 (the end-to-end and unit test set-ups) has them,
// and a production-mode build never does, whatever its environment says.

export const testHooksEnabled: boolean =
  import.meta.env.VITE_TEST_HOOKS === '1' && import.meta.env.MODE !== 'production';

export function exposeForTests(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
