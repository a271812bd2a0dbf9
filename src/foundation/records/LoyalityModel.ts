/*
 * Reads a loyalty grant together with the business that gave it and the client who got it. The
 * grant's constructor hands the two nested `fromJson` methods to its reader, and each wraps its
 * own part of the JSON in a new `Fields`. Values may be undefined at both levels, so a caller has
 * to test the nested object first and then the field inside it.
 */
import { Fields } from './reader';

/** `Business` of a loyalty grant: the granting business. */
export class LoyaltyBusiness {
  readonly id: string | undefined;
  readonly name: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.name = f.text('name');
  }

  static fromJson(json: unknown): LoyaltyBusiness {
    return new LoyaltyBusiness(Fields.of('Business', json));
  }
}

/** The client who received the points. */
export class LoyaltyClient {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.firstName = f.text('firstName');
    this.lastName = f.text('lastName');
    this.email = f.text('email');
  }

  static fromJson(json: unknown): LoyaltyClient {
    return new LoyaltyClient(Fields.of('LoyaltyClient', json));
  }
}

/** A loyalty grant of "/business/loyalty". */
export class LoyalityModel {
  readonly id: string | undefined;
  readonly business: LoyaltyBusiness | undefined;
  readonly user: LoyaltyClient | undefined;
  readonly value: number | undefined;
  /**
   * Kept as the server's text, like `expiryDate`; neither is parsed here, nor are the two
   * compared.
   */
  readonly dateGiven: string | undefined;
  /** Id of the reservation behind the grant. */
  readonly reservation: string | undefined;
  readonly expiryDate: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.business = f.object('business', LoyaltyBusiness.fromJson);
    this.user = f.object('user', LoyaltyClient.fromJson);
    this.value = f.whole('value');
    this.dateGiven = f.text('dateGiven');
    this.reservation = f.text('reservation');
    this.expiryDate = f.text('expiryDate');
  }

  static fromJson(json: unknown): LoyalityModel {
    return new LoyalityModel(Fields.of('LoyalityModel', json));
  }
}
