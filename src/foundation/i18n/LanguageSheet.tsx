/*
 * Draws the language choices and opens them as a sheet over the current page. A tap goes from a
 * row to the settings controller, which stores the code and switches the display locale; the
 * observers here read both, so the selected row and the heading follow without any local state.
 * The controller must be in the registry before a row renders.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { navigation, type RouteHandle } from '../navigation/NavigationStack';
import { find } from '../registry';
import { AppColors } from '../theme/colors';
import { robotoMonoFont } from '../theme/fonts';
import { touchTarget } from '../theme/touchTarget';
import { h, sp } from '../theme/screenSize';
import { AppButton } from '../widgets/AppButton';
import { CustomButton } from '../widgets/CustomButton';
import { VSpace } from '../widgets/Space';
import { GeneralSettingsController } from './GeneralSettingsController';
import { tr, type LanguageCode } from './translate';
import { FontSizes } from '../theme/sizes';

export interface LanguageChoice {
  code: LanguageCode;
  leadingText: string;
  label: string;
}

/** One language's row: red while it is the current language; a tap switches to it. */
export const LanguageChoiceButton = observer(function LanguageChoiceButton({
  code,
  leadingText,
  label,
}: LanguageChoice) {
  const settings = find(GeneralSettingsController);
  // Read during the observer's render, so a change of language redraws both the row that loses the
  // selection and the one that gains it.
  const selected = settings.language === code;
  return (
    <AppButton
      ariaPressed={selected}
      onClick={() => settings.chooseLanguage(code)}
      shape="rounded"
      width="100%"
      block
      sx={{ ...touchTarget, textAlign: 'start' }}
      face={
        <CustomButton
          leadingText={leadingText}
          label={label}
          backgroundColor={selected ? AppColors.red : AppColors.white}
          labelColor={selected ? AppColors.white : AppColors.hintGrey}
          selected={selected}
        />
      }
    />
  );
});

/**
 * Drawn in this order. The labels are fixed texts rather than translation keys, so each language
 * keeps its own name whichever one is displayed.
 */
const choices: ReadonlyArray<LanguageChoice> = [
  { code: 'en', leadingText: '🇺🇸 ', label: 'English' },
  { code: 'fr', leadingText: '🇫🇷 ', label: 'français' },
];

/** The language sheet of the settings screen. A choice leaves it open, redrawn in the new language. */
export const SwitchLanguage = observer(function SwitchLanguage() {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        p: '18px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <VSpace height={h(20)} />
      <Box
        component="h2"
        sx={{
          m: 0,
          fontFamily: robotoMonoFont,
          fontSize: `${sp(FontSizes.display)}px`,
          fontWeight: 500,
        }}
      >
        {tr('selectLLanguage')}
      </Box>
      <VSpace height={h(40)} />
      {choices.map((choice, index) => (
        <Box key={choice.code} sx={{ width: '100%' }}>
          {index > 0 && <VSpace height={22} />}
          <LanguageChoiceButton {...choice} />
        </Box>
      ))}
    </Box>
  );
});

/** Opens the language sheet as a bottom sheet, which a swipe down or a tap outside closes. */
export function openSwitchLanguage(): RouteHandle {
  return navigation.push(() => <SwitchLanguage />, {
    kind: 'sheet',
    name: 'SwitchLanguage',
    // A function rather than a text, so the name can be worked out again after a switch: an open
    // sheet goes from "Select Language" to "Choisir la langue".
    label: () => tr('selectLLanguage'),
  });
}
