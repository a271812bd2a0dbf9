import '@testing-library/jest-dom/vitest';
import type { EventEmitter } from 'node:events';
import { endOfTestConsole, watchConsole } from './console';
import { socketLibrary } from '../foundation/api/realtimeSocket';

watchConsole();

// jsdom reports a failed XMLHttpRequest on its console besides failing the request. A connection the
// local platform drops on purpose, or a port left closed, is what the test is about, and the app sees
// it as a network error; any other jsdom error (a refused cross-origin reply, a facility jsdom lacks)
// goes to console.error and so fails the test.
const DROPPED_CONNECTION = /socket hang up|ECONNRESET|ECONNREFUSED/;
if (typeof document !== 'undefined') {
  const jsdomConsole = (document.defaultView as unknown as { _virtualConsole: EventEmitter })
    ._virtualConsole;
  jsdomConsole.removeAllListeners('jsdomError');
  jsdomConsole.on('jsdomError', (error: Error & { type?: string; detail?: unknown }) => {
    if (error.type === 'XMLHttpRequest' && DROPPED_CONNECTION.test(error.message)) return;
    console.error(error.stack, error.detail ?? '');
  });
}

// jsdom draws media elements but plays nothing; the voice bubble loads and pauses its recording.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.load = () => {};
  HTMLMediaElement.prototype.pause = () => {};
}

afterEach(() => {
  endOfTestConsole();
});
afterAll(() => {
  endOfTestConsole();
});

// The app fetches the Socket.IO client at start; tests open channels at once, so it is in first.
await socketLibrary();
