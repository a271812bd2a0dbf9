import { Breakfast } from './Breakfast';
import { Fields, items, type ServerNumber } from './reader';

/** A venue table. A table's data names no floor. */
export class TablesModel {
  readonly id: string;
  readonly name: string;
  /** "rectangle", "square", "circle" or "triangle". */
  readonly shape: string;
  readonly minChairs: ServerNumber;
  readonly maxChairs: ServerNumber;
  readonly pricePerson: ServerNumber;
  readonly isAvailable: boolean;
  readonly isClosed: boolean;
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
  }

  static fromJson(json: unknown): TablesModel {
    return new TablesModel(Fields.of('TablesModel', json));
  }
}
