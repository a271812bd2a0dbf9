/*
 * Checks how a map of values becomes multipart fields, first as the ordered list multipartFields
 * returns and then as the FormData that MultipartForm.fromMap builds from that list. Most tables
 * pair a map with the names and texts it must yield, in order. Files stand in those tables as a
 * marker with their file name, so separate cases read the media type and size from a FormData
 * entry. Values with no agreed text must throw instead of being written.
 */
import type { PickedFile } from '../../device/imagePicker';
import { JsonNumber } from './json';
import { MultipartError, MultipartForm, multipartFields } from './multipart';

/**
 * Reduces each field to a [name, text] pair, so one toEqual compares names, values and order
 * together. A file shows only its fileName, because a Blob's bytes cannot be read synchronously.
 */
const names = (map: Record<string, unknown>) =>
  multipartFields(map).map((f) => [f.name, f.kind === 'text' ? f.value : `<file ${f.fileName}>`]);

describe('multipart naming', () => {
  // A list item gets an index only when it is itself an object or a list. So workingDays: [0, 3,
  // 6] gives three fields with the same bare name, while the objects in Categories give
  // Categories[0][Catid] and so on. Both rules meet in the grid row: [1, 2] is an item that is a
  // list, so it is named grid[0], and its two numbers then repeat that name without a further
  // index.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['text', { email: 'a@b.c' }, [['email', 'a@b.c']]],
    [
      'number in decimal form',
      { floor: 2, lat: 48.85 },
      [
        ['floor', '2'],
        ['lat', '48.85'],
      ],
    ],
    ['JsonNumber as its text', { lng: JsonNumber.decimal(2) }, [['lng', '2.0']]],
    [
      'flags',
      { is_default: false, live: true },
      [
        ['is_default', 'false'],
        ['live', 'true'],
      ],
    ],
    [
      'null and undefined as empty text',
      { a: null, b: undefined },
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    ['empty text', { postalCode: '' }, [['postalCode', '']]],
    [
      'object',
      { name: { fr: 'Pâtes', en: 'Pasta' } },
      [
        ['name[fr]', 'Pâtes'],
        ['name[en]', 'Pasta'],
      ],
    ],
    ['nested object', { a: { b: { c: 'x' } } }, [['a[b][c]', 'x']]],
    [
      'list of plain values',
      { workingDays: [0, 3, 6] },
      [
        ['workingDays', '0'],
        ['workingDays', '3'],
        ['workingDays', '6'],
      ],
    ],
    ['empty list sends nothing', { workingDays: [], name: 'n' }, [['name', 'n']]],
    ['empty object sends nothing', { administrator: {} }, []],
    [
      'list of objects',
      {
        Categories: [
          { Catid: 'c1', price: '12' },
          { Catid: 'c2', price: '9.5' },
        ],
      },
      [
        ['Categories[0][Catid]', 'c1'],
        ['Categories[0][price]', '12'],
        ['Categories[1][Catid]', 'c2'],
        ['Categories[1][price]', '9.5'],
      ],
    ],
    [
      'list inside a list item repeats its name',
      { businessCategories: [{ category: 'lunch', workingDays: [1, 2] }] },
      [
        ['businessCategories[0][category]', 'lunch'],
        ['businessCategories[0][workingDays]', '1'],
        ['businessCategories[0][workingDays]', '2'],
      ],
    ],
    [
      'list of lists',
      { grid: [[1, 2], [3]] },
      [
        ['grid[0]', '1'],
        ['grid[0]', '2'],
        ['grid[1]', '3'],
      ],
    ],
  ])('%s', (_name, map, expected) => {
    // Order counts in this comparison, so repeated names must keep their list order. It also
    // separates null, which still yields one field with empty text, from an empty list or object,
    // which yields no field.
    expect(names(map)).toEqual(expected);
  });

  // What the image pickers return: the file's name and type beside its bytes and a preview URL.
  const picked = (name: string, type = 'image/jpeg', blobType = type): PickedFile => ({
    name,
    type,
    blob: new Blob(['jpeg-bytes'], { type: blobType }),
    url: `blob:preview/${name}`,
  });

  // A picked file does not count as a collection, so files in a list repeat the bare name, as in
  // gallery. In images the item is an object that holds a file, so the index stays:
  // images[0][image]. A File or pick with a name keeps it; a bare Blob or an empty name falls back
  // to "blob".
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'a picked file is one part under its own name',
      { image: picked('venue.jpg') },
      [['image', '<file venue.jpg>']],
    ],
    [
      'a file keeps its name',
      { image: new File(['x'], 'dish.png') },
      [['image', '<file dish.png>']],
    ],
    ['a bare blob has no name of its own', { voice: new Blob(['x']) }, [['voice', '<file blob>']]],
    ['a picked file without a name', { image: picked('') }, [['image', '<file blob>']]],
    [
      'a list of files repeats its name',
      { gallery: [picked('a.jpg'), new File(['x'], 'b.png'), picked('c.jpg')] },
      [
        ['gallery', '<file a.jpg>'],
        ['gallery', '<file b.png>'],
        ['gallery', '<file c.jpg>'],
      ],
    ],
    [
      'a nested file field',
      { story: { media: picked('story.jpg'), caption: 'hi' } },
      [
        ['story[caption]', 'hi'],
        ['story[media]', '<file story.jpg>'],
      ],
    ],
    [
      'a file inside a list item',
      { images: [{ name: 'hall', image: picked('hall.jpg') }] },
      [
        ['images[0][name]', 'hall'],
        ['images[0][image]', '<file hall.jpg>'],
      ],
    ],
    [
      'a picked file among text fields goes after them',
      { image: picked('venue.jpg'), name: 'Chez A', workingDays: [1] },
      [
        ['name', 'Chez A'],
        ['workingDays', '1'],
        ['image', '<file venue.jpg>'],
      ],
    ],
  ])('%s', (_name, map, expected) => {
    expect(names(map)).toEqual(expected);
  });

  // filePart copies the blob with the picked type only when that type is not empty and differs
  // from the blob's. The last row has an empty picked type, so the blob goes out unchanged with
  // its own image/webp.
  it.each([
    ['the picked type when the blob has none', picked('p.jpg', 'image/jpeg', ''), 'image/jpeg'],
    [
      "the picked type over the blob's",
      picked('p.png', 'image/png', 'application/octet-stream'),
      'image/png',
    ],
    [
      "the blob's own type when the pick names none",
      picked('p.webp', '', 'image/webp'),
      'image/webp',
    ],
  ])('sends a picked file with %s', (_name, file, type) => {
    // Read back through FormData because append turns a Blob with a file name into a File, which
    // shows name and type as the form holds them.
    const entry = MultipartForm.fromMap({ image: file }).get('image') as File;
    // The equal size shows that slicing the blob to change its type kept all its bytes.
    expect([entry.name, entry.type, entry.size]).toEqual([file.name, type, file.blob.size]);
  });

  it('writes text fields in map order and file parts after them', () => {
    const image = new File(['png'], 'dish.png', { type: 'image/png' });
    // image stands second in the map and must come out after subCategories, because files are
    // gathered apart from texts. The language keys keep the order they are written in, so en
    // precedes fr here.
    const map = {
      name: { en: 'A', fr: 'A' },
      image,
      subCategories: 's1',
      gallery: [new Blob(['x'])],
    };
    expect(names(map)).toEqual([
      ['name[en]', 'A'],
      ['name[fr]', 'A'],
      ['subCategories', 's1'],
      ['image', '<file dish.png>'],
      ['gallery', '<file blob>'],
    ]);
  });

  // None of these is a plain object, so each reaches textOf. Infinity fails its finite check; the
  // date and the function match no accepted type and reach its final throw.
  it.each([
    ['a date', new Date(0)],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['a function', () => 1],
  ])('refuses %s rather than guessing its text', (_name, value) => {
    expect(() => multipartFields({ when: value })).toThrow(MultipartError);
  });

  it('builds a FormData with the same fields and the file under its name', () => {
    // The file comes first in the map on purpose: it must still be appended after both workingDays
    // entries.
    const form = MultipartForm.fromMap({
      file: new File(['abc'], 'voice.wav'),
      workingDays: [1, 2],
    });
    // FormData iterates in the order of appending and keeps repeated names as separate entries, so
    // this list shows the order of the parts. File entries are reduced to their name.
    const entries = [...form.entries()].map(([name, v]) => [
      name,
      typeof v === 'string' ? v : (v as File).name,
    ]);
    expect(entries).toEqual([
      ['workingDays', '1'],
      ['workingDays', '2'],
      ['file', 'voice.wav'],
    ]);
  });
});
