/*
 * Walks through the images list, its two forms and the tour page with simulated taps, counting the
 * GET requests each opening makes and reading the choices left in the controller. Screens are
 * closed with `navigation.back()`, so clearing done only by a page's own back arrow would not
 * satisfy these tests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { requestsTo } from '../../test-support/platform';
import { openedFromProfile, settle as settleFor } from '../../test-support/routeOpeners';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { openImagesTours } from './tourRoutes';

// The 360-degree screens opened as the profile tab opens them.

const app = openedFromProfile();
/**
 * Waits after an opening or closing, so that a repeated request has time to enter the count.
 */
const settle = () => settleFor(400);
/**
 * The count runs from the start of the test, so a second opening of the same form is expected to
 * read 2.
 */
const asked = (path: string) => requestsTo(app.platform, 'GET', path).length;

it('the list and each form ask their list once per opening; coming back to the list asks nothing', async () => {
  const tap = userEvent.setup();
  await act(() => openImagesTours());
  await screen.findByTestId('images-tours');
  await settle();
  expect(asked('/image_business')).toBe(1);

  for (const [button, form, path] of [
    ['Add Image', 'add-image-360', '/business/floor'],
    ['Add Table', 'add-table-360', '/business/table/allUnassigned'],
  ] as const) {
    await tap.click(screen.getByRole('button', { name: button }));
    await screen.findByTestId(form);
    await settle();
    expect(asked(path)).toBe(1);
    // Makes a choice for the closing to clear; otherwise the check after the loop would hold
    // without any clearing.
    if (form === 'add-table-360') act(() => app.user.setSelectedTable360(app.user.tables360[0]));
    act(() => navigation.back());
    await settle();
  }
  // Shows that `tables360[0]` was a real table, so the choice made in the loop was not undefined.
  expect(app.user.tables360.length).toBeGreaterThan(0);
  // The marker form's choices went with it, though it closed by the system's back.
  expect([app.user.selectedTable360, app.user.selectedImage360]).toEqual([undefined, undefined]);
  // By now the list has been uncovered twice, once after each form.
  expect(asked('/image_business')).toBe(1);

  await tap.click(screen.getByRole('button', { name: 'Add Image' }));
  await screen.findByTestId('add-image-360');
  await settle();
  expect(asked('/business/floor')).toBe(2);
});

it('the tour page leaves no marker chosen however it closes', async () => {
  const tap = userEvent.setup();
  await act(() => openImagesTours());
  await screen.findAllByTestId('image-360-card');
  // The test chooses a marker below, so it needs an image with at least one; `tableHotspots` may
  // be absent.
  const withMarkers = app.user.images360.find((image) => (image.tableHotspots ?? []).length > 0)!;
  await tap.click(screen.getByRole('button', { name: `Open the tour of ${withMarkers.name}` }));
  await screen.findByTestId('tour-page');
  act(() => app.user.chooseHotspot(withMarkers.tableHotspots![0]));
  // Confirms the marker was chosen, so the undefined expected later comes from closing the page.
  expect(app.user.selectedHotspot).toBeDefined();

  // The system's back, not the page's own arrow.
  await act(async () => navigation.back());
  expect([app.user.selectedHotspot, app.user.hotspotTop]).toEqual([undefined, '']);
});
