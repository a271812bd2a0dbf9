/*
 * Turns the controller's sub-categories into tabs and shows the dish list of the selected one.
 * Selection is not kept here: a tap calls `selectSubCategory`, and the index is worked out again
 * from the entries' `isSelected` marks on each render. While the list loads or when it is empty, a
 * placeholder replaces the tabs.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EditIcon from '@mui/icons-material/Edit';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { TabbedPages } from '../../foundation/widgets/TabbedPages';
import { TwoDotsLoading } from '../../foundation/widgets/loading/LoadingMarks';
import { AppColors } from '../../foundation/theme/colors';
import { ManagementController } from '../management/ManagementController';
import { BreakFastMenuScreen } from './BreakFastMenuScreen';
import { openEditCategory } from './menuRoutes';
import { ServerText } from '../../foundation/widgets/ServerText';
import * as menuSection from './menuSection';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/**
 * One tab per sub-category of the business, each holding its dishes in the shown period. The
 * selected tab is the sub-category marked selected; it is this screen's own, not the seating plan's.
 * The opener of the period's menu loads the sub-categories; a tab tap loads its first page.
 */
export const MenuTabs = observer(function MenuTabs({
  categoryId,
  periodRouteId,
}: {
  categoryId: string;
  /**
   * Passed on untouched to `openEditCategory`; may be undefined.
   */
  periodRouteId: number | undefined;
}) {
  const management = find(ManagementController);

  const list = management.subCategories;
  // Tested before the empty case, since a list still on its way may be empty too and would
  // otherwise show the "no data" text during the load.
  if (management.isLoadingSubCategories) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TwoDotsLoading size={50} label="Loading the sub-categories" />
      </Box>
    );
  }
  // The code below relies on this return: it reads `list[shown].id`, which would throw if there
  // were no entry.
  if (list.length === 0) {
    return (
      <Box
        data-testid="no-sub-category"
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: '20px',
          color: AppColors.navy,
        }}
      >
        {tr('noDataFoundPleaseAddNewSubCategory')}
      </Box>
    );
  }
  // `findIndex` gives -1 when no entry is marked, and the maximum turns that into 0, the first
  // tab. With the third of four marked, the index is 2. The edit button follows the mark itself,
  // not this index.
  const index = Math.max(
    0,
    list.findIndex((entry) => entry.isSelected),
  );
  // The page is keyed by sub-category id, so switching tabs mounts a fresh dish list and carries
  // over no state from the previous one. A single tab gets a bar width of 150 instead of 750.
  return (
    <TabbedPages
      ariaLabel="Sub-categories"
      tabs={list.map((entry) => ({
        key: entry.id,
        ariaLabel: entry.name,
        label: entry.isSelected ? (
          <Box
            component="span"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '10px',
              maxWidth: '100%',
              px: '14px',
              boxSizing: 'border-box',
            }}
          >
            <ButtonBase
              aria-label={`Edit ${entry.name}`}
              onClick={(event) => {
                // Keeps the click inside the label, so that tapping the pencil opens the edit form
                // without also counting as a click on what surrounds it.
                event.stopPropagation();
                void openEditCategory(entry.name, entry.id, periodRouteId);
              }}
              sx={{ width: 48, height: 48, mx: '-14px' }}
            >
              <EditIcon sx={{ fontSize: IconSizes.regular, color: AppColors.red }} />
            </ButtonBase>
            <ServerText lines={1} variant="inherit">
              {entry.name}
            </ServerText>
          </Box>
        ) : (
          <ServerText lines={1} variant="inherit">
            {entry.name}
          </ServerText>
        ),
      }))}
      index={index}
      onSelect={(tapped) => void menuSection.selectSubCategory(management, list[tapped])}
      renderPage={(shown) => (
        <BreakFastMenuScreen
          key={list[shown].id}
          subCategoryId={list[shown].id}
          categoryId={categoryId}
        />
      )}
      barWidth={list.length === 1 ? 150 : 750}
      barHeight={60}
      selectedColor={AppColors.red}
      unselectedColor={AppColors.mutedGrey}
      indicatorColor={AppColors.red}
      indicatorThickness={3}
      dividerColor={AppColors.red}
      labelSize={FontSizes.small}
      labelWeight={600}
    />
  );
});
