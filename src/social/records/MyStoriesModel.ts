/*
 * Turns the signed-in business's JSON into a read-only record with its own stories.
 * `MyStoriesModel.fromJson` wraps the raw value with `socialFields`, and the private constructor
 * then takes each key from that reader. Nested blocks and list items go through their own
 * `fromJson`, so a wrong type deep inside, such as a text in `location.coordinates`, fails the
 * whole read.
 */
import type { Fields } from '../../foundation/records/reader';
import {
  SocialAddress,
  SocialLocation,
  SocialPhone,
  StoryBody,
  StoryImage,
  socialFields,
} from './socialShapes';

/** One of the signed-in business's own stories: a home story's fields without the tagged business. */
export class MyStories extends StoryBody {
  static fromJson(json: unknown): MyStories {
    return new MyStories(socialFields('MyStories', json));
  }
}

/** The signed-in business with its own stories ("/business/story"). */
export class MyStoriesModel {
  readonly id: string | undefined;
  readonly email: string | undefined;
  readonly userName: string | undefined;
  readonly name: string | undefined;
  /** A list of phones here. */
  readonly phone: SocialPhone[] | undefined;
  readonly image: StoryImage | undefined;
  readonly location: SocialLocation | undefined;
  readonly address: SocialAddress | undefined;
  readonly stories: MyStories[] | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.email = f.text('email');
    this.userName = f.text('userName');
    this.name = f.text('name');
    this.phone = f.list('phone', SocialPhone.fromJson);
    this.image = f.object('image', StoryImage.fromJson);
    this.location = f.object('location', SocialLocation.fromJson);
    this.address = f.object('address', SocialAddress.fromJson);
    // Absent "stories" stays undefined while `[]` gives an empty list, so callers must handle
    // both.
    this.stories = f.list('stories', MyStories.fromJson);
  }

  static fromJson(json: unknown): MyStoriesModel {
    return new MyStoriesModel(socialFields('MyStoriesModel', json));
  }
}
