// The small shapes and field groups shared by the story and post records. Each record file of the
// servers declares its own copy of these; the copies of one name have the same keys and rules, so
// one class serves them all. Every key is optional: absent or null leaves the field empty, a present value of
// another type fails the read, and a whole number must be written without a fraction (4.0 fails).
import { PhoneFields } from '../../foundation/records/PhoneFields';
import { Fields, items } from '../../foundation/records/reader';

export function socialFields(record: string, json: unknown): Fields {
  return Fields.of(record, json, { wholeNumbers: 'literal' });
}

/** `Phone`. */
export class SocialPhone extends PhoneFields {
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

/** A media path with its crop options: the post records' `Image` and the stories' `Video`. */
abstract class CroppedMedia {
  readonly path: string | undefined;
  readonly options: ImageOptions | undefined;
  readonly id: string | undefined;

  protected constructor(f: Fields) {
    this.path = f.text('path');
    this.options = f.object('options', ImageOptions.fromJson);
    this.id = f.text('_id');
  }
}

/** `Image` of the post records, with its options. */
export class PostImage extends CroppedMedia {
  static fromJson(json: unknown): PostImage {
    return new PostImage(socialFields('Image', json));
  }
}

/** `Video` of a story. */
export class StoryVideo extends CroppedMedia {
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

/**
 * The business block: `TaggedBusiness` and `Business` of the stories, `Business` of an own post.
 * The copies differ only in their image form.
 */
export abstract class SocialBusiness<I> {
  readonly id: string | undefined;
  readonly email: string | undefined;
  readonly userName: string | undefined;
  /** A list of phones here. */
  readonly phone: SocialPhone[] | undefined;
  readonly name: string | undefined;
  readonly location: SocialLocation | undefined;
  readonly address: SocialAddress | undefined;
  readonly image: I | undefined;

  protected constructor(f: Fields, readImage: (json: unknown) => I) {
    this.id = f.text('_id');
    this.email = f.text('email');
    this.userName = f.text('userName');
    this.phone = f.list('phone', SocialPhone.fromJson);
    this.name = f.text('name');
    this.location = f.object('location', SocialLocation.fromJson);
    this.address = f.object('address', SocialAddress.fromJson);
    this.image = f.object('image', readImage);
  }
}

/** `TaggedBusiness`, and `Business` of a business story, which has the same keys. */
export class TaggedBusiness extends SocialBusiness<StoryImage> {
  private constructor(f: Fields) {
    super(f, StoryImage.fromJson);
  }

  static fromJson(json: unknown): TaggedBusiness {
    return new TaggedBusiness(socialFields('TaggedBusiness', json));
  }
}

/**
 * A person who authors stories or posts: `User` of the feeds, and the home-story author. The
 * copies differ only in their image form.
 */
export abstract class SocialAuthor<I> {
  readonly id: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  /** One phone object here, not a list. */
  readonly phone: SocialPhone | undefined;
  readonly image: I | undefined;

  protected constructor(f: Fields, readImage: (json: unknown) => I) {
    this.id = f.text('_id');
    this.firstName = f.text('firstName');
    this.lastName = f.text('lastName');
    this.email = f.text('email');
    this.phone = f.object('phone', SocialPhone.fromJson);
    this.image = f.object('image', readImage);
  }
}

/** The fields shared by a home author's story and an own story, in their order. */
export abstract class StoryBody {
  readonly id: string | undefined;
  readonly description: string | undefined;
  readonly image: StoryImage | undefined;
  readonly video: StoryVideo | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly expiryDateTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  protected constructor(f: Fields) {
    this.id = f.text('_id');
    this.description = f.text('description');
    this.image = f.object('image', StoryImage.fromJson);
    this.video = f.object('video', StoryVideo.fromJson);
    this.likesCount = f.whole('likesCount');
    this.commentsCount = f.whole('commentsCount');
    this.viewsCount = f.whole('viewsCount');
    this.expiryDateTime = f.text('expiryDateTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
  }
}

/**
 * The fields shared by the two stories feeds' records, whose author block and extras differ; the
 * venues' feed reads "video" in the plain image form, everyone's feed with its crop options.
 */
export abstract class FeedStory<V> {
  readonly id: string | undefined;
  readonly image: StoryImage | undefined;
  readonly video: V | undefined;
  readonly likesCount: number | undefined;
  readonly commentsCount: number | undefined;
  readonly viewsCount: number | undefined;
  readonly description: string | undefined;
  readonly expiryDateTime: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly v: number | undefined;

  protected constructor(f: Fields, readVideo: (json: unknown) => V) {
    this.id = f.text('_id');
    this.image = f.object('image', StoryImage.fromJson);
    this.video = f.object('video', readVideo);
    this.likesCount = f.whole('likesCount');
    this.commentsCount = f.whole('commentsCount');
    this.viewsCount = f.whole('viewsCount');
    this.description = f.text('description');
    this.expiryDateTime = f.text('expiryDateTime');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.v = f.whole('__v');
  }
}
