// Test support for the account's own screens and operations: the active business signed in as a
// sign-in leaves it (token stored, record handed over), without going through the sign-in.
import { runInAction } from 'mobx';
import type { PlatformContext } from '../../local-platform/context';
import { writeJson } from '../../local-platform/json';
import { parseJson } from '../foundation/api/json';
import { find } from '../foundation/registry';
import { UserModel } from '../foundation/records/UserModel';
import { RegisterDetailsModel } from '../foundation/records/RegisterDetailsModel';
import { UserController } from '../account/session/accountSession';
import { SplashController } from '../foundation/splash/SplashController';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { credentialStore } from '../device/credentialStore';

export const ACTIVE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
};

/** A value of the platform's replies as the REST client gives it (lossless numbers and all). */
export function asReceived<T>(value: T): unknown {
  return parseJson(writeJson(value));
}

/** The active business's record as the platform has it now. */
export function activeRecord(platform: PlatformContext): UserModel {
  return UserModel.fromJson(asReceived(platform.wire().businesses[0].record));
}

/** Signed in as the active business, with the registration catalogue loaded, as after a sign-in. */
export async function signedInAsActive(platform: PlatformContext): Promise<UserController> {
  boxStorage.write(StoreKeys.USER_TOKEN, ACTIVE.token);
  boxStorage.write(StoreKeys.USER_EMAIL, ACTIVE.email);
  await credentialStore.write(ACTIVE.password);
  const user = find(UserController);
  user.setUserLoginData(activeRecord(platform));
  const splash = find(SplashController);
  runInAction(
    () =>
      (splash.registerData = RegisterDetailsModel.fromJson(
        asReceived(platform.wire().registerDetail),
      )),
  );
  return user;
}
