import { makeAutoObservable } from 'mobx';

/** How long the page view takes to move to a newly chosen tab. */
export const TAB_ANIMATION_MS = 500;

/**
 * The page controller of the main navigation's tab view. The screen draws page `index` and
 * moves to it over `animationMs` with an ease-in curve.
 */
export class TabController {
  index = 0;
  animationMs = 0;

  constructor(readonly length: number) {
    makeAutoObservable(this, { length: false });
  }

  animateTo(index: number, durationMs: number = TAB_ANIMATION_MS): void {
    if (index < 0 || index >= this.length) return;
    this.animationMs = durationMs;
    this.index = index;
  }
}

/** Which of the five main tabs is selected; lives for the whole process. */
export class MainPageController {
  /** Created by the start hook, when the controller is registered. */
  tabController: TabController | undefined = undefined;
  /** The selected tab, 0 to 4, read by the bottom bar. */
  currentIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onStart(): void {
    this.tabController = new TabController(5);
  }

  /** The next business starts on the home tab. */
  reset(): void {
    this.currentIndex = 0;
    this.tabController?.animateTo(0, 0);
  }

  /** Selects a tab: the bar shows it at once, the page view slides to it. */
  onTabItem(index: number): void {
    this.currentIndex = index;
    this.tabController?.animateTo(index);
  }
}
