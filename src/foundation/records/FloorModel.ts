import { Fields } from './reader';

/**
 * A floor as the business record lists it, and an entry of the registration and profile forms'
 * floor catalogue. The forms send chosen floors as {"name", "number"}.
 */
export class FloorModel {
  constructor(
    readonly name: string,
    readonly number: number,
  ) {}

  /** An item of the business record's "floors": "number" is required, "name" defaults to "". */
  static fromJson(json: unknown): FloorModel {
    const f = Fields.of('FloorModel', json);
    const number = f.must.whole('number');
    return new FloorModel(f.text('name', ''), number);
  }
}
