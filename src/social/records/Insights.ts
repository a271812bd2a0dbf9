/*
 * Turns the JSON of a comment into read-only records, with the writer nested as a user or a
 * business. Each fromJson wraps the JSON through socialFields and hands the result to a private
 * constructor, so outside code cannot build a half-filled record.
 */
import type { Fields } from '../../foundation/records/reader';
import { socialFields } from './socialShapes';

/** The user who wrote a comment; unrelated to the signed-in business's record. */
export class CommentUserModel {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.firstName = f.text('firstName');
    this.lastName = f.text('lastName');
  }

  static fromJson(json: unknown): CommentUserModel {
    return new CommentUserModel(socialFields('CommentUserModel', json));
  }
}

/** The business that wrote a comment. */
export class BusinessModel {
  readonly id: string | undefined;
  /**
   * The comment row takes the venue's name from the name field and not from this one.
   */
  readonly firstName: string | undefined;
  readonly name: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.firstName = f.text('firstName');
    this.name = f.text('name');
  }

  static fromJson(json: unknown): BusinessModel {
    return new BusinessModel(socialFields('BusinessModel', json));
  }
}

/** A comment on a post; its author is a user or a business, or neither. */
export class Insights {
  readonly isDeleted: boolean | undefined;
  readonly isActive: boolean | undefined;
  readonly id: string | undefined;
  /**
   * Kept as the text received; postDateText turns it into a day when the row is drawn.
   */
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** The comment's words. */
  readonly comment: string | undefined;
  /**
   * Both writers may be present. The row then prefers the user, provided there is a first name.
   */
  readonly user: CommentUserModel | undefined;
  readonly business: BusinessModel | undefined;

  private constructor(f: Fields) {
    this.isDeleted = f.flag('isDeleted');
    this.isActive = f.flag('isActive');
    this.id = f.text('_id');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.comment = f.text('comment');
    // The static method can be passed without its class because it names the class itself and does
    // not use this.
    this.user = f.object('user', CommentUserModel.fromJson);
    this.business = f.object('business', BusinessModel.fromJson);
  }

  static fromJson(json: unknown): Insights {
    return new Insights(socialFields('Insights', json));
  }
}
