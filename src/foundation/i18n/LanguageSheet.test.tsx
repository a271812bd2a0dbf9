/*
 * Opens the language sheet through the real navigation, registry and store, then checks what is
 * drawn and what a tap changes. The helper repeats the order of a start: stored code,
 * translations, controller, base page, sheet, render. All of these are shared between tests, so
 * the teardown resets the registry, the store and the locale after unmounting.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../navigation/NavigationStack';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { put, resetRegistryForTests } from '../registry';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { GeneralSettingsController } from './GeneralSettingsController';
import { openSwitchLanguage } from './LanguageSheet';
import { displayLocale, initTranslations, setDisplayLocale } from './translate';

/** Starts the process with `stored` under "APP_LANGUAGE" and opens the sheet over a base page. */
function openSheet(stored?: string) {
  // Has to precede the next two steps: both the display locale and the controller take their first
  // value from the store.
  if (stored !== undefined) boxStorage.write(StoreKeys.APP_LANGUAGE, stored);
  initTranslations();
  // The rows look the controller up in the registry while rendering, so it is registered before
  // the render.
  const settings = put(new GeneralSettingsController());
  navigation.offAll(() => <p>settings</p>);
  const sheet = openSwitchLanguage();
  render(<NavigatorHost />);
  return { settings, sheet };
}

/**
 * Matches the label anywhere in the button's accessible name, so the leading text beside it does
 * not matter.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(label) });

afterEach(() => {
  cleanup();
  resetRegistryForTests();
  boxStorage.eraseAll();
  setDisplayLocale('en');
});

describe('SwitchLanguage', () => {
  it('opens as a sheet showing the current choice', () => {
    openSheet();
    expect(screen.getByRole('dialog', { name: 'Select Language' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
    expect(navigation.top?.kind).toBe('sheet');
    expect(screen.getByRole('heading')).toHaveTextContent('Select Language');
    expect(row('English')).toHaveAttribute('aria-pressed', 'true');
    expect(within(row('English')).getByTestId('custom-button-tick')).toBeInTheDocument();
    expect(row('français')).toHaveAttribute('aria-pressed', 'false');
    // The query form gives null for a missing tick, where the get form would throw.
    expect(within(row('français')).queryByTestId('custom-button-tick')).toBeNull();
  });

  it('switches to French on a tap and stays open', async () => {
    const { settings, sheet } = openSheet();
    await userEvent.click(row('français'));

    expect(screen.getByRole('heading')).toHaveTextContent('Choisir la langue');
    expect(screen.getByRole('dialog', { name: 'Choisir la langue' })).toBeInTheDocument();
    expect(row('français')).toHaveAttribute('aria-pressed', 'true');
    expect(row('English')).toHaveAttribute('aria-pressed', 'false');
    expect(settings.language).toBe('fr');
    expect(boxStorage.read(StoreKeys.APP_LANGUAGE)).toBe('fr');
    expect(displayLocale()).toBe('fr');
    // The same route id on top shows that the sheet was neither closed nor replaced by a new one.
    expect(navigation.top?.id).toBe(sheet.id);
  });

  it('shows French as chosen after a start with French stored', () => {
    openSheet('fr');
    expect(screen.getByRole('heading')).toHaveTextContent('Choisir la langue');
    expect(row('français')).toHaveAttribute('aria-pressed', 'true');
  });
});
