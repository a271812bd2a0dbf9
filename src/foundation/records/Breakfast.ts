import { NbPEOPLE } from './NbPEOPLE';
import { ReservationClient } from './ReservationClient';
import { TablesModel } from './TablesModel';
import { Fields } from './reader';

export const reservationStatuses = ['pending', 'approved', 'arrived', 'ghosted', 'canceled'] as const;
export type ReservationStatus = (typeof reservationStatuses)[number];

/** A reservation. Nullable, except that its table and its party size are required objects. */
export class Breakfast {
  readonly id: string | undefined;
  readonly business: string | undefined;
  readonly user: ReservationClient | undefined;
  readonly table: TablesModel;
  readonly nbPeople: NbPEOPLE;
  /** The day, as the server writes it. */
  readonly date: string | undefined;
  /** Id of the service period. */
  readonly servingTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly v: number | undefined;
  /** One of `reservationStatuses` as sent; changed in place when the venue changes it. */
  status: string | undefined;
  /** ISO 8601 date-times. */
  readonly from: string | undefined;
  readonly to: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.business = f.text('business');
    this.user = f.object('user', ReservationClient.fromJson);
    this.table = f.must.object('table', TablesModel.fromJson);
    this.nbPeople = f.must.object('nbPeople', NbPEOPLE.fromJson);
    this.date = f.text('date');
    this.servingTime = f.text('servingTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
    this.status = f.text('status');
    this.from = f.text('from');
    this.to = f.text('to');
  }

  static fromJson(json: unknown): Breakfast {
    return new Breakfast(Fields.of('Breakfast', json));
  }
}
