// Test harness: the controllers the sign-in screens find, and the navigation stack drawn.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { find, put, resetRegistryForTests } from '../foundation/registry';
import { registerControllers } from '../app/BindingControllers';
import { navigation } from '../foundation/navigation/NavigationStack';
import { NavigatorHost } from '../foundation/navigation/NavigatorHost';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { AuthController } from '../account/auth/AuthController';

/**
 * A network that takes every request and never answers, so a screen can be seen while its
 * request waits and no test depends on what listens on the platform's port.
 */
class UnansweredRequest {
  readyState = 1;
  status = 0;
  timeout = 0;
  withCredentials = false;
  responseType = '';
  upload = { addEventListener() {} };
  open() {}
  setRequestHeader() {}
  getAllResponseHeaders() {
    return '';
  }
  addEventListener() {}
  send() {}
  abort() {}
}

export function holdEveryRequest(): void {
  vi.stubGlobal('XMLHttpRequest', UnansweredRequest);
}

/** Registers the controllers afresh and shows `screen` over a plain first route. */
export function showScreen(screen: () => ReactNode, options: { asFirstRoute?: boolean } = {}) {
  holdEveryRequest();
  resetRegistryForTests();
  put(new GeneralSettingsController());
  registerControllers();
  const auth = find(AuthController);
  while (navigation.banners.length > 0) navigation.closeBanner();
  if (options.asFirstRoute) {
    void navigation.offAll(screen, { name: 'screen' });
  } else {
    void navigation.offAll(() => <div>first route</div>, { name: 'first' });
    void navigation.push(screen, { name: 'screen' });
  }
  const view = render(<NavigatorHost />);
  return { auth, view };
}

export function routeNames(): (string | undefined)[] {
  return navigation.routes.map((route) => route.options.name);
}
