/*
 * Drives a harness page in a real browser to check the built-in map's gestures and the WAV
 * recorder. The map test reads the camera from the page's data attributes before and after each
 * gesture, then compares the chosen point with what the app's own projection gives for the same
 * pixel. The recorder test goes from Record to Stop and judges the result by the JSON summary the
 * page shows. Both rely on the extended launch options, though only the recorder needs the fake
 * microphone.
 */
import { expect, test as base } from '@playwright/test';
import { fromScreen, type Camera } from '../src/device/maps/geo';
import { parseLocationText } from '../src/device/maps/locationText';

// The device facilities that only a real browser shows working: the built-in map's gestures and
// the WAV recorder over Chromium's fake microphone.
const test = base.extend<object, { launchOptions: object }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The new args array replaces the one spread in below, so flags configured elsewhere are
      // collected first and put back in front.
      const args = (launchOptions as { args?: string[] }).args ?? [];
      await use({
        ...launchOptions,
        args: [...args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    },
    { scope: 'worker' },
  ],
});

const HARNESS = '/e2e/harness/device.html';
/**
 * Must equal the map's size on the harness page, because fromScreen turns pixels into coordinates
 * relative to this view.
 */
const VIEW = { width: 360, height: 300 };

/**
 * Number(null) is 0, so a missing attribute reads as 0 rather than failing here.
 */
async function cameraOf(page: import('@playwright/test').Page): Promise<Camera> {
  const map = page.getByTestId('built-in-map');
  const read = async (name: string) => Number(await map.getAttribute(`data-${name}`));
  return {
    target: { latitude: await read('latitude'), longitude: await read('longitude') },
    zoom: await read('zoom'),
  };
}

test('the built-in map pans by a drag, zooms by the wheel, and a tap chooses the point under it and places the marker', async ({
  page,
}) => {
  await page.goto(HARNESS);
  const surface = page.getByRole('application', { name: 'Map' });
  await expect(surface).toBeVisible();
  // The gazetteer's names come from the local platform.
  await expect(page.getByText('Place de la Bastille', { exact: true })).toBeVisible();
  const box = (await surface.boundingBox())!;
  const start = await cameraOf(page);

  // Dragging the content up and to the left moves the view south and east.
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 170, { steps: 5 });
  // The two moves add up to 100 px left and 50 px up.
  await page.mouse.move(box.x + 100, box.y + 150, { steps: 5 });
  await page.mouse.up();
  const panned = await cameraOf(page);
  expect(panned.target.longitude).toBeGreaterThan(start.target.longitude);
  expect(panned.target.latitude).toBeLessThan(start.target.latitude);
  expect(panned.zoom).toBe(start.zoom);
  // A drag must not also count as a tap, so no marker or chosen point may appear.
  await expect(page.getByTestId('map-marker')).toHaveCount(0);
  await expect(page.getByTestId('chosen')).toHaveText('');

  await page.mouse.move(box.x + 180, box.y + 150);
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await cameraOf(page)).zoom).toBeCloseTo(start.zoom + 1, 3);

  // Read after the zoom has settled and before the tap, since the expected point is computed from
  // this camera.
  const camera = await cameraOf(page);
  await page.mouse.click(box.x + 120, box.y + 90);
  const marker = page.getByTestId('map-marker');
  await expect(marker).toHaveCount(1);
  const pin = (await marker.boundingBox())!;
  // The pin's bottom centre marks the point; precision 0 allows less than half a pixel of error.
  expect(pin.x + pin.width / 2).toBeCloseTo(box.x + 120, 0);
  expect(pin.y + pin.height).toBeCloseTo(box.y + 90, 0);

  const chosen = parseLocationText((await page.getByTestId('chosen').textContent()) ?? '');
  const expected = fromScreen(camera, VIEW, { x: 120, y: 90 });
  expect(chosen?.latitude).toBeCloseTo(expected.latitude, 6);
  expect(chosen?.longitude).toBeCloseTo(expected.longitude, 6);

  // A second tap moves the one marker.
  await page.mouse.click(box.x + 300, box.y + 250);
  await expect(marker).toHaveCount(1);
  expect((await marker.boundingBox())!.x + pin.width / 2).toBeCloseTo(box.x + 300, 0);
});

test('the recorder writes a WAV recording from the microphone', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Record' }).click();
  await expect(page.getByTestId('recorder-status')).toHaveText('recording');
  // Let the fake microphone run for about a second of sound, by the recorder's own count.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { recorderElapsedMs: () => number }).recorderElapsedMs(),
      ),
    )
    .toBeGreaterThan(1200);
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByTestId('recorder-status')).toHaveText('stopped');

  const recording = JSON.parse(
    (await page.getByTestId('recording').textContent()) ?? '{}',
  ) as Record<string, string | number>;
  expect(recording).toMatchObject({ type: 'audio/wav', riff: 'RIFF', wave: 'WAVE' });
  expect(String(recording.name)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.wav$/);
  // The 44 bytes are the WAV header; at 32000 bytes per second, a 32044-byte file gives 1 second.
  const seconds = (Number(recording.size) - 44) / Number(recording.byteRate);
  expect(seconds).toBeGreaterThan(0.5);
});
