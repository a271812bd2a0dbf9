import { Fields, type ServerNumber } from './reader';

/** `Image` of a dish: its photo. */
export class DishImage {
  /** The photo's "_id"; never shown. */
  readonly options: string;
  /** Under the uploads base; "" when the dish has no photo. */
  readonly path: string;

  private constructor(f: Fields) {
    this.options = f.must.text('_id');
    this.path = f.must.text('path');
  }

  static fromJson(json: unknown): DishImage {
    return new DishImage(Fields.of('Image', json));
  }
}

/** A dish of the menu. Every key is required but the dish's own "_id". */
export class Dishes {
  readonly name: string;
  readonly description: string;
  /** Read, never shown. */
  readonly keywords: string;
  /** Integer or real as sent, shown as written. */
  readonly price: ServerNumber;
  readonly id: string | undefined;
  readonly image: DishImage;

  private constructor(f: Fields) {
    this.name = f.must.text('name');
    this.description = f.must.text('description');
    this.keywords = f.must.text('keywords');
    this.price = f.must.number('price');
    this.image = f.must.object('image', DishImage.fromJson);
    this.id = f.text('_id');
  }

  static fromJson(json: unknown): Dishes {
    return new Dishes(Fields.of('Dishes', json));
  }
}
