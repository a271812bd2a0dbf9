import { createElement, lazy, type ComponentType } from 'react';
import { navigation, type RouteOptions } from './NavigationStack';

export interface LazyScreen {
  /** Renders the screen; suspends only while its code is still loading. */
  readonly Component: ComponentType;
  /** Starts loading the screen's code; later calls share the first load. */
  prefetch(): Promise<unknown>;
  /** True once the code is loaded, so the screen renders without suspending. */
  readonly isLoaded: boolean;
}

/**
 * A screen whose code is loaded on demand, so it stays out of the initial bundle. Once loaded it
 * renders directly, without a suspended frame.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const prefetch = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Suspending = lazy(prefetch);
  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Suspending />;
  }
  return {
    Component: Screen,
    prefetch,
    get isLoaded() {
      return loaded !== undefined;
    },
  };
}

/** How a screen is opened: on top, in place of the top route, or as the only route. */
export type Opening = 'push' | 'replace' | 'offAll';

/**
 * Opens a lazy screen once its code is there. Screens are normally prefetched at start; otherwise
 * the route waits for the load rather than showing a suspended, empty screen. A failed load still
 * opens it, and the error reaches the error boundary.
 */
export function openLazyScreen(how: Opening, screen: LazyScreen, options: RouteOptions): void {
  const show = () => void navigation[how](() => createElement(screen.Component), options);
  const load = () => screen.prefetch().then(show, show);
  const key = options.key ?? options.name;
  if (screen.isLoaded) show();
  // A second tap while the code loads opens nothing more.
  else if (how === 'push' && key !== undefined) void navigation.open(key, load);
  else void load();
}
