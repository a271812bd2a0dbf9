import { NbPEOPLE } from './NbPEOPLE';
import { PhoneFields } from './PhoneFields';
import { Fields } from './reader';

/** The client's phone, shown as "+", the code, a blank and the number. */
export class ReservationClientPhone extends PhoneFields {
  static fromJson(json: unknown): ReservationClientPhone {
    return new ReservationClientPhone(Fields.of('ReservationClientPhone', json));
  }
}

/** An earlier reservation of a client. Its party size is required. */
export class History {
  readonly id: string | undefined;
  readonly nbPeople: NbPEOPLE;
  readonly from: string | undefined;
  readonly to: string | undefined;
  readonly status: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.nbPeople = f.must.object('nbPeople', NbPEOPLE.fromJson);
    this.from = f.text('from');
    this.to = f.text('to');
    this.status = f.text('status');
  }

  static fromJson(json: unknown): History {
    return new History(Fields.of('History', json));
  }
}

/** The client of a reservation. An absent "history" gives no list, distinct from an empty one. */
export class ReservationClient {
  readonly id: string | undefined;
  readonly canceledCount: number | undefined;
  readonly ghostedCount: number | undefined;
  readonly arrivedCount: number | undefined;
  /** Sent by the deposit request. */
  readonly email: string | undefined;
  readonly phone: ReservationClientPhone | undefined;
  readonly fullName: string | undefined;
  readonly history: History[] | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.canceledCount = f.whole('canceled_count');
    this.ghostedCount = f.whole('ghosted_count');
    this.arrivedCount = f.whole('arrived_count');
    this.email = f.text('email');
    this.phone = f.object('phone', ReservationClientPhone.fromJson);
    this.fullName = f.text('fullName');
    this.history = f.list('history', History.fromJson);
  }

  static fromJson(json: unknown): ReservationClient {
    return new ReservationClient(Fields.of('ReservationClient', json));
  }
}
