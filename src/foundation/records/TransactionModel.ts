/*
 * Reads a payment into read-only fields, copying all but the amount as they come. `ServerNumber`
 * is a value import, not a type-only one, since the constructor calls its `decimal` method.
 */
import { Fields, ServerNumber } from './reader';

/** A payment to the business. Nullable, except "amount", which is required. */
export class TransactionModel {
  readonly id: string | undefined;
  readonly businessId: string | undefined;
  readonly clientId: string | undefined;
  readonly reservationId: string | undefined;
  readonly date: string | undefined;
  readonly type: string | undefined;
  readonly paymentIntent: string | undefined;
  readonly paymentStatus: string | undefined;
  readonly sessionId: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly businessName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** The server sends cents; this is always a real number, so 1000 shows "10.0". */
  readonly amount: ServerNumber;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    // Key styles are mixed in this record: some use underscores, others, such as `createdAt` and
    // `firstName`, do not.
    this.businessId = f.text('business_id');
    this.clientId = f.text('client_id');
    this.reservationId = f.text('reservation_id');
    this.date = f.text('date');
    this.type = f.text('type');
    this.paymentIntent = f.text('payment_intent');
    this.paymentStatus = f.text('payment_status');
    this.sessionId = f.text('session_id');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.businessName = f.text('business_name');
    this.firstName = f.text('firstName');
    this.lastName = f.text('lastName');
    // The reader yields a `ServerNumber`, so its `value` is taken out for the division and the
    // result wrapped again: 1250 becomes 12.5. JavaScript has one number type, and 1000 / 100 is a
    // plain 10, so `decimal` has to mark the result as real.
    this.amount = ServerNumber.decimal(f.must.number('amount').value / 100);
  }

  static fromJson(json: unknown): TransactionModel {
    return new TransactionModel(Fields.of('TransactionModel', json));
  }
}
