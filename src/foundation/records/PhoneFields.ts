import type { Fields } from './reader';

/**
 * The phone block several server records carry: "number", "code" and "_id". Each record keeps its
 * own reading rules (the reservation's client and the social records read whole numbers
 * differently), so each has its own class over these fields.
 */
export abstract class PhoneFields {
  readonly number: number | undefined;
  readonly code: number | undefined;
  readonly id: string | undefined;

  protected constructor(f: Fields) {
    this.number = f.identifier('number');
    this.code = f.identifier('code');
    this.id = f.text('_id');
  }
}
