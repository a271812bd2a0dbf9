/*
 * Renders the root of the app and starts what has to happen once it is mounted. Rendering
 * registers the controllers first, then picks the theme from the language setting; the mount
 * effect pushes the home route, begins loading the later screens and installs the back handlers.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { AppThemeProvider } from '../foundation/theme/AppThemeProvider';
import { find } from '../foundation/registry';
import { GeneralSettingsController } from '../foundation/i18n/GeneralSettingsController';
import { themeForLanguage } from '../foundation/theme/themes';
import { styleCache } from '../foundation/theme/styleCache';
import { navigation } from '../foundation/navigation/NavigationStack';
import { NavigatorHost } from '../foundation/navigation/NavigatorHost';
import { installBackHandlers } from '../foundation/navigation/backWiring';
import { orientation } from '../device/orientation';
import { textSize } from '../device/textZoom';
import { BindingControllers } from './BindingControllers';
import { ErrorBoundary } from '../foundation/widgets/ErrorBoundary';
import { NotificationFirebase } from '../foundation/notifications/NotificationFirebase';
import { prefetchLandingScreens } from './appRoutes';

/**
 * Kept at module level, so it outlives the component: if MyApp is mounted again, the effect runs
 * again but no second home route is pushed.
 */
let homePushed = false;

/** Pushes the home element once, as the first route of the stack. */
function showHome(): void {
  if (homePushed) return;
  homePushed = true;
  void navigation.push(() => <NotificationFirebase />, { name: 'home' });
}

/** The root element: portrait only, the theme of the language code, and the navigation stack. */
export const MyApp = observer(function MyApp() {
  // Done while rendering because an effect would come too late for a child that looks up a
  // controller in its first render. Later renders return at the guard.
  BindingControllers.dependencies();
  const settings = find(GeneralSettingsController);
  const theme = themeForLanguage(settings.language);

  useEffect(() => {
    void orientation.lockPortrait();
    void textSize.holdAtDesignSize();
    showHome();
    // The screens after the splash load while it shows.
    void prefetchLandingScreens();
    const uninstall = installBackHandlers();
    requestAnimationFrame(() => performance.mark('app-first-frame'));
    return uninstall;
  }, []);

  return (
    <CacheProvider value={styleCache}>
      <AppThemeProvider theme={theme}>
        <CssBaseline />
        <ErrorBoundary resetKey={navigation.top?.id}>
          <NavigatorHost />
        </ErrorBoundary>
      </AppThemeProvider>
    </CacheProvider>
  );
});
