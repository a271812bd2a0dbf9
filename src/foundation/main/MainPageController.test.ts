/*
 * Checks that choosing a tab moves the bar's index and the tab controller's page together, on a
 * new controller registered before each test.
 */
import { put, resetRegistryForTests, find } from '../registry';
import { MainPageController, TAB_ANIMATION_MS } from './MainPageController';

describe('MainPageController', () => {
  beforeEach(() => {
    resetRegistryForTests();
    put(new MainPageController());
  });

  it('makes its five-page tab controller when it is registered', () => {
    const tabs = find(MainPageController).tabController;
    expect(tabs?.length).toBe(5);
    expect(tabs?.index).toBe(0);
  });

  it.each([
    { name: 'a tab further on', from: 0, tap: 4 },
    { name: 'the selected tab again', from: 2, tap: 2 },
    { name: 'back to the first tab', from: 3, tap: 0 },
  ])('selects $name: the bar at once, the page over 500 ms', ({ from, tap }) => {
    const controller = find(MainPageController);
    // Sets the starting tab; tapping 2 again from 2 still passes through animateTo, which does not
    // skip an unchanged index.
    controller.onTabItem(from);
    controller.onTabItem(tap);
    expect(controller.currentIndex).toBe(tap);
    expect(controller.tabController?.index).toBe(tap);
    expect(controller.tabController?.animationMs).toBe(TAB_ANIMATION_MS);
  });
});
