import { Fields } from './reader';

/** A party size; screens show "0" for an empty bound. */
export class NbPEOPLE {
  readonly min: number | undefined;
  readonly max: number | undefined;

  private constructor(f: Fields) {
    this.min = f.whole('min');
    this.max = f.whole('max');
  }

  static fromJson(json: unknown): NbPEOPLE {
    return new NbPEOPLE(Fields.of('NbPEOPLE', json));
  }
}
