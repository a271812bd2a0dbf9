/*
 * Checks that the style cache takes its nonce from the page's meta tag and puts it on the style
 * elements it writes, and that it does without one when the tag is absent.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { render } from '@testing-library/react';
import { createStyleCache } from './styleCache';

describe('createStyleCache', () => {
  afterEach(() =>
    document.head.querySelectorAll('meta[property="csp-nonce"]').forEach((meta) => meta.remove()),
  );

  it("writes the theme's style sheets with the nonce the page carries", () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta property="csp-nonce" nonce="b3VyLW5vbmNl">',
    );
    // The nonce is read once, when the cache is created, so the meta tag has to be in the head by
    // now.
    const cache = createStyleCache();
    render(
      <CacheProvider value={cache}>
        <Box sx={{ color: 'rgb(1, 2, 3)' }}>styled</Box>
      </CacheProvider>,
    );
    const sheets = [...document.head.querySelectorAll(`style[data-emotion^="${cache.key}"]`)];
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) expect(sheet.getAttribute('nonce')).toBe('b3VyLW5vbmNl');
  });

  it('writes them without a nonce on a page that has none', () => {
    expect(createStyleCache().nonce).toBeUndefined();
  });
});
