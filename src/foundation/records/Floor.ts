import { Fields } from './reader';

/** A floor of the venue from "/business/floor". Its "number" is required. */
export class Floor {
  readonly id: string;
  readonly name: string;
  readonly number: number;

  private constructor(f: Fields) {
    this.id = f.text('_id', '');
    this.name = f.text('name', '');
    this.number = f.must.whole('number');
  }

  static fromJson(json: unknown): Floor {
    return new Floor(Fields.of('Floor', json));
  }
}
