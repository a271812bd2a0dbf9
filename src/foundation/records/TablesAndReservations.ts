// A reservation names its table and a table lists its reservations, so the two records read each
// other and live in one module.
import { makeObservable, observable } from 'mobx';
import { NbPEOPLE } from './NbPEOPLE';
import { ReservationClient } from './ReservationClient';
import { Fields, items, type ServerNumber } from './reader';

export const reservationStatuses = [
  'pending',
  'approved',
  'arrived',
  'ghosted',
  'canceled',
] as const;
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
  /** One of `reservationStatuses` as sent; changed in place when the venue changes it, so observable. */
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
    makeObservable(this, { status: observable });
  }

  static fromJson(json: unknown): Breakfast {
    return new Breakfast(Fields.of('Breakfast', json));
  }
}

/** A venue table. A table's data names no floor. */
export class TablesModel {
  readonly id: string;
  readonly name: string;
  /** "rectangle", "square", "circle" or "triangle". */
  readonly shape: string;
  readonly minChairs: ServerNumber;
  readonly maxChairs: ServerNumber;
  readonly pricePerson: ServerNumber;
  /** Flipped in place by the table sheet before the server answers; the next load sets it again. */
  isAvailable: boolean;
  /** Flipped in place like `isAvailable`. */
  isClosed: boolean;
  readonly isReserved: boolean;
  /** The grid's selection mode; exists only on the device and is never sent. */
  isSelected = false;
  /** Ids of the service periods the table serves. */
  readonly servingTime: string[];
  readonly reservations: Breakfast[];

  private constructor(f: Fields) {
    // Reservations first: each may nest its own table, as deep as the server sends them.
    const reservations = f.listOrEmpty('reservations', Breakfast.fromJson);
    this.id = f.text('_id', '');
    this.name = f.text('name', '');
    this.shape = f.text('shape', '');
    this.minChairs = f.number('minChairs', 0);
    this.maxChairs = f.number('maxChairs', 0);
    this.pricePerson = f.number('pricePerson', 0);
    this.isAvailable = f.flag('isAvailable', false);
    this.isClosed = f.flag('isClosed', false);
    this.isReserved = f.flag('isReserved', false);
    this.servingTime = f.listOrEmpty('servingTime', items.text);
    this.reservations = reservations;
    // The fields screens change in place; the tiles that show them redraw on their own.
    makeObservable(this, { isAvailable: observable, isClosed: observable, isSelected: observable });
  }

  static fromJson(json: unknown): TablesModel {
    return new TablesModel(Fields.of('TablesModel', json));
  }
}
