/*
 * Shows the service periods as tabs, a floor drop-down under them and the page of tables below.
 * Periods come from the splash controller; the floors, the chosen floor and the tab index come
 * from the management controller, so nothing is stored here. Tab taps and floor choices go through
 * tableGrid. A floor choice also calls back to the parent, whose changed page key remounts the
 * page.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { SplashController } from '../../foundation/splash/SplashController';
import { TabbedPages } from '../../foundation/widgets/TabbedPages';
import { AppColors } from '../../foundation/theme/colors';
import { ManagementController } from '../management/ManagementController';
import { SeatingPlansTabsScreenWidget } from './SeatingPlansTabsScreenWidget';
import { ServerText } from '../../foundation/widgets/ServerText';
import * as tableGrid from '../management/tableGrid';
import { FontSizes } from '../../foundation/theme/sizes';

export interface SeatingPlanTabsProps {
  /** Changes whenever the page shown must load again: a day tapped, a floor chosen. */
  pageKey: number;
  /**
   * Called after the floor has been handed to tableGrid. The parent must answer with a different
   * pageKey, or the page shown stays mounted as it was.
   */
  onFloorChosen: () => void;
}

/**
 * One tab per service period over its page of tables, and the floor selector. Only a tap on a
 * tab changes the page; a floor chosen loads the page shown again, for that floor.
 */
export const SeatingPlanTabs = observer(function SeatingPlanTabs({
  pageKey,
  onFloorChosen,
}: SeatingPlanTabsProps) {
  const management = find(ManagementController);
  // Periods never loaded count as none: no tabs and no pages.
  const periods = find(SplashController).categoriesData ?? [];
  const floors = management.floors;
  // May be a record that is no longer in the floors list. The drop-down compares by reference, so
  // a floor with the same id but from a newly loaded list does not match: the value falls back to
  // '' and the hint "floor" is shown. This also keeps the Select from getting a value that none of
  // its items has.
  const chosen = management.selectedFloor;

  // The drop-down deals in ids, while tableGrid takes the floor record itself, so the id is looked
  // up first.
  const chooseFloor = (id: string) => {
    const floor = floors.find((f) => f.id === id);
    // An id without a floor changes nothing and reloads nothing.
    if (floor === undefined) return;
    tableGrid.chooseFloor(management, floor, periods);
    // Has to come after the choice: the page mounted by the new key should find the new floor, not
    // the earlier one.
    onFloorChosen();
  };

  // The page gets no period or floor as a prop, and renderPage ignores which tab it draws for. Its
  // key is the page key alone, so going from 3 to 4 discards the mounted page and its local state
  // and builds a new one. The tab shown follows servingTabIndex, while a tab's highlight follows
  // the period's own isSelected; the two are separate values. The zero minimum height lets this
  // column shrink to the space left between header and action bar instead of growing with its
  // content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <TabbedPages
        ariaLabel="Service periods"
        tabs={periods.map((period) => ({
          key: period.id,
          label: (
            <ServerText lines={1} variant="inherit">
              {period.name}
            </ServerText>
          ),
          highlighted: period.isSelected,
        }))}
        index={management.servingTabIndex}
        onSelect={(i) => tableGrid.selectServingTab(management, periods, i)}
        barWidth={440}
        barHeight={60}
        dividerColor={AppColors.red}
        // The floor row stays when the business has no periods: only the tabs and pages are empty.
        belowBar={
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              px: '16px',
              py: '10px',
              flexShrink: 0,
            }}
          >
            <Select
              size="small"
              displayEmpty
              value={chosen !== undefined && floors.includes(chosen) ? chosen.id : ''}
              onChange={(event) => chooseFloor(String(event.target.value))}
              renderValue={(id) =>
                id === '' ? (
                  <Box component="span" sx={{ color: AppColors.hintGrey }}>
                    {tr('floor')}
                  </Box>
                ) : (
                  (floors.find((f) => f.id === id)?.name ?? '')
                )
              }
              inputProps={{ 'aria-label': tr('floor') }}
              data-testid="floor-selector"
              sx={{
                minWidth: 150,
                minHeight: 48,
                fontSize: FontSizes.body,
                borderRadius: '25px',
                bgcolor: AppColors.white,
                '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.navy },
              }}
            >
              {floors.map((floor) => (
                <MenuItem
                  key={floor.id}
                  value={floor.id}
                  sx={{ fontSize: FontSizes.body, minHeight: 48 }}
                >
                  <ServerText lines={1} variant="inherit">
                    {floor.name}
                  </ServerText>
                </MenuItem>
              ))}
            </Select>
          </Box>
        }
        renderPage={() => (
          <Box sx={{ height: '100%' }}>
            <SeatingPlansTabsScreenWidget key={pageKey} selectionMode={false} allTables={false} />
          </Box>
        )}
      />
    </Box>
  );
});
