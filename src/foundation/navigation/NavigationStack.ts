// The app's one navigation stack: pages, dialogs and sheets as entries of a single list,
// plus the process-wide banner queue. Plain state; NavigatorHost draws it.

import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'none' | 'fade' | 'slide' | 'cupertino' | 'zoom';

export interface RouteOptions {
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Dialogs and sheets only: whether a tap on the barrier closes them (default true). */
  dismissible?: boolean;
  name?: string;
  /**
   * What the route shows: one screen for one thing (a conversation's screen and that
   * conversation's id). Opening a route whose key is on top, or still being opened, opens nothing
   * more, so a second tap never stacks a second copy. A page without a key is known by its name;
   * a dialog or sheet without one is never taken for another.
   */
  key?: string;
  /**
   * Dialogs and sheets: what assistive technology announces for them. A function is read while
   * the route is drawn, so a label in the display language follows a language switch.
   */
  label?: string | (() => string);
  /** Dialogs only: an alert that interrupts the user (announced as an alert dialog). */
  alert?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly options: RouteOptions;
}

/** What the opener of a route holds: its id, the result it closes with, and a way to close it. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  /** Settles when the route leaves the stack, by whatever means; no result unless one was given. */
  readonly result: Promise<R | undefined>;
  /** Closes this route wherever it is in the stack, banners or not; a route already gone is ignored. */
  close(result?: R): void;
}

/** Red for failures, navy for the venue's successes, green for the chat list's outcomes. */
export type BannerKind = 'error' | 'success' | 'green';

export interface Banner {
  readonly id: number;
  readonly kind: BannerKind;
  readonly message: string;
  /** A bold line over the message; without one the message takes its place. */
  readonly title?: string;
}

/** A banner that has closed and is still sliding off the screen; it takes no touch. */
export interface DepartingBanner {
  readonly banner: Banner;
  /** How long it takes to go. */
  readonly ms: number;
}

/** How long a banner stays fully in view, once it has slid in, unless it is closed earlier. */
export const BANNER_DISPLAY_MS = 3000;
/** A banner slides in over this time, and out over the same time when it closes. */
export const BANNER_SLIDE_MS = 1000;
/** From the moment a banner starts to slide in to the moment it starts to slide out. */
export const BANNER_ON_SCREEN_MS = BANNER_SLIDE_MS + BANNER_DISPLAY_MS;
/** A banner swiped away leaves faster. */
export const BANNER_SWIPE_OUT_MS = 200;

export class NavigationStack {
  routes: Route[] = [];
  /** Banners requested and not yet closed, in request order; the first one is on screen. */
  banners: Banner[] = [];
  /** Banners closed from the screen and still sliding out, oldest first. */
  departingBanners: DepartingBanner[] = [];

  private nextId = 1;
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  // Routes whose screen answers the user's back itself (the sign-in screen asks before exiting).
  private readonly backGuards = new Map<number, () => void>();
  // What each route does when it leaves the stack: the leaving work of its screens.
  private readonly leavers = new Map<number, (() => void)[]>();
  private readonly handles = new Map<number, RouteHandle<never>>();
  // Keys of routes whose opener is still loading or preparing them.
  private readonly opening = new Set<string>();

  constructor() {
    makeAutoObservable<
      this,
      'nextId' | 'settlers' | 'bannerTimer' | 'backGuards' | 'leavers' | 'handles' | 'opening'
    >(
      this,
      {
        routes: observable.shallow,
        banners: observable.shallow,
        departingBanners: observable.shallow,
        nextId: false,
        settlers: false,
        bannerTimer: false,
        backGuards: false,
        leavers: false,
        handles: false,
        opening: false,
        whenClosed: false,
        open: false,
      },
      { autoBind: true },
    );
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /**
   * Opens a route on top and hands its opener the route's handle. The same route already on top
   * (see `RouteOptions.key`) is not opened again: its opener gets that route's handle.
   */
  push<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): RouteHandle<R> {
    const kind = options.kind ?? 'page';
    const shown = this.shownWithKey(keyOf(kind, options));
    if (shown !== undefined) return this.handles.get(shown.id) as RouteHandle<R>;
    const route: Route = { id: this.nextId++, kind, render, options };
    const result = new Promise<R | undefined>((resolve) => {
      this.settlers.set(route.id, resolve as (result: unknown) => void);
    });
    this.routes.push(route);
    const handle: RouteHandle<R> = {
      id: route.id,
      result,
      close: (closeResult?: R) => this.close(route.id, closeResult),
    };
    this.handles.set(route.id, handle as RouteHandle<never>);
    return handle;
  }

  /**
   * A route opener that loads or prepares its screen before it pushes it: `opener` runs unless
   * the route of `key` is on top or already being opened, so a second tap while the first one's
   * screen loads opens nothing. The route it pushes carries the same key (or, a page, that name).
   */
  async open(key: string, opener: () => void | Promise<void>): Promise<void> {
    if (this.opening.has(key) || this.shownWithKey(key) !== undefined) return;
    this.opening.add(key);
    try {
      await opener();
    } finally {
      this.opening.delete(key);
    }
  }

  /** Puts a route in place of the top one, which settles with no result. */
  replace<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): RouteHandle<R> {
    if (this.routes.length > 0) this.removeAt(this.routes.length - 1, undefined);
    return this.push<R>(render, options);
  }

  /** Empties the stack (every route settles with no result) and opens a route as the only one. */
  offAll<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): RouteHandle<R> {
    while (this.routes.length > 0) this.removeAt(this.routes.length - 1, undefined);
    return this.push<R>(render, options);
  }

  /**
   * The user's back. While a banner is on screen or waiting, it closes the banner on screen and
   * nothing else; otherwise it closes the top route, never the first one.
   */
  back(result?: unknown): void {
    if (this.banners.length > 0) {
      this.closeBanner();
      return;
    }
    const guard = this.top === undefined ? undefined : this.backGuards.get(this.top.id);
    if (guard !== undefined) {
      guard();
      return;
    }
    if (this.routes.length > 1) this.removeAt(this.routes.length - 1, result);
  }

  /**
   * Closes one route wherever it is in the stack, banners or not: code closing what it opened
   * must not be stopped by a banner. A route already gone is ignored, and the stack is never
   * left empty.
   */
  close(routeId: number, result?: unknown): void {
    const index = this.routes.findIndex((route) => route.id === routeId);
    if (index < 0 || this.routes.length === 1) return;
    this.removeAt(index, result);
  }

  /** While route `routeId` is on top, the user's back runs `onBack` instead of closing it. */
  guardBack(routeId: number, onBack: () => void): () => void {
    this.backGuards.set(routeId, onBack);
    return () => {
      if (this.backGuards.get(routeId) === onBack) this.backGuards.delete(routeId);
    };
  }

  /**
   * Runs `leave` once when route `routeId` leaves the stack, however it goes (back, close, a
   * replace, a logout's `offAll`); being covered and uncovered never runs it. A route already
   * gone runs it at once.
   */
  whenClosed(routeId: number, leave: () => void): void {
    if (!this.routes.some((route) => route.id === routeId)) {
      leave();
      return;
    }
    const list = this.leavers.get(routeId);
    if (list === undefined) this.leavers.set(routeId, [leave]);
    else list.push(leave);
  }

  /** Queues a banner; it shows once every earlier one has closed. */
  showBanner(kind: BannerKind, message: string, title?: string): number {
    const banner: Banner =
      title === undefined
        ? { id: this.nextId++, kind, message }
        : { id: this.nextId++, kind, message, title };
    this.banners.push(banner);
    if (this.banners.length === 1) this.startBannerTimer();
    return banner.id;
  }

  /**
   * Closes the banner with that id (queued or on screen), or the one on screen when no id is
   * given. The one on screen slides out; a queued one just goes.
   */
  closeBanner(bannerId?: number): void {
    this.removeBanner(bannerId, BANNER_SLIDE_MS);
  }

  /** The user swiped the banner on screen away: it closes and leaves quickly from where it is. */
  swipeAwayBanner(bannerId: number): void {
    if (this.banners[0]?.id === bannerId) this.removeBanner(bannerId, BANNER_SWIPE_OUT_MS);
  }

  private removeBanner(bannerId: number | undefined, departureMs: number): void {
    const index =
      bannerId === undefined ? 0 : this.banners.findIndex((banner) => banner.id === bannerId);
    if (index < 0 || index >= this.banners.length) return;
    const [banner] = this.banners.splice(index, 1);
    if (index > 0) return;
    clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    this.depart(banner, departureMs);
    if (this.banners.length > 0) this.startBannerTimer();
  }

  private depart(banner: Banner, ms: number): void {
    const departing: DepartingBanner = { banner, ms };
    this.departingBanners.push(departing);
    setTimeout(() => this.departed(departing), ms);
  }

  private departed(departing: DepartingBanner): void {
    const index = this.departingBanners.indexOf(departing);
    if (index >= 0) this.departingBanners.splice(index, 1);
  }

  private startBannerTimer(): void {
    const shown = this.banners[0].id;
    // Its three seconds count from when it is fully in view, not from the start of its slide.
    this.bannerTimer = setTimeout(() => this.closeBanner(shown), BANNER_ON_SCREEN_MS);
  }

  /** The route of `key` if it is on top, or is the top page with only its dialogs and sheets over it. */
  private shownWithKey(key: string | undefined): Route | undefined {
    if (key === undefined) return undefined;
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i];
      if (keyOf(route.kind, route.options) === key) return route;
      if (route.kind === 'page') return undefined;
    }
    return undefined;
  }

  private removeAt(index: number, result: unknown): void {
    const [route] = this.routes.splice(index, 1);
    this.handles.delete(route.id);
    const leavers = this.leavers.get(route.id) ?? [];
    this.leavers.delete(route.id);
    // The last opened leaves first, as nested work unwinds.
    for (const leave of leavers.reverse()) leave();
    const settle = this.settlers.get(route.id);
    this.settlers.delete(route.id);
    settle?.(result);
  }
}

function keyOf(kind: RouteKind, options: RouteOptions): string | undefined {
  return options.key ?? (kind === 'page' ? options.name : undefined);
}

export const navigation = new NavigationStack();
