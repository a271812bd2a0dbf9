import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { navigation } from './NavigationStack';

// Marks the history entry kept on top so that the browser's back lands on the one beneath and
// reports a popstate instead of leaving the app.
const guardState = { corvellaBackGuard: true };

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>).corvellaBackGuard === true
  );
}

/** Wires Escape, the browser's back and the Android back button to `navigation.back()`. */
export function installBackHandlers(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // Widgets that handle Escape themselves (menus, pickers) mark or stop the event.
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    navigation.back();
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    navigation.back();
    history.pushState(guardState, '');
  };

  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  // A second install (React's strict mode runs effects twice) reuses the entry already pushed.
  if (!isGuard(history.state)) history.pushState(guardState, '');

  let nativeHandle: Promise<PluginListenerHandle> | undefined;
  if (Capacitor.isNativePlatform())
    nativeHandle = App.addListener('backButton', () => navigation.back());

  return () => {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('popstate', onPopState);
    void nativeHandle?.then((handle) => handle.remove());
  };
}
