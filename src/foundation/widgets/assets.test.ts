/*
 * Checks the asset table at both ends: that each name resolves to an SVG URL, and that each SVG on
 * disk parses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assets, type AssetName } from './assets';

const assetsDir = join(__dirname, '../../assets');

describe('assets', () => {
  it('gives every named asset a URL of one of our files', () => {
    // Small pictures are inlined by the bundler; larger ones are served as files.
    for (const [name, url] of Object.entries(assets))
      expect(url, name).toMatch(/^data:image\/svg\+xml[,;]|\.svg$/);
    expect(assets['assets/images/empty_image.png' satisfies AssetName]).toContain('svg');
  });

  // The folder is read while tests are collected, so a newly added drawing gets its own test
  // without being listed here.
  it.each(
    readdirSync(assetsDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.svg'),
    ),
  )('%s is a well-formed SVG picture', (file) => {
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element.
    const doc = new DOMParser().parseFromString(
      readFileSync(join(assetsDir, file), 'utf8'),
      'image/svg+xml',
    );
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });
});
