// The password change of the signed-in business, on the user controller's three inputs.
import { runInAction } from 'mobx';
import { credentialStore } from '../../device/credentialStore';
import { busyFlag } from '../../foundation/api/whileBusy';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { printFailure } from '../../foundation/api/actionOutcome';
import { AccountConnector } from '../connectors/AccountConnector';
import { runAccountAction } from './accountAction';
import type { UserController } from './UserController';

/**
 * Changes the password of the signed-in business. Accepted: "Check Your Email", the stored
 * password replaced by the new one and the inputs emptied. Refused ("error" true, or a "code"
 * other than 200): its message; without content or without a reply: "Error"; either way the
 * inputs stay as typed. True when the reply had content. A call while one waits sends nothing.
 */
export function changePassword(
  user: UserController,
  password: string,
  newPassword: string,
): Promise<boolean> {
  return runAccountAction({
    busy: busyFlag(user, 'isChangingPassword'),
    request: () => new AccountConnector().changePassword(password, newPassword),
    done: async () => {
      // The automatic sign-in must use the new password from now on.
      await credentialStore.write(newPassword).catch(printFailure);
      runInAction(() => clearPasswordForm(user));
      showErrorSnackBar('Check Your Email');
    },
    successBanner: false,
  });
}

/** The password form opens empty: nothing typed at an earlier opening is sent. */
export function clearPasswordForm(user: UserController): void {
  user.oldPassword = '';
  user.newPassword = '';
  user.confirmPassword = '';
}
