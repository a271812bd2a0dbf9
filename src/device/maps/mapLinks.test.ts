import { createMapLinks } from './mapLinks';

const KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';

describe('map links of a location message', () => {
  const links = createMapLinks(KEY);

  it('builds the static map image with its query values in order and an orange marker', () => {
    expect(links.staticMapImageUrl('48.8534,2.3488')).toBe(
      'https://maps.googleapis.com/maps/api/staticmap?center=48.8534,2.3488&zoom=9&size=300x300&scale=3' +
        `&key=${KEY}&markers=size:medium%7Ccolor:orange%7Clabel:%7C48.8534,2.3488`,
    );
  });

  it('builds the driving directions to the same point', () => {
    expect(links.directionsUrl('-33.5,-70.25')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=-33.5,-70.25&travelmode=driving',
    );
  });

  it('writes the parsed numbers, not the text as received', () => {
    const url = new URL(links.staticMapImageUrl(' +48.50 , 2.0 ')!);
    expect(url.searchParams.get('center')).toBe('48.5,2');
  });

  it('escapes a key that holds characters of an address', () => {
    const url = createMapLinks('k&markers=x#y').staticMapImageUrl('1,2')!;
    expect(new URL(url).searchParams.get('key')).toBe('k&markers=x#y');
    expect(url).not.toContain('#');
  });

  it.each(['48.85,2.35&zoom=1', '48.85,2.35/../../x', 'javascript:alert(1)', '95,0', ''])(
    'gives no address for the text %j',
    (text) => {
      expect(links.staticMapImageUrl(text)).toBeUndefined();
      expect(links.directionsUrl(text)).toBeUndefined();
    },
  );

  it('gives no address at all without a maps key, so a placeholder shows', () => {
    const keyless = createMapLinks('');
    expect(keyless.staticMapImageUrl('48.85,2.35')).toBeUndefined();
    expect(keyless.directionsUrl('48.85,2.35')).toBeUndefined();
  });
});

describe("the map provider's addresses", () => {
  it("are settings of the build, Google's by default", async () => {
    const { settings } = await import('../../foundation/settings');
    expect([settings.staticMapsUrl, settings.directionsUrl]).toEqual([
      'https://maps.googleapis.com',
      'https://www.google.com',
    ]);
  });

  it.each([
    ['without a trailing slash', 'https://maps.example.test', 'https://dir.example.test'],
    ['with a trailing slash', 'https://maps.example.test/', 'https://dir.example.test/'],
  ])('put their paths under the addresses given, %s', (_name, staticMapsUrl, directionsUrl) => {
    const links = createMapLinks(KEY, { staticMapsUrl, directionsUrl });
    expect(links.staticMapImageUrl('1,2')).toMatch(
      /^https:\/\/maps\.example\.test\/maps\/api\/staticmap\?center=1,2&/,
    );
    expect(links.directionsUrl('1,2')).toBe(
      'https://dir.example.test/maps/dir/?api=1&destination=1,2&travelmode=driving',
    );
  });
});
