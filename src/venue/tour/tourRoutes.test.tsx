/*
 * Opens the images list through `openImagesTours`, then taps on to the forms or the tour page,
 * counting GET requests and reading the choices held on `user`. Both tests leave a screen with
 * `navigation.back()` rather than a control on the page. Request counts run on within a test, so
 * the order of the openings decides each expected number.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platformForEachTest, requestsTo } from '../../test-support/platform';
import { signedInAsActive } from '../../test-support/account';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { NavigatorHost } from '../../foundation/navigation/NavigatorHost';
import type { UserController } from '../../foundation/session/UserController';
import { openImagesTours } from './tourRoutes';

// The 360-degree screens opened as the profile tab opens them, drawn under the development
// checks (every effect run twice), over the local platform.

const app = platformForEachTest();
/**
 * Waits 400 ms inside `act`, so a repeated request has time to be sent and counted before an
 * assertion reads the total.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const asked = (path: string) => requestsTo(app.platform, 'GET', path).length;

let user: UserController;
beforeEach(async () => {
  user = await signedInAsActive(app.platform);
  // Both tests share the one imported `navigation`, so each starts it from a placeholder page
  // before the host is rendered.
  void navigation.offAll(() => <div>profile</div>, { name: 'profile' });
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
});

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
    if (form === 'add-table-360') act(() => user.setSelectedTable360(user.tables360[0]));
    act(() => navigation.back());
    await settle();
  }
  // With an empty list, `tables360[0]` would have been undefined and the next check would pass
  // without a table ever having been chosen.
  expect(user.tables360.length).toBeGreaterThan(0);
  // The marker form's choices went with it, though it closed by the system's back.
  expect([user.selectedTable360, user.selectedImage360]).toEqual([undefined, undefined]);
  expect(asked('/image_business')).toBe(1);

  await tap.click(screen.getByRole('button', { name: 'Add Image' }));
  await screen.findByTestId('add-image-360');
  await settle();
  // One request from the loop plus one now: a form opened anew asks again, unlike the list that is
  // merely uncovered.
  expect(asked('/business/floor')).toBe(2);
});

it('the tour page leaves no marker chosen however it closes', async () => {
  const tap = userEvent.setup();
  await act(() => openImagesTours());
  await screen.findAllByTestId('image-360-card');
  const withMarkers = user.images360.find((image) => (image.tableHotspots ?? []).length > 0)!;
  await tap.click(screen.getByRole('button', { name: `Open the tour of ${withMarkers.name}` }));
  await screen.findByTestId('tour-page');
  act(() => user.chooseHotspot(withMarkers.tableHotspots![0]));
  // Proves a marker was chosen first; otherwise the final check could pass without anything being
  // cleared.
  expect(user.selectedHotspot).toBeDefined();

  // The system's back, not the page's own arrow.
  await act(async () => navigation.back());
  expect([user.selectedHotspot, user.hotspotTop]).toEqual([undefined, '']);
});
