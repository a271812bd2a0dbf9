// Logout must leave nothing of one business for the next. Every field of every registered
// controller is changed, logout runs, and each must be back to what a fresh start has, except the
// few that belong to the device rather than the business.
import { isObservableProp, runInAction, toJS } from 'mobx';
import { registeredControllers } from '../foundation/registry';
import { freshApp } from '../test-support/platform';
import { logout } from './logout';

// Kept across a logout on purpose: the display language and the platform's registration catalogue
// are the device's, and the tab view's controller is the navigation's own.
const KEPT = new Set([
  'GeneralSettingsController.language',
  'SplashController.registerData',
  'MainPageController.tabController',
]);

function fieldsOf(controller: object): [string, unknown][] {
  const controllers = new Set<unknown>(registeredControllers());
  return Object.entries(controller).filter(
    ([key, value]) =>
      // Observable fields are the controller's state; connectors and the like are its tools.
      isObservableProp(controller, key) &&
      typeof value !== 'function' &&
      !controllers.has(value) &&
      !KEPT.has(`${controller.constructor.name}.${key}`),
  );
}

function snapshot(): Record<string, unknown> {
  const all: Record<string, unknown> = {};
  for (const controller of registeredControllers()) {
    for (const [key, value] of fieldsOf(controller)) {
      const plain = toJS(value);
      all[`${controller.constructor.name}.${key}`] =
        plain instanceof Date ? 'a date' : JSON.stringify(plain);
    }
  }
  return all;
}

/** A value of the same kind that differs from `value`, as a business's data would. */
function changed(value: unknown): unknown {
  if (typeof value === 'string') return `${value}changed`;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return [...value, { id: 'left-behind' }];
  if (value instanceof Date) return new Date(2001, 0, 1);
  return { id: 'left-behind' };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Some fields hold a time of day written out ("2:52"): a clock standing still keeps a fresh start
  // and the state after logout from falling either side of a minute.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, 11, 30, 0));
  await freshApp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('every registered controller forgets the business at logout', async () => {
  const fresh = snapshot();
  expect(Object.keys(fresh).length).toBeGreaterThan(0);
  runInAction(() => {
    for (const controller of registeredControllers()) {
      for (const [key, value] of fieldsOf(controller)) {
        (controller as unknown as Record<string, unknown>)[key] = changed(value);
      }
    }
  });
  expect(snapshot()).not.toEqual(fresh);

  await logout();

  expect(snapshot()).toEqual(fresh);
});
