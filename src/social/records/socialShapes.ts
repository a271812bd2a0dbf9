// The small shapes shared by the story and post records. Each record file of the servers declares
// its own copy of these; the copies of one name have the same keys and rules, so one class serves
// them all. Every key is optional: absent or null leaves the field empty, a present value of
// another type fails the read, and a whole number must be written without a fraction (4.0 fails).
import { Fields, items } from '../../foundation/records/reader';

export function socialFields(record: string, json: unknown): Fields {
  return Fields.of(record, json, { wholeNumbers: 'literal' });
}

/** `Phone`. */
export class SocialPhone {
  readonly number: number | undefined;
  readonly code: number | undefined;
  readonly id: string | undefined;

  private constructor(f: Fields) {
    this.number = f.whole('number');
    this.code = f.whole('code');
    this.id = f.text('_id');
  }

  static fromJson(json: unknown): SocialPhone {
    return new SocialPhone(socialFields('Phone', json));
  }
}

/** `Options`: two points of an image or video crop, (x1, y1) and (x2, y2). */
export class ImageOptions {
  readonly x1: number | undefined;
  readonly y1: number | undefined;
  readonly x2: number | undefined;
  readonly y2: number | undefined;

  private constructor(f: Fields) {
    this.x1 = f.whole('x1');
    this.y1 = f.whole('y1');
    this.x2 = f.whole('x2');
    this.y2 = f.whole('y2');
  }

  static fromJson(json: unknown): ImageOptions {
    return new ImageOptions(socialFields('Options', json));
  }
}

/** `Image` of the story records (the plain form): its "options", if any, are not read. */
export class StoryImage {
  /** Under the uploads base. */
  readonly path: string | undefined;
  readonly id: string | undefined;

  private constructor(f: Fields) {
    this.path = f.text('path');
    this.id = f.text('_id');
  }

  static fromJson(json: unknown): StoryImage {
    return new StoryImage(socialFields('Image', json));
  }
}

/** `Image` of the post records, with its options. */
export class PostImage {
  readonly path: string | undefined;
  readonly options: ImageOptions | undefined;
  readonly id: string | undefined;

  private constructor(f: Fields) {
    this.path = f.text('path');
    this.options = f.object('options', ImageOptions.fromJson);
    this.id = f.text('_id');
  }

  static fromJson(json: unknown): PostImage {
    return new PostImage(socialFields('Image', json));
  }
}

/** `Video` of a story. */
export class StoryVideo {
  readonly path: string | undefined;
  readonly options: ImageOptions | undefined;
  readonly id: string | undefined;

  private constructor(f: Fields) {
    this.path = f.text('path');
    this.options = f.object('options', ImageOptions.fromJson);
    this.id = f.text('_id');
  }

  static fromJson(json: unknown): StoryVideo {
    return new StoryVideo(socialFields('Video', json));
  }
}

/** `Location`. */
export class SocialLocation {
  readonly coordinates: number[] | undefined;
  readonly name: string | undefined;
  readonly iso2: string | undefined;
  readonly type: string | undefined;

  private constructor(f: Fields) {
    this.coordinates = f.list('coordinates', items.real);
    this.name = f.text('name');
    this.iso2 = f.text('iso2');
    this.type = f.text('type');
  }

  static fromJson(json: unknown): SocialLocation {
    return new SocialLocation(socialFields('Location', json));
  }
}

/** `Address`. */
export class SocialAddress {
  readonly city: string | undefined;
  readonly street: string | undefined;
  readonly postalCode: number | undefined;

  private constructor(f: Fields) {
    this.city = f.text('city');
    this.street = f.text('street');
    this.postalCode = f.whole('postalCode');
  }

  static fromJson(json: unknown): SocialAddress {
    return new SocialAddress(socialFields('Address', json));
  }
}

/** `TaggedBusiness`, and `Business` of a business story, which has the same keys. */
export class TaggedBusiness {
  readonly id: string | undefined;
  readonly email: string | undefined;
  readonly userName: string | undefined;
  readonly phone: SocialPhone[] | undefined;
  readonly name: string | undefined;
  readonly location: SocialLocation | undefined;
  readonly address: SocialAddress | undefined;
  readonly image: StoryImage | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.email = f.text('email');
    this.userName = f.text('userName');
    this.phone = f.list('phone', SocialPhone.fromJson);
    this.name = f.text('name');
    this.location = f.object('location', SocialLocation.fromJson);
    this.address = f.object('address', SocialAddress.fromJson);
    this.image = f.object('image', StoryImage.fromJson);
  }

  static fromJson(json: unknown): TaggedBusiness {
    return new TaggedBusiness(socialFields('TaggedBusiness', json));
  }
}
