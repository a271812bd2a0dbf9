import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

/** A notification addressed to the business. An absent "isRead" is neither read nor unread. */
export class Notifications {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  /** Id of the client it concerns. */
  readonly client: string | undefined;
  /** Changed on the row when the venue marks it read. */
  isRead: boolean | undefined;
  readonly type: string | undefined;
  /** ISO 8601 date-time. */
  readonly dateSent: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.title = f.text('title');
    this.body = f.text('body');
    this.client = f.text('client');
    this.isRead = f.flag('isRead');
    this.type = f.text('type');
    this.dateSent = f.text('dateSent');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    makeObservable(this, { isRead: observable });
  }

  static fromJson(json: unknown): Notifications {
    return new Notifications(Fields.of('Notifications', json));
  }
}
