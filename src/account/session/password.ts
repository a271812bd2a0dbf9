// The password change of the signed-in business, on the user controller's three inputs.
import { runInAction } from 'mobx';
import { credentialStore } from '../../device/credentialStore';
import { whileBusy } from '../../foundation/api/whileBusy';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { printFailure, reportFailure } from '../../foundation/api/actionOutcome';
import { AccountConnector, type AccountReply } from '../connectors/AccountConnector';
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
  return whileBusy(user, 'isChangingPassword', false, async () => {
    let reply: AccountReply;
    try {
      reply = await new AccountConnector().changePassword(password, newPassword);
    } catch (error) {
      reportFailure(error);
      return false;
    }
    if (!reply.content) {
      showErrorSnackBar('Error');
      return false;
    }
    if (reply.refusal !== undefined) {
      showErrorSnackBar(reply.refusal);
      return true;
    }
    // The automatic sign-in must use the new password from now on.
    await credentialStore.write(newPassword).catch(printFailure);
    runInAction(() => clearPasswordForm(user));
    showErrorSnackBar('Check Your Email');
    return true;
  });
}

/** The password form opens empty: nothing typed at an earlier opening is sent. */
export function clearPasswordForm(user: UserController): void {
  user.oldPassword = '';
  user.newPassword = '';
  user.confirmPassword = '';
}
