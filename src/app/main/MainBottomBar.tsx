import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import type { TranslationKey } from '../../foundation/i18n/LanguageTranslation';
import { AppColors } from '../../foundation/theme/colors';
import { sp } from '../../foundation/theme/screenSize';
import { focusRing } from '../../foundation/theme/themes';
import { MainPageController } from '../../foundation/main/MainPageController';
import { assetUrl, type AssetName } from '../../foundation/widgets/assets';
import './MainNavigation.css';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * An item carries no page of its own. Its position in the list is the index handed to the
 * controller, so the order must match the page list in MainNavigationScreen.
 */
interface TabItem {
  labelKey: TranslationKey;
  idleIcon: AssetName;
  selectedIcon: AssetName;
}

// The home tab's file names are the other way round from the rest: "homeActive" is the idle icon.
export const mainTabs: readonly TabItem[] = [
  { labelKey: 'home', idleIcon: 'assets/svg/homeActive.svg', selectedIcon: 'assets/svg/home.svg' },
  {
    labelKey: 'book',
    idleIcon: 'assets/svg/bookMain.svg',
    selectedIcon: 'assets/svg/bookActive.svg',
  },
  {
    labelKey: 'service',
    idleIcon: 'assets/svg/reservation.svg',
    selectedIcon: 'assets/svg/fill_reservation.svg',
  },
  {
    labelKey: 'management',
    idleIcon: 'assets/svg/Group 3.svg',
    selectedIcon: 'assets/icons/Group3.svg',
  },
  {
    labelKey: 'account',
    idleIcon: 'assets/svg/Profile3.svg',
    selectedIcon: 'assets/svg/person_fill.svg',
  },
];

/**
 * In pixels. The bar does not shrink, so the pages above it get the height that remains.
 */
export const BOTTOM_BAR_HEIGHT = 75;

// Each icon is an SVG, which the browser reads into a document of its own the first time it is
// drawn. Read while the splash and the sign-in screen show, they are ready when the bar first
// shows; kept here, they stay in the browser's memory cache until then.
const preloadedIcons: HTMLImageElement[] = [];

/** Loads the bar's icons, selected and idle, once. */
export function preloadTabIcons(): void {
  if (preloadedIcons.length > 0) return;
  for (const tab of mainTabs) {
    for (const name of [tab.idleIcon, tab.selectedIcon]) {
      const icon = new Image();
      icon.src = assetUrl(name);
      preloadedIcons.push(icon);
    }
  }
}

// Every icon is drawn in the same box with the same gap under it, so all five labels share one baseline.
const ICON_SIZE = 24;
/**
 * With a label font of 10 px and line height 1.2, an item stacks 24 + 6 + 12 = 42 px, which
 * centring places 16.5 px from the top and bottom of the 75 px bar.
 */
const ICON_GAP = 6;

/**
 * The navy bar under the main navigation's pages; every item always shows its label. It is drawn
 * from a static sheet (MainNavigation.css): it is part of the frame the sign-in tap waits for.
 */
export const MainBottomBar = observer(function MainBottomBar() {
  const pages = find(MainPageController);
  return (
    <nav
      role="tablist"
      aria-label="Main navigation"
      className="main-bar"
      style={{
        height: BOTTOM_BAR_HEIGHT,
        backgroundColor: AppColors.navy,
        ['--main-bar-focus' as string]: focusRing.outline,
      }}
    >
      {mainTabs.map((tab, index) => {
        const selected = pages.currentIndex === index;
        const label = tr(tab.labelKey);
        return (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            data-testid={`main-tab-${index}`}
            onClick={() => pages.onTabItem(index)}
            className="main-bar__tab"
          >
            <img
              src={assetUrl(selected ? tab.selectedIcon : tab.idleIcon)}
              alt=""
              className="main-bar__icon"
              style={{ width: ICON_SIZE, height: ICON_SIZE, marginBottom: ICON_GAP }}
            />
            <span
              className="main-bar__label"
              style={{
                fontSize: `${sp(FontSizes.tiny)}px`,
                fontWeight: selected ? 700 : 400,
                color: selected ? AppColors.white : AppColors.paleGrey,
              }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
