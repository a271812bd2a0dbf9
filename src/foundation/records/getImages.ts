import { Fields } from './reader';

/** A bilingual label; the app always sends the same text under both keys. */
export class Name {
  readonly en: string | undefined;
  readonly fr: string | undefined;

  private constructor(f: Fields) {
    this.en = f.text('en');
    this.fr = f.text('fr');
  }

  static fromJson(json: unknown): Name {
    return new Name(Fields.of('Name', json));
  }
}

/** A table marker on a 360-degree picture; its position is in the tour page's own units. */
export class TableHotspots {
  readonly name: Name | undefined;
  readonly tableId: string | undefined;
  readonly left: number | undefined;
  readonly top: number | undefined;
  readonly backward: number | undefined;
  readonly id: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly imageBusinessId: string | undefined;
  readonly maxChairs: number | undefined;
  readonly minChairs: number | undefined;

  private constructor(f: Fields) {
    this.name = f.object('name', Name.fromJson);
    this.tableId = f.text('table_id');
    this.left = f.whole('left');
    this.top = f.whole('top');
    this.backward = f.whole('backward');
    this.id = f.text('_id');
    this.createdAt = f.text('createdAt');
    this.updatedAt = f.text('updatedAt');
    this.imageBusinessId = f.text('image_business_id');
    this.maxChairs = f.whole('maxChairs');
    this.minChairs = f.whole('minChairs');
  }

  static fromJson(json: unknown): TableHotspots {
    return new TableHotspots(Fields.of('TableHotspots', json));
  }
}

/** A 360-degree picture of the venue ("/image_business"). The class name keeps the servers' vocabulary. */
export class getImages {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** Path under the uploads base. */
  readonly image: string | undefined;
  readonly isDefault: boolean | undefined;
  /** Absent "table_hotspots" gives no list, distinct from an empty one. */
  readonly tableHotspots: TableHotspots[] | undefined;

  private constructor(f: Fields) {
    this.id = f.text('_id');
    this.name = f.text('name');
    this.image = f.text('image');
    this.isDefault = f.flag('is_default');
    this.tableHotspots = f.list('table_hotspots', TableHotspots.fromJson);
  }

  static fromJson(json: unknown): getImages {
    return new getImages(Fields.of('getImages', json));
  }
}
