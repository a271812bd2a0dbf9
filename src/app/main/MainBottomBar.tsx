/*
 * Draws the tab bar from a fixed table of items and reports taps to the shared page controller.
 * The bar keeps no selection of its own: a tap passes the item's index to the controller, and the
 * observer draws the bar again when the controller's current index changes. Icon, weight, colour
 * and aria-selected all derive from that one index, so they cannot disagree.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import type { TranslationKey } from '../../foundation/i18n/LanguageTranslation';
import { AppColors } from '../../foundation/theme/colors';
import { sp } from '../../foundation/theme/screenSize';
import { focusRing } from '../../foundation/theme/themes';
import { MainPageController } from '../../foundation/main/MainPageController';
import { assetUrl, type AssetName } from '../../foundation/widgets/assets';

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
  { labelKey: 'book', idleIcon: 'assets/svg/bookMain.svg', selectedIcon: 'assets/svg/bookActive.svg' },
  { labelKey: 'service', idleIcon: 'assets/svg/reservation.svg', selectedIcon: 'assets/svg/fill_reservation.svg' },
  { labelKey: 'management', idleIcon: 'assets/svg/Group 3.svg', selectedIcon: 'assets/icons/Group3.svg' },
  { labelKey: 'account', idleIcon: 'assets/svg/Profile3.svg', selectedIcon: 'assets/svg/person_fill.svg' },
];

/**
 * In pixels. The bar does not shrink, so the pages above it get the height that remains.
 */
export const BOTTOM_BAR_HEIGHT = 75;

// Every icon is drawn in the same box with the same gap under it, so all five labels share one baseline.
const ICON_SIZE = 24;
/**
 * With a label font of 10 px and line height 1.2, an item stacks 24 + 6 + 12 = 42 px, which
 * centring places 16.5 px from the top and bottom of the 75 px bar.
 */
const ICON_GAP = 6;

/** The navy bar under the main navigation's pages; every item always shows its label. */
export const MainBottomBar = observer(function MainBottomBar() {
  const pages = find(MainPageController);
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Main navigation"
      sx={{
        height: `${BOTTOM_BAR_HEIGHT}px`,
        flexShrink: 0,
        display: 'flex',
        bgcolor: AppColors.navy,
        color: '#BDBDBD',
      }}
    >
      {mainTabs.map((tab, index) => {
        // Read during render, which is what subscribes the bar to the index. At index 2 the
        // service item alone gets its selected icon, bold white text and aria-selected.
        const selected = pages.currentIndex === index;
        // Serves as both the visible text and the accessible name; the icon's empty alt keeps it
        // from adding a second name.
        const label = tr(tab.labelKey);
        // Unsetting all styles also removes the browser's focus outline, so the focus-visible rule
        // puts a ring back, drawn 4 px inside the item. The zero flex basis and zero minimum width
        // give the five items equal widths whatever the label length: 75 px each on a 375 px bar.
        return (
          <Box
            key={tab.labelKey}
            component="button"
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            data-testid={`main-tab-${index}`}
            onClick={() => pages.onTabItem(index)}
            sx={{
              // No ripple or highlight on a tap.
              all: 'unset',
              WebkitTapHighlightColor: 'transparent',
              cursor: 'pointer',
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              '&:focus-visible': { ...focusRing, outlineOffset: '-4px' },
            }}
          >
            <Box
              component="img"
              src={assetUrl(selected ? tab.selectedIcon : tab.idleIcon)}
              alt=""
              sx={{ display: 'block', width: ICON_SIZE, height: ICON_SIZE, objectFit: 'contain', flexShrink: 0 }}
            />
            <Box sx={{ height: `${ICON_GAP}px`, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{
                display: 'block',
                lineHeight: 1.2,
                fontSize: `${sp(10)}px`,
                fontWeight: selected ? 700 : 400,
                color: selected ? AppColors.white : '#EEEEEE',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});
