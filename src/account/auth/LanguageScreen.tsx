/*
 * Draws the first-run language page: a logo on navy above a white panel with the choices and a
 * confirm button. The chosen language is kept in GeneralSettingsController rather than here, and
 * the confirm button passes it to `confirmLanguage`, which either opens the sign-in screen or
 * shows an error. While it is mounted the screen also looks after the system status bar, setting
 * it after each drawing and restoring the default when it goes.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { tr } from '../../foundation/i18n/translate';
import { LanguageChoiceButton, type LanguageChoice } from '../../foundation/i18n/LanguageSheet';
import { AppColors } from '../../foundation/theme/colors';
import { screenSize, w } from '../../foundation/theme/screenSize';
import { VSpace } from '../../foundation/widgets/Space';
import { assetUrl } from '../../foundation/widgets/assets';
import { setDefaultStatusBar, setStatusBarColor } from '../../foundation/theme/statusBarColor';
import { useSharedElement } from '../../foundation/navigation/SharedElement';
import { openLoginScreen } from './authRoutes';
import { AuthActionButton } from './AuthFields';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * `confirmLanguage` accepts these same codes by name. A language added only here could be offered,
 * but confirming it would end in the error message.
 */
const choices: ReadonlyArray<LanguageChoice> = [
  { code: 'en', leadingText: '🇺🇸 ', label: 'English' },
  { code: 'fr', leadingText: '🇫🇷 ', label: 'Français' },
];

// The white panel starts this far below the screen's top.
const PANEL_TOP = 240;

/** Opens the sign-in screen over this one once a language is chosen. */
export function confirmLanguage(code: string): void {
  // Any other code, an empty one included, leaves the user on this screen with the message.
  if (code === 'en' || code === 'fr') openLoginScreen('push');
  else showErrorSnackBar('Please select your preferred language');
}

/** The first-run language choice; confirming opens the sign-in screen over it. */
export const LanguageScreen = observer(function LanguageScreen() {
  // `settings.language` is read inside the tap handler, so confirming uses the language in force
  // at that moment, not one remembered from an earlier drawing.
  const settings = find(GeneralSettingsController);
  // Half the width with a left offset of a quarter centres the logo. At a width of 400 it is 200
  // wide with 100 free on either side, and 200 * 128 / 212 makes it about 121 high. It then ends
  // about 166 below the safe area, clear of the panel at 240.
  const logoWidth = screenSize.width / 2;
  // Shared with the splash logo, so the logo glides over when this screen replaces the splash.
  const logo = useRef<HTMLImageElement>(null);
  // The ref is passed rather than the element, because the image doesn't exist yet during the
  // first drawing.
  useSharedElement('splash_logo', logo);

  // There is no dependency list on purpose: this runs after every drawing, so the navy bar is set
  // again whenever the screen is redrawn, for example after a choice.
  useEffect(() => setStatusBarColor());
  // This does nothing on mounting; it returns `setDefaultStatusBar` itself as the cleanup, and the
  // empty list keeps that for when the screen goes. Joined with the effect above, the cleanup
  // would run before each new drawing's effect and switch the bar to its default and back every
  // time.
  useEffect(() => setDefaultStatusBar, []);
  return (
    // Taller than a short window (the keyboard open), the whole screen scrolls; nothing shrinks.
    <Box
      data-testid="language-screen"
      sx={{
        bgcolor: AppColors.navy,
        height: '100%',
        position: 'relative',
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="img"
        ref={logo}
        src={assetUrl('assets/svg/splash_screen_logo.svg')}
        alt="Corvella Business"
        sx={{
          position: 'absolute',
          top: 'calc(45px + env(safe-area-inset-top))',
          left: `${screenSize.width / 4}px`,
          width: `${logoWidth}px`,
          height: `${(logoWidth * 128) / 212}px`,
          objectFit: 'cover',
        }}
      />
      <Box
        sx={{
          mt: `${PANEL_TOP}px`,
          flex: '1 0 auto',
          bgcolor: AppColors.white,
          borderTopLeftRadius: '40px',
          borderTopRightRadius: '40px',
          px: '20px',
          pt: '32px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          component="h1"
          sx={{ m: 0, fontSize: FontSizes.large, fontWeight: 600, color: AppColors.black }}
        >
          {tr('choose')}
          <Box component="span" sx={{ color: AppColors.red, fontSize: FontSizes.big }}>
            {tr('yourLanguage')}
          </Box>
        </Box>
        <VSpace height={32} />
        {choices.map((choice) => (
          <Box key={choice.code} sx={{ mb: '22px' }}>
            <LanguageChoiceButton {...choice} />
          </Box>
        ))}
        <VSpace height={20} />
        <Box sx={{ px: `${w(55)}px` }}>
          <AuthActionButton
            label={tr('select')}
            labelColor={AppColors.red}
            backgroundColor={AppColors.white}
            borderWidth={4}
            onTap={() => confirmLanguage(settings.language)}
            testId="confirm-language"
          />
        </Box>
      </Box>
    </Box>
  );
});
