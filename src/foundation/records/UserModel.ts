import { makeObservable, observable } from 'mobx';
import { BusinessCategories } from './BusinessCategories';
import { FloorModel } from './FloorModel';
import { Details } from './RegisterDetailsModel';
import { Fields, items, type ServerNumber } from './reader';

/** `Phone` of the business record: a phone of the business or of its administrator. */
export class BusinessPhone {
  readonly number: ServerNumber;
  /** International calling code, shown after a "+". */
  readonly code: ServerNumber;

  private constructor(f: Fields) {
    f.accept('_id', 'text');
    this.number = f.number('number', 0);
    this.code = f.number('code', 0);
  }

  static fromJson(json: unknown): BusinessPhone {
    return new BusinessPhone(Fields.of('Phone', json));
  }
}

/** A stored image of the business. */
export class ImageModel {
  /** Path under the uploads base. */
  readonly path: string;

  private constructor(f: Fields) {
    f.accept('_id', 'text');
    this.path = f.text('path', '');
  }

  static fromJson(json: unknown): ImageModel {
    return new ImageModel(Fields.of('ImageModel', json));
  }
}

export class Administrator {
  readonly name: string;
  readonly userName: string;
  readonly email: string;
  readonly phone: BusinessPhone[];

  private constructor(f: Fields) {
    this.name = f.text('name', '');
    this.userName = f.text('userName', '');
    this.email = f.text('email', '');
    this.phone = f.must.list('phone', BusinessPhone.fromJson);
  }

  static fromJson(json: unknown): Administrator {
    return new Administrator(Fields.of('Administrator', json));
  }
}

/**
 * The signed-in business, the "business" of a sign-in reply or the "results" of a profile save.
 * Plain keys default; the nine lists, the picture and the administrator are required.
 */
export class UserModel {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly isActive: boolean;
  readonly userName: string;
  readonly followers: number;
  readonly notificationCount: number;
  readonly rating: ServerNumber;
  readonly phone: BusinessPhone[];
  /** 0 for sunday to 6 for saturday. */
  readonly workingDays: number[];
  readonly floors: FloorModel[];
  readonly businessType: Details[];
  readonly musicType: Details[];
  readonly viewType: Details[];
  readonly cuisineType: Details[];
  readonly atmosphere: Details[];
  readonly businessCategories: BusinessCategories[];
  /** Replaced whole by a gallery upload. */
  gallery: ImageModel[];
  readonly image: ImageModel;
  readonly administrator: Administrator;

  private constructor(f: Fields) {
    // Read for their types only; never kept.
    f.accept('password', 'text');
    f.accept('isVerified', 'flag');
    f.accept('imageBusinessId', 'text');
    this.id = f.text('_id', '');
    this.email = f.text('email', '');
    this.name = f.text('name', '');
    this.isActive = f.flag('isActive', false);
    this.userName = f.text('userName', '');
    this.followers = f.whole('followers', 0);
    this.notificationCount = f.whole('notificationCount', 0);
    this.rating = f.number('rating', 0);
    this.phone = f.must.list('phone', BusinessPhone.fromJson);
    this.workingDays = f.listOrEmpty('workingDays', items.whole);
    this.floors = f.must.list('floors', FloorModel.fromJson);
    this.businessType = f.must.list('businessType', Details.fromJson);
    this.musicType = f.must.list('musicType', Details.fromJson);
    this.viewType = f.must.list('viewType', Details.fromJson);
    this.cuisineType = f.must.list('cuisineType', Details.fromJson);
    this.atmosphere = f.must.list('atmosphere', Details.fromJson);
    this.businessCategories = f.must.list('businessCategories', BusinessCategories.fromJson);
    this.gallery = f.must.list('gallery', ImageModel.fromJson);
    this.image = f.must.object('image', ImageModel.fromJson);
    this.administrator = f.must.object('administrator', Administrator.fromJson);
    // The gallery upload swaps in a new list on the record that every screen holds.
    makeObservable(this, { gallery: observable.ref });
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(Fields.of('UserModel', json));
  }
}
