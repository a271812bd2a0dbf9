// The account's actions whose replies report through "error" (password change, recovery mail,
// code resend and check), run by the shared action runner.
import { runAction, type Action, type ActionReply } from '../../foundation/api/actionOutcome';
import type { AccountReply } from '../connectors/AccountConnector';

/** An account reply as the runner reads it: taken with content and no refusal, whose text it carries. */
export interface AccountActionReply extends ActionReply {
  readonly content: boolean;
}

/** An account action: its request gives the account's reply, the rest is the runner's. */
type AccountAction = Omit<Action<AccountActionReply>, 'request'> & {
  readonly request: () => Promise<AccountReply>;
};

/**
 * Runs an account action. A refusal shows its own text, a reply without content is a refusal
 * with no message ("Error"), unless `showsRefusal` says otherwise. True when the reply said
 * anything at all, refused or not; false when nothing was sent, or the request or what its
 * success does failed.
 */
export async function runAccountAction(action: AccountAction): Promise<boolean> {
  let answer: AccountActionReply | undefined;
  const taken = await runAction<AccountActionReply>({
    ...action,
    request: async () => {
      const reply = await action.request();
      answer = {
        ok: reply.content && reply.refusal === undefined,
        message: reply.refusal ?? '',
        content: reply.content,
      };
      return answer;
    },
  });
  // A taken reply whose next steps failed counts as a failure.
  return taken !== undefined || (answer?.content === true && !answer.ok);
}
