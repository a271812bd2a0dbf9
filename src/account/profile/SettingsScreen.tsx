/*
 * Builds the settings as a list of title and action pairs, draws each as a card, and puts the
 * logout button below them. The actions open a route or the language sheet, or do nothing. The
 * texts of the terms and of the privacy policy are not fetched here but taken from the catalogue
 * that `SplashController` holds, and are handed to their screens as HTML.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { openSwitchLanguage } from '../../foundation/i18n/LanguageSheet';
import { SplashController } from '../../foundation/splash/SplashController';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { AppColors } from '../../foundation/theme/colors';
import { LogoutButton } from '../auth/NotActiveScreen';
import { PrivacyPolicyScreen } from '../auth/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../auth/TermsAndConditionsScreen';
import { AccountBar } from './AccountBar';
import { InfoCards } from './InfoCards';
import { openChangePasswordScreen } from './profileRoutes';
import { FontSizes } from '../../foundation/theme/sizes';

/** The account's settings: password, terms, privacy, language, the account's deletion, logout. */
export const SettingsScreen = observer(function SettingsScreen() {
  // `registerData` is looked up when a pushed screen's function runs, not when the list is built,
  // so a catalogue that loads in between is still used.
  const splash = find(SplashController);
  // The catalogue holds both texts; before its first load they are empty pages.
  const document = (key: 'terms' | 'privacy') => splash.registerData?.[key] ?? '';
  // The titles are translated anew on each render and also serve as React keys below, so no two
  // entries may translate to the same text. Within this component `document` is the helper above,
  // not the browser's global. The tuple type keeps title and action apart; without it each pair
  // would be inferred as a mixed array.
  const entries: Array<[string, () => void]> = [
    [tr('Change Password'), () => openChangePasswordScreen()],
    [
      tr('termsAndConditions'),
      () =>
        void navigation.push(() => <TermsAndConditionsScreen html={document('terms')} />, {
          name: 'TermsAndConditionsScreen',
        }),
    ],
    [
      tr('Privacy Policy'),
      () =>
        void navigation.push(() => <PrivacyPolicyScreen html={document('privacy')} />, {
          name: 'PrivacyPolicyScreen',
        }),
    ],
    [tr('language'), () => void openSwitchLanguage()],
    // Shown; a tap does nothing and sends nothing.
    [tr('Delete Account'), () => {}],
  ];
  // The logout stands outside the mapped entries because it is a component of its own, shared with
  // the sign-in area, and brings its own action.
  return (
    <Box
      data-testid="settings-screen"
      sx={{
        bgcolor: AppColors.white,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <AccountBar
        title={
          <Box
            component="h1"
            sx={{ m: 0, fontFamily: robotoMonoFont, fontSize: FontSizes.larger, fontWeight: 500 }}
          >
            {tr('settings')}
          </Box>
        }
        onBack={() => navigation.back()}
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: '8px', pb: '24px' }}>
        {entries.map(([title, onTap]) => (
          <InfoCards key={title} title={title} onTap={onTap} />
        ))}
        <Box sx={{ m: '8px', mt: '24px' }}>
          <LogoutButton />
        </Box>
      </Box>
    </Box>
  );
});
