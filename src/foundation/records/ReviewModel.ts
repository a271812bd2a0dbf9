import { Fields, type ServerNumber } from './reader';

/** A client's review of the business. */
export class ReviewModel {
  /** The reviewer as the server names them. */
  readonly user: string;
  readonly description: string;
  /** Stars given, integer or real as sent. */
  readonly rating: ServerNumber;

  private constructor(f: Fields) {
    f.accept('_id', 'text');
    this.user = f.text('user', '');
    this.description = f.text('description', '');
    this.rating = f.number('rating', 0);
  }

  static fromJson(json: unknown): ReviewModel {
    return new ReviewModel(Fields.of('ReviewModel', json));
  }
}
