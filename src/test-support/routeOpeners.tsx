// Test support for route openers: each test opens its screens as the profile tab opens them, drawn
// under React's development checks (every effect run twice), over the local platform.
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { navigation } from '../foundation/navigation/NavigationStack';
import { NavigatorHost } from '../foundation/navigation/NavigatorHost';
import type { UserController } from '../account/session/accountSession';
import { signedInAsActive } from './account';
import { platformForEachTest, type PlatformForTests } from './platform';

export interface OpenedFromProfile extends PlatformForTests {
  /** The signed-in business's controller; set in each test's beforeEach. */
  user: UserController;
}

/**
 * The hooks of a route opener's test file: the platform's hooks, then before each test the active
 * business signed in and the stack drawn with the profile tab as its only route.
 */
export function openedFromProfile(): OpenedFromProfile {
  const app = platformForEachTest() as OpenedFromProfile;
  beforeEach(async () => {
    app.user = await signedInAsActive(app.platform);
    void navigation.offAll(() => <div>profile</div>, { name: 'profile' });
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
  });
  return app;
}

/** Lets `ms` go by inside act, so the requests an opening starts have answered. */
export function settle(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
