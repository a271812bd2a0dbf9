// The app's one navigation stack: pages, dialogs and sheets as entries of a single list,
// plus the process-wide banner queue. Plain state; NavigatorHost draws it.

import { makeAutoObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'none' | 'fade' | 'slide' | 'cupertino';

export interface RouteOptions {
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Dialogs and sheets only: whether a tap on the barrier closes them (default true). */
  dismissible?: boolean;
  name?: string;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly render: () => ReactNode;
  readonly options: RouteOptions;
}

export type BannerKind = 'error' | 'success';

export interface Banner {
  readonly id: number;
  readonly kind: BannerKind;
  readonly message: string;
}

/** How long a banner stays on screen unless it is closed earlier. */
export const BANNER_DISPLAY_MS = 3000;

export class NavigationStack {
  routes: Route[] = [];
  /** Banners requested and not yet closed, in request order; the first one is on screen. */
  banners: Banner[] = [];

  private nextId = 1;
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  // Routes whose screen answers the user's back itself (the sign-in screen asks before exiting).
  private readonly backGuards = new Map<number, () => void>();

  constructor() {
    makeAutoObservable<this, 'nextId' | 'settlers' | 'bannerTimer' | 'backGuards'>(
      this,
      { routes: observable.shallow, banners: observable.shallow, nextId: false, settlers: false, bannerTimer: false, backGuards: false },
      { autoBind: true },
    );
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Opens a route on top; the promise settles when that route leaves the stack, by whatever means. */
  push<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    const route: Route = { id: this.nextId++, kind: options.kind ?? 'page', render, options };
    const closed = new Promise<R | undefined>((resolve) => {
      this.settlers.set(route.id, resolve as (result: unknown) => void);
    });
    this.routes.push(route);
    return closed;
  }

  /** Puts a route in place of the top one, which settles with no result. */
  replace<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    if (this.routes.length > 0) this.removeAt(this.routes.length - 1, undefined);
    return this.push<R>(render, options);
  }

  /** Empties the stack (every route settles with no result) and opens a route as the only one. */
  offAll<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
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

  /** Queues a banner; it shows once every earlier one has closed. */
  showBanner(kind: BannerKind, message: string): number {
    const banner: Banner = { id: this.nextId++, kind, message };
    this.banners.push(banner);
    if (this.banners.length === 1) this.startBannerTimer();
    return banner.id;
  }

  /** Closes the banner with that id (queued or on screen), or the one on screen when no id is given. */
  closeBanner(bannerId?: number): void {
    const index = bannerId === undefined ? 0 : this.banners.findIndex((banner) => banner.id === bannerId);
    if (index < 0 || index >= this.banners.length) return;
    this.banners.splice(index, 1);
    if (index > 0) return;
    clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    if (this.banners.length > 0) this.startBannerTimer();
  }

  private startBannerTimer(): void {
    const shown = this.banners[0].id;
    this.bannerTimer = setTimeout(() => this.closeBanner(shown), BANNER_DISPLAY_MS);
  }

  private removeAt(index: number, result: unknown): void {
    const [route] = this.routes.splice(index, 1);
    const settle = this.settlers.get(route.id);
    this.settlers.delete(route.id);
    settle?.(result);
  }
}

export const navigation = new NavigationStack();
