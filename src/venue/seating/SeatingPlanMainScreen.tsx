/*
 * Puts a day's seating plan together and passes taps on to the management controller, which holds
 * the chosen day and whether it is closed. The screen itself keeps just the week strip's
 * controller and a counter, the page key. Picking a day or a floor first updates the controller
 * and then raises the counter, which mounts the tables page afresh. The action bar is built from
 * the controller's flags in the same render.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import { find } from '../../foundation/registry';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { dateLocaleFor } from '../../foundation/dates/dates';
import { WeekStrip } from '../../foundation/pickers/WeekStrip';
import { WeekStripController } from '../../foundation/pickers/WeekStripController';
import { AppColors } from '../../foundation/theme/colors';
import { ManagementController } from '../management/ManagementController';
import { SeatingPlanTabs } from './SeatingPlanTabs';
import { ActionBar } from './ActionBar';
import { openDaySuspendDialog } from './SuspendTimesDialog';
import { backArrow, openEditFloorPlan } from './seatingRoutes';
import * as tableGrid from '../management/tableGrid';

/**
 * The seating plan of one day: a week strip to pick the day, the period tabs with their tables,
 * and the day's actions: open or close it, suspend it, and the floor plan editor.
 */
export const SeatingPlanMainScreen = observer(function SeatingPlanMainScreen() {
  const management = find(ManagementController);
  // Read during render because it is a hook; the back arrow's handler uses the value later to say
  // which route it leaves.
  const routeId = useRouteId();
  // The initializer form keeps one controller for the life of the screen. Created directly in the
  // body, a new one would be handed to the strip at each render.
  const [strip] = useState(() => new WeekStripController());
  // A day tapped or a floor chosen makes the page shown anew, which loads its tables.
  const [pageKey, setPageKey] = useState(0);
  // The number has no meaning beyond being different from the last. The updater form counts from
  // the latest value, so two calls before a render take 0 to 2 rather than both setting 1.
  const reloadPage = () => setPageKey((key) => key + 1);

  // Order matters: the controller is told the day before the key changes, so the page that mounts
  // next starts after that call. The key rises even if the day reported is the one already picked.
  const pickDay = (day: Date) => {
    management.pickDay(day);
    reloadPage();
  };

  // The button's label reads the same dayClosed flag, so "open" is shown exactly when a tap would
  // open the day. While isChangingDay is set the button is disabled, which keeps a second tap from
  // sending another change.
  const toggleDay = () => {
    // The day is read at the tap, not at render, and the same text goes to whichever call is
    // chosen.
    const date = management.selectedDateText;
    void (management.dayClosed ? management.openDay(date) : management.closeDay(date));
  };

  return (
    <Box
      data-testid="seating-plan"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box
        sx={{
          height: 50,
          flexShrink: 0,
          bgcolor: AppColors.red,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* Left by this arrow, the plan's tiles go with it; the system back keeps them. */}
        <ButtonBase
          aria-label="Back"
          onClick={() => backArrow(routeId, () => tableGrid.leaveTableGrid(management, true))}
          sx={{ width: 50, height: 50 }}
        >
          <ArrowBackIcon sx={{ color: AppColors.white }} />
        </ButtonBase>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          overflow: 'hidden',
          boxShadow: `0 4px 10px ${AppColors.headerShadow}`,
        }}
      >
        <WeekStrip
          controller={strip}
          onDateTap={pickDay}
          locale={dateLocaleFor(find(GeneralSettingsController).language)}
        />
      </Box>
      <SeatingPlanTabs pageKey={pageKey} onFloorChosen={reloadPage} />
      <ActionBar
        actions={[
          {
            testId: 'day-open-close',
            icon: <PowerSettingsNewIcon />,
            label: tr(management.dayClosed ? 'open' : 'close'),
            onClick: toggleDay,
            disabled: management.isChangingDay,
          },
          {
            testId: 'day-suspend',
            icon: <CloseIcon />,
            label: tr('suspend'),
            onClick: openDaySuspendDialog,
          },
          {
            testId: 'floor-plan',
            icon: <EditIcon />,
            label: tr('edit'),
            // Opening the editor leaves the page key as it is, so this tap does not remount the
            // tables page.
            onClick: () => void openEditFloorPlan(),
          },
        ]}
      />
    </Box>
  );
});
