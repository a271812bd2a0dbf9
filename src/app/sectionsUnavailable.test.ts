// Every section loaded on first use, with its code failing to arrive (no connection, a build
// replaced on the server): each step that needs it says so with the failure banner and changes
// nothing, sends nothing, opens nothing. The profile form is never shown unfilled: its screen
// opens only once the steps that fill it from the record are here.
import { runInAction } from 'mobx';
import type { PlatformContext } from '../../local-platform/context';
import { startPlatformForTests, bannerTexts, routeNames } from '../test-support/platform';
import { activeRecord, signedInAsActive } from '../test-support/account';
import { navigation } from '../foundation/navigation/NavigationStack';
import { find, put, resetRegistryForTests } from '../foundation/registry';
import { boxStorage } from '../foundation/store/boxStorage';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { NOT_SAVED, UserController } from '../account/session/accountSession';
import { PermissionHelper } from '../foundation/widgets/PermissionHelper';
import { AuthController } from '../account/auth/AuthController';
import { openPersonalInfoScreen, prefetchAccountScreens } from '../account/profile/profileRoutes';
import { ManagementController } from '../venue/management/ManagementController';
import { registerControllers } from './BindingControllers';
import * as menuSection from '../venue/menu/menuSection';

const { unavailable } = vi.hoisted(() => ({
  unavailable: () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));
vi.mock('../account/registration/registrationSteps', unavailable);
vi.mock('../venue/menu/menuEditor', unavailable);
vi.mock('../account/session/profileEditor', unavailable);
vi.mock('../account/session/accountLists', unavailable);
vi.mock('../device/imagePicker', unavailable);

let platform: PlatformContext;
beforeAll(async () => {
  platform = await startPlatformForTests();
});
afterAll(() => platform.stop());
beforeEach(() => {
  platform.reset();
  resetRegistryForTests();
  boxStorage.eraseAll();
  while (navigation.banners.length > 0) navigation.closeBanner();
  void navigation.offAll(() => null, { name: 'splash' });
  put(new GeneralSettingsController());
  registerControllers();
});

const sent = () => platform.received.filter((r) => r.kind === 'http');

interface Row {
  name: string;
  /** The screen the step is taken on, ready as the user left it. */
  arrange: () => Promise<void>;
  step: () => Promise<unknown> | void;
  result?: unknown;
  /** What the step must have left as it was. */
  kept?: () => unknown;
  keptValue?: () => unknown;
}

const user = () => find(UserController);
const rows: Row[] = [
  {
    name: 'the sign-up photo ("Add Photo")',
    arrange: async () => {},
    step: () => find(AuthController).changeMainIm(),
  },
  {
    name: "the sign-up step one's next",
    arrange: async () => find(AuthController).setText('restaurantName', 'La Nouvelle Table'),
    step: () => find(AuthController).signUpNextTap(),
    kept: () => [find(AuthController).restaurantName, find(AuthController).isLoadingNext],
    keptValue: () => ['La Nouvelle Table', false],
  },
  {
    name: 'Personal Info opened',
    arrange: async () => void (await signedInAsActive(platform)),
    step: async () => {
      openPersonalInfoScreen();
      // Had it opened, its screen would be on the stack once its own code is in.
      await prefetchAccountScreens();
    },
    kept: () => [user().name, user().places],
    keptValue: () => ['', []],
  },
  {
    name: 'the profile save',
    arrange: async () => {
      await signedInAsActive(platform);
      user().setText('name', 'Le Jardin Neuf');
    },
    step: () => user().editFunction(),
    result: NOT_SAVED,
    kept: () => [user().name, user().userData?.name, user().isSavingProfile],
    keptValue: () => ['Le Jardin Neuf', activeRecord(platform).name, false],
  },
  {
    name: 'a notification deleted',
    arrange: async () => void (await signedInAsActive(platform)),
    step: () => user().deleteNotifications('n-1'),
    result: false,
  },
  {
    name: 'a sub-category added',
    arrange: async () => {
      await signedInAsActive(platform);
      runInAction(() =>
        menuSection.setMenuText(find(ManagementController), 'subCategoryName', 'Desserts'),
      );
    },
    step: () => menuSection.addSubCategory(find(ManagementController)),
    result: false,
    kept: () => find(ManagementController).subCategoryName,
    keptValue: () => 'Desserts',
  },
  {
    name: 'a picture asked of the gallery',
    arrange: async () => {},
    step: () => PermissionHelper.getImageWithPermission(false),
    result: undefined,
  },
];

it.each(rows)(
  '$name: the failure banner, nothing sent, opened or changed',
  async ({ arrange, step, result, kept, keptValue }) => {
    await arrange();
    const before = { requests: sent().length, routes: routeNames() };
    const outcome = await step();
    await vi.waitFor(() => expect(bannerTexts()).toEqual(['Error']));
    expect(outcome).toEqual(result);
    expect(sent().length).toBe(before.requests);
    expect(routeNames()).toEqual(before.routes);
    if (kept && keptValue) expect(kept()).toEqual(keptValue());
  },
);
