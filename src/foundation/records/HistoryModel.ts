/*
 * Turns the untyped JSON of a client's past visits into read-only objects. Each static fromJson
 * wraps the raw value in a Fields reader, and the private constructor pulls the keys out of it.
 * Nested values go to the fromJson of their own class, so one entry is read from the visit down to
 * its clients and their phones.
 */
import { NbPEOPLE } from './NbPEOPLE';
import { Fields } from './reader';

// A client's visit history is read with every key required.

/** `Phone` of a history entry's client. */
export class HistoryPhone {
  readonly number: number;
  readonly code: number;
  readonly id: string;

  private constructor(f: Fields) {
    // Read with the same identifier reader as in PhoneFields, but through must, so the type has no
    // undefined.
    this.number = f.must.identifier('number');
    this.code = f.must.identifier('code');
    this.id = f.must.text('_id');
  }

  static fromJson(json: unknown): HistoryPhone {
    return new HistoryPhone(Fields.of('Phone', json));
  }
}

/** `User`: the client of a history entry. */
export class HistoryUser {
  readonly id: string;
  readonly email: string;
  readonly phone: HistoryPhone;
  readonly fullName: string;

  private constructor(f: Fields) {
    this.id = f.must.text('_id');
    this.email = f.must.text('email');
    // Passed unbound, which works because fromJson names its class instead of using this.
    this.phone = f.must.object('phone', HistoryPhone.fromJson);
    this.fullName = f.must.text('fullName');
  }

  static fromJson(json: unknown): HistoryUser {
    return new HistoryUser(Fields.of('User', json));
  }
}

/** An entry of a client's visit history. */
export class HistoryModel {
  readonly id: string;
  readonly business: string;
  /**
   * A list here, whereas Breakfast reads a single client under the same key.
   */
  readonly user: HistoryUser[];
  /** Required, though its own bounds stay optional. */
  readonly nbPeople: NbPEOPLE;
  readonly servingTime: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly V: number;
  readonly status: string;
  /**
   * Both times stay text as received; nothing here parses or orders them.
   */
  readonly from: string;
  readonly to: string;

  private constructor(f: Fields) {
    this.id = f.must.text('_id');
    this.business = f.must.text('business');
    this.user = f.must.list('user', HistoryUser.fromJson);
    this.nbPeople = f.must.object('nbPeople', NbPEOPLE.fromJson);
    this.servingTime = f.must.text('servingTime');
    this.createdAt = f.must.text('createdAt');
    this.updatedAt = f.must.text('updatedAt');
    this.V = f.must.whole('__v');
    this.status = f.must.text('status');
    this.from = f.must.text('from');
    this.to = f.must.text('to');
  }

  static fromJson(json: unknown): HistoryModel {
    return new HistoryModel(Fields.of('HistoryModel', json));
  }
}
