import { makeObservable, observable } from 'mobx';
import { Fields } from './reader';

/** One entry of the catalogue's choice lists, also the venue-type lists of the business record. */
export class Details {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Set by the registration and profile forms while the entry is chosen; never read from a reply. */
    public isSelected = false,
  ) {
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(json: unknown): Details {
    const f = Fields.of('Details', json);
    return new Details(f.text('_id', ''), f.text('name', ''));
  }
}

/** The registration catalogue of "/public/register-detail". Its five lists are required. */
export class RegisterDetailsModel {
  readonly place: Details[];
  readonly music: Details[];
  readonly view: Details[];
  readonly cuisine: Details[];
  readonly atmosphere: Details[];
  /** HTML, sanitized before it is shown. */
  readonly terms: string;
  readonly privacy: string;
  readonly isLive: boolean;

  private constructor(f: Fields) {
    this.place = f.must.list('place', Details.fromJson);
    this.music = f.must.list('music', Details.fromJson);
    this.view = f.must.list('view', Details.fromJson);
    this.cuisine = f.must.list('cuisine', Details.fromJson);
    this.atmosphere = f.must.list('atmosphere', Details.fromJson);
    this.terms = f.text('terms', '');
    this.privacy = f.text('privacy', '');
    this.isLive = f.flag('isLive', false);
  }

  static fromJson(json: unknown): RegisterDetailsModel {
    return new RegisterDetailsModel(Fields.of('RegisterDetailsModel', json));
  }
}
