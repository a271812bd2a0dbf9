import { isCode200, replyMessage } from '../../foundation/api/envelope';

/**
 * What an action request came back with: whether the server took it ("code" the number 200) and
 * the reply's own "message" ("" when absent), kept whatever the code so that the banner of a
 * refusal shows the refusal's text and never an older success's.
 */
export interface ActionReply {
  readonly ok: boolean;
  readonly message: string;
}

export function actionReply(data: unknown): ActionReply {
  return { ok: isCode200(data), message: replyMessage(data) };
}
