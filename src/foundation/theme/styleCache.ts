import createCache, { type EmotionCache } from '@emotion/cache';

// The page's Content-Security-Policy admits only the styles that carry the nonce the build wrote on
// the page (`<meta property="csp-nonce">`); the style sheets the theme writes at run time carry it too.

export function createStyleCache(page: Pick<Document, 'querySelector'> = document): EmotionCache {
  const meta = page.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // Browsers hide the attribute once the policy applies; the property keeps the value.
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || undefined;
  return createCache({ key: 'css', nonce });
}

export const styleCache = createStyleCache();
