// Renders the Android launcher icons and splash images from the app's own artwork, in headless
// Chromium so the SVG text gets the app's font. Run after changing icon.svg or the splash logo:
//   npx tsx scripts/android-assets.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';

const root = path.resolve(import.meta.dirname, '..');
const res = path.join(root, 'android/app/src/main/res');
const NAVY = '#070E38';

const icon = readFileSync(path.join(root, 'src/assets/icons/icon.svg'), 'utf8');
const splashLogo = readFileSync(path.join(root, 'src/assets/svg/splash_screen_logo.svg'), 'utf8');
const fontDir = path.join(root, 'node_modules/@fontsource/montserrat/files');

/** Launcher densities and their scale from the 1x (mdpi) size. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Splash image sizes Capacitor's project ships, portrait; landscape swaps them. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
/** The status-bar icon of notifications, in dp. */
const NOTIFICATION_DP = 24;
/** The splash logo's size in the app, in dp. */
const LOGO_DP = { width: 212, height: 128 };

function fontFaces(): string {
  return [600, 800]
    .map((weight) => {
      const data = readFileSync(
        path.join(fontDir, `montserrat-latin-${weight}-normal.woff2`),
      ).toString('base64');
      return `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2')}`;
    })
    .join('');
}

/** An SVG text sized to the box, inline so the page's fonts apply to its text. */
function sized(svg: string, width: number, height: number): string {
  return svg.replace(
    /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
    `<svg$1 width="${width}" height="${height}"`,
  );
}

async function shoot(
  page: Page,
  file: string,
  width: number,
  height: number,
  body: string,
  css = '',
): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><style>${fontFaces()}html,body{margin:0;width:100%;height:100%;background:transparent}` +
      `body{display:flex;align-items:center;justify-content:center;overflow:hidden}${css}</style>${body}`,
  );
  await page.evaluate(async () => {
    await document.fonts.load('800 10px Montserrat');
    await document.fonts.load('600 10px Montserrat');
  });
  await page.screenshot({ path: path.join(res, file), omitBackground: true });
  console.log(`${file} ${width}x${height}`);
}

/**
 * The notification's small icon: Android draws only its alpha, in white. Our navy disc becomes a white
 * disc with the lettering cut out of it, cropped to the disc with a little margin.
 */
function notificationIcon(size: number): string {
  const circle = icon.match(/<circle\b[^>]*\/>/)?.[0];
  const text = icon.match(/<text\b[^>]*>[^<]*<\/text>/)?.[0];
  const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) =>
    Number(circle?.match(new RegExp(`\\s${name}="([^"]+)"`))?.[1]),
  );
  if (circle === undefined || text === undefined || [cx, cy, r].some(Number.isNaN))
    throw new Error('icon.svg lost its disc or its lettering');
  const side = r * 2 * (24 / 22);
  const box = `x="${cx - side / 2}" y="${cy - side / 2}" width="${side}" height="${side}"`;
  const cutOut = text.replace(/fill="[^"]*"/, 'fill="#000"');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${cx - side / 2} ${cy - side / 2} ${side} ${side}">` +
    `<mask id="letters" maskUnits="userSpaceOnUse" ${box}><rect ${box} fill="#fff"/>${cutOut}</mask>` +
    `${circle.replace(/fill="[^"]*"/, 'fill="#fff" mask="url(#letters)"')}</svg>`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  try {
    const foreground = icon.replace(/<rect\b[^>]*\/>/, '');
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const size = Math.round(48 * scale);
      await shoot(page, `mipmap-${density}/ic_launcher.png`, size, size, sized(icon, size, size));
      await shoot(
        page,
        `mipmap-${density}/ic_launcher_round.png`,
        size,
        size,
        sized(icon, size, size),
        'svg{clip-path:circle(50%)}',
      );
      // The adaptive icon's foreground: 108 dp, the artwork without its background square (the
      // launcher draws ic_launcher_background under it); the navy disc stays inside the 66 dp safe zone.
      const layer = Math.round(108 * scale);
      await shoot(
        page,
        `mipmap-${density}/ic_launcher_foreground.png`,
        layer,
        layer,
        sized(foreground, layer, layer),
      );
    }
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const size = Math.round(NOTIFICATION_DP * scale);
      await shoot(
        page,
        `drawable-${density}/ic_stat_notify.png`,
        size,
        size,
        notificationIcon(size),
      );
    }
    const splashes: [string, number, number, number][] = [['drawable/splash.png', 480, 320, 1]];
    for (const [density, [w, h]] of Object.entries(SPLASH)) {
      const scale = DENSITIES[density as keyof typeof DENSITIES];
      splashes.push(
        [`drawable-port-${density}/splash.png`, w, h, scale],
        [`drawable-land-${density}/splash.png`, h, w, scale],
      );
    }
    for (const [file, width, height, scale] of splashes) {
      const logo = sized(
        splashLogo,
        Math.round(LOGO_DP.width * scale),
        Math.round(LOGO_DP.height * scale),
      );
      await shoot(page, file, width, height, logo, `body{background:${NAVY}}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
