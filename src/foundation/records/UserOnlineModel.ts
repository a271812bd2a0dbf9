import { JsonNumber } from '../api/json';
import { Fields, RecordReadError } from './reader';

/** The presence of a client on the chat channel. */
export class UserOnlineModel {
  constructor(
    /** The client's id on the chat server. */
    readonly id: number,
    readonly isOnline: boolean,
  ) {}

  /** Reads a "ChangeStatusUser" payload. */
  static fromMap(json: unknown): UserOnlineModel {
    const f = Fields.of('UserOnlineModel', json);
    f.accept('profile_img', 'text');
    f.accept('first_name', 'text');
    f.accept('last_name', 'text');
    return new UserOnlineModel(f.identifier('id', 0), onlineFlag(f.raw('flag')));
  }

  static fromJson(json: unknown): UserOnlineModel {
    return UserOnlineModel.fromMap(json);
  }
}

/**
 * The channel sends "flag" as a number or a text: online exactly when its text form is a whole
 * number equal to 1 ("1", 1, "01"). A text form that is not a whole number ("yes", 1.5, true) fails.
 */
function onlineFlag(value: unknown): boolean {
  if (value === undefined) return false;
  let written: string | undefined;
  if (typeof value === 'string') written = value;
  else if (typeof value === 'number') written = String(value);
  else if (value instanceof JsonNumber) written = value.text;
  if (written === undefined || !/^[+-]?\d+$/.test(written)) {
    throw new RecordReadError('UserOnlineModel', 'flag', 'expected a whole number or its text');
  }
  return BigInt(written) === 1n;
}
