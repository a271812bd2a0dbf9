// End-to-end tests drive device facilities through a few window globals.
// They exist in every mode but "production", so a build made for the
// end-to-end run needs a mode of its own (vite build --mode e2e).

export const testHooksEnabled: boolean = import.meta.env.MODE !== 'production';

export function exposeForTests(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>)[name] = value;
}
