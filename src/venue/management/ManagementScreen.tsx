import { useRouteLife } from '../../foundation/navigation/routeContext';
import { useEntrance } from '../../foundation/navigation/entrance';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import type { AssetName } from '../../foundation/widgets/assets';
import { AppColors, withOpacity } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { openAllReservations } from '../service/serviceRoutes';
import { openAllTables, openSeatingPlan } from '../seating/seatingRoutes';
import { CARD_SLIDE } from '../service/serviceWidgets';
import { ManagementController } from './ManagementController';
import { openMenuMain } from '../menu/menuRoutes';
import * as tableGrid from './tableGrid';
import { FontSizes } from '../../foundation/theme/sizes';

interface HubEntry {
  testId: string;
  icon: AssetName;
  label: () => string;
  open: () => Promise<void>;
}

const ENTRIES: readonly HubEntry[] = [
  {
    testId: 'management-reservations',
    icon: 'assets/svg/fill_reservation.svg',
    label: () => tr('reservations'),
    open: openAllReservations,
  },
  {
    testId: 'management-seating-plan',
    icon: 'assets/svg/tables.svg',
    label: () => tr('seatingPlan'),
    open: openSeatingPlan,
  },
  // The one label that stays in English whatever the language.
  {
    testId: 'management-menu',
    icon: 'assets/svg/menu.svg',
    label: () => 'Menu',
    open: openMenuMain,
  },
  {
    testId: 'management-tables',
    icon: 'assets/svg/triangle.svg',
    label: () => tr('tables'),
    open: openAllTables,
  },
];

/**
 * The management tab: four entries to the reservation lists, the seating plan, the menu and
 * every table, sliding up into place when the tab is made. Each time it is made it loads the
 * venue's floors, without waiting for them.
 */
export const ManagementScreen = observer(function ManagementScreen() {
  const management = find(ManagementController);
  // Once per tab made: the tab uncovered again keeps the floor chosen since.
  useRouteLife(() => void tableGrid.getFloorData(management));
  // Once per tab made: back from a screen it opened, the entries are in place.
  const slide = useEntrance<HTMLElement>(CARD_SLIDE);

  return (
    <Box
      data-testid="management-screen"
      sx={{
        bgcolor: AppColors.red,
        width: '100%',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        py: '30px',
        px: '24px',
        overflow: 'hidden',
      }}
    >
      <Box />
      <AssetImage name="assets/svg/Group 37196.svg" width={200} height={150} />
      <Box
        ref={slide}
        component="nav"
        aria-label={tr('management')}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        {ENTRIES.map((entry) => (
          <ButtonBase
            key={entry.testId}
            data-testid={entry.testId}
            onClick={() => void entry.open()}
            sx={{
              width: '100%',
              minHeight: 56,
              px: '20px',
              gap: '10px',
              justifyContent: 'flex-start',
              borderRadius: `${ConstantsHelper.maxRadius}px`,
              bgcolor: withOpacity(AppColors.managementTileGreyValue, 0.85),
              color: AppColors.navy,
              fontWeight: 400,
              fontSize: FontSizes.label,
            }}
          >
            <AssetImage
              name={entry.icon}
              width={30}
              height={30}
              tint={withOpacity(AppColors.navyValue, 0.5)}
            />
            {entry.label()}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});
