/*
 * Covers the image picker in two layers. The pure functions that choose size, encoding and file
 * name are checked with tables, then BrowserImagePicker is run whole with a fake decoder and a
 * simulated file chooser. The fakes record into variables shared by the picker cases and reset
 * before each one, so a case can check what was encoded, whether the image was released and what
 * became of the input element.
 */
import {
  BrowserImagePicker,
  encodingFor,
  fitWithin,
  renamedFor,
  type DecodedImage,
  type Encoding,
  type Size,
} from './imagePicker';

describe('fitWithin', () => {
  // The scale is the smallest of 1 and each limit divided by its side. For 4000 x 3000 within 800
  // x 800 that is min(1, 0.2, 0.267) = 0.2, giving 800 x 600. The sliver scales by 0.08, so its
  // height would round to 0 and is raised to 1. For 1001 x 3 the height is 3 x 0.799 = 2.4,
  // rounded to 2.
  it.each<[string, Size, number | undefined, number | undefined, Size]>([
    ['a landscape photo', { width: 4000, height: 3000 }, 800, 800, { width: 800, height: 600 }],
    ['a portrait photo', { width: 3000, height: 4000 }, 800, 800, { width: 600, height: 800 }],
    [
      'a small image, never enlarged',
      { width: 640, height: 480 },
      800,
      800,
      { width: 640, height: 480 },
    ],
    ['an image on the limit', { width: 800, height: 800 }, 800, 800, { width: 800, height: 800 }],
    [
      'a width limit alone',
      { width: 1600, height: 1000 },
      800,
      undefined,
      { width: 800, height: 500 },
    ],
    [
      'a height limit alone',
      { width: 1600, height: 1000 },
      undefined,
      500,
      { width: 800, height: 500 },
    ],
    [
      'the tighter of two limits',
      { width: 1000, height: 1000 },
      800,
      400,
      { width: 400, height: 400 },
    ],
    ['a rounded side', { width: 1001, height: 3 }, 800, 800, { width: 800, height: 2 }],
    [
      'a sliver that keeps one pixel',
      { width: 10000, height: 1 },
      800,
      800,
      { width: 800, height: 1 },
    ],
    [
      'no limits',
      { width: 5000, height: 5000 },
      undefined,
      undefined,
      { width: 5000, height: 5000 },
    ],
    [
      'non-positive limits ignored',
      { width: 5000, height: 2500 },
      0,
      -1,
      { width: 5000, height: 2500 },
    ],
  ])('fits %s', (_case, image, maxWidth, maxHeight, expected) => {
    expect(fitWithin(image, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('encodingFor', () => {
  // A given quality decides alone: the result is JPEG even for a PNG that isn't resized, and 150
  // is clamped to 100 before the division, giving 1. Without a quality the resize flag decides,
  // and HEIC falls back to JPEG because it isn't among the kept types.
  it.each<[string, string, boolean, number | undefined, Encoding | undefined]>([
    ['quality 30 on a PNG', 'image/png', false, 30, { type: 'image/jpeg', quality: 0.3 }],
    ['quality 20 without a resize', 'image/jpeg', false, 20, { type: 'image/jpeg', quality: 0.2 }],
    ['a quality beyond 100', 'image/jpeg', true, 150, { type: 'image/jpeg', quality: 1 }],
    [
      'a resize at full quality keeps PNG',
      'image/png',
      true,
      undefined,
      { type: 'image/png', quality: 1 },
    ],
    [
      'a resize of a HEIC becomes JPEG',
      'image/heic',
      true,
      undefined,
      { type: 'image/jpeg', quality: 1 },
    ],
    ['nothing to do keeps the bytes', 'image/png', false, undefined, undefined],
  ])('%s', (_case, type, resized, quality, expected) => {
    expect(encodingFor(type, resized, quality)).toEqual(expected);
  });

  // Only the part after the last dot is replaced, so my.venue.HEIC is cut at index 8 and keeps its
  // first dot. An empty name becomes image.
  it.each([
    ['photo.png', 'image/jpeg', 'photo.jpg'],
    ['my.venue.HEIC', 'image/jpeg', 'my.venue.jpg'],
    ['noextension', 'image/png', 'noextension.png'],
    ['', 'image/jpeg', 'image.jpg'],
  ])('renames %s written as %s to %s', (name, type, expected) => {
    expect(renamedFor(name, type)).toBe(expected);
  });
});

describe('BrowserImagePicker', () => {
  const encoded: { size: Size; encoding: Encoding }[] = [];
  let closed = 0;
  // Reports 4000 x 3000 whatever the bytes are. Plain text gives undefined, the decoder's answer
  // for a blob it can't read.
  const decoder = async (blob: Blob): Promise<DecodedImage | undefined> =>
    blob.type === 'text/plain'
      ? undefined
      : {
          width: 4000,
          height: 3000,
          close: () => closed++,
          encode: async (size, encoding) => {
            encoded.push({ size, encoding });
            return new Blob(['jpeg bytes'], { type: encoding.type });
          },
        };

  // The file chooser: jsdom opens nothing, so the test answers for the user.
  let answer: (input: HTMLInputElement) => void;
  // Keeps the clicked input, so a case can look at its capture attribute and check that it left
  // the page.
  let opened: HTMLInputElement | undefined;
  beforeEach(() => {
    encoded.length = 0;
    closed = 0;
    opened = undefined;
    // A fixed address lets the whole picked object be compared.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:picked');
    // A function expression, not an arrow, because the clicked input arrives as this. Answering
    // inside the click works since the picker adds its listeners before it calls click.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened = this;
      answer(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const choose = (file: File) => (input: HTMLInputElement) => {
    // Scripts can't put a plain array into the input's files, so an own property shadows it; the
    // picker's change listener then reads its first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };
  const photo = new File(['original bytes'], 'venue.png', { type: 'image/png' });

  it('gives the original file back when no limit is asked', async () => {
    answer = choose(photo);
    const picked = await new BrowserImagePicker(decoder).pick({ source: 'gallery' });
    expect(picked).toEqual({
      name: 'venue.png',
      type: 'image/png',
      blob: photo,
      url: 'blob:picked',
    });
    // Without limits or quality the picker returns before it decodes, so nothing was encoded and
    // the blob is the chosen file itself.
    expect(encoded).toEqual([]);
    expect(opened?.hasAttribute('capture')).toBe(false);
    expect(opened?.isConnected).toBe(false);
  });

  it('scales a camera photo into the limits and recompresses it', async () => {
    answer = choose(photo);
    const picked = await new BrowserImagePicker(decoder).pick({
      source: 'camera',
      maxWidth: 800,
      maxHeight: 800,
      quality: 30,
    });
    expect(opened?.getAttribute('capture')).toBe('environment');
    expect(encoded).toEqual([
      { size: { width: 800, height: 600 }, encoding: { type: 'image/jpeg', quality: 0.3 } },
    ]);
    expect(picked).toMatchObject({ name: 'venue.jpg', type: 'image/jpeg' });
    // The picker closes the decoded image in a finally block, once per decoded file.
    expect(closed).toBe(1);
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['cancels the chooser', (input) => input.dispatchEvent(new Event('cancel'))],
    [
      'picks a file that is not an image',
      choose(new File(['text'], 'notes.txt', { type: 'text/plain' })),
    ],
  ])('gives nothing when the user %s', async (_case, user) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer = user;
    // The limits matter here: they make the picker decode the file, and the failed decoding is
    // what turns the text file into undefined.
    expect(
      await new BrowserImagePicker(decoder).pick({ source: 'gallery', maxWidth: 800, quality: 30 }),
    ).toBeUndefined();
    expect(opened?.isConnected).toBe(false);
  });
});
