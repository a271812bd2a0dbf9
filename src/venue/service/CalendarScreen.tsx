/*
 * Lays out a week strip, the period tabs with the day's cards, and a floating bar that opens,
 * closes or suspends the day. The chosen date and the day's open or closed state live in
 * ServiceController, which CalendarTabs reads too, so a day picked here also applies to later
 * period taps. Each day shown takes two requests: checkDay for the day's state and setData for its
 * reservations. The strip keeps its own marked day, which has to be brought back in line when the
 * service ends up on another date.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import CloseIcon from '@mui/icons-material/Close';
import { find } from '../../foundation/registry';
import { SplashController } from '../../foundation/splash/SplashController';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { tr } from '../../foundation/i18n/translate';
import {
  dateLocaleFor,
  dateTimeText,
  localDateText,
  localMidnight,
} from '../../foundation/dates/dates';
import { WeekStrip } from '../../foundation/pickers/WeekStrip';
import { WeekStripController } from '../../foundation/pickers/WeekStripController';
import { AppColors } from '../../foundation/theme/colors';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { ServiceController } from './ServiceController';
import { CalendarTabs, selectedPeriodId } from './CalendarTabs';
import { openSuspendDialog } from './SuspendDialog';
import { FontSizes } from '../../foundation/theme/sizes';

/** The service tab: a week strip, the day's reservations by service period, and the day's actions. */
export const CalendarScreen = observer(function CalendarScreen() {
  const service = find(ServiceController);
  const splash = find(SplashController);
  // The initialiser function makes one controller at the first render and keeps it. Creating it
  // directly in the body would give the strip a new controller at every redraw.
  const [strip] = useState(() => new WeekStripController());

  // Today, once per making of the tab: coming back from a reservation keeps the day picked since.
  useRouteLife(() => {
    // The date is cut to local midnight and stored before the requests go out. The period asked
    // for is the first one, matching the tab CalendarTabs starts on, or "0" when no periods are
    // loaded.
    const today = localMidnight(new Date());
    service.setSelectedDate(today);
    void service.checkDay(localDateText(today));
    void service.setData(dateTimeText(today), splash.categoriesData?.[0]?.id ?? '0');
  });

  // Keeps the selected period and changes the day. checkDay is not awaited, so both requests run
  // side by side; setData is, because the comparison below makes sense only once it has finished.
  // With the 4th shown, a tap on the 5th whose fetch fails leaves selectedDate on the 4th, and the
  // strip is marked back to the 4th. Days are compared as text because two Date objects for the
  // same day are never equal.
  const pickDay = async (day: Date) => {
    const period = selectedPeriodId(splash.categoriesData);
    service.setSelectedDate(localMidnight(day));
    void service.checkDay(localDateText(day));
    await service.setData(dateTimeText(localMidnight(day)), period);
    // A day whose reservations could not be fetched is not the one shown: the strip marks the
    // day of the cards again.
    if (localDateText(service.selectedDate) !== localDateText(day))
      strip.markDay(service.selectedDate);
  };

  // Reads dayClosed at the moment of the tap. The button's label names the action and not the
  // state: a closed day shows "open" and calls openDay.
  const toggleDay = () => {
    const date = localDateText(service.selectedDate);
    void (service.dayClosed ? service.openDay(date) : service.closeDay(date));
  };

  // The outer box is positioned so that the action bar can float over the tabs. The bar reaches 86
  // pixels up from the bottom (16 + 70), and the day list's trailing space of 100 lets its last
  // card scroll clear of it.
  return (
    <Box
      data-testid="calendar-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
        position: 'relative',
      }}
    >
      <Box
        sx={{
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          overflow: 'hidden',
          boxShadow: `0 4px 10px ${AppColors.headerShadow}`,
          flexShrink: 0,
        }}
      >
        <WeekStrip
          controller={strip}
          onDateTap={(day) => void pickDay(day)}
          locale={dateLocaleFor(find(GeneralSettingsController).language)}
        />
      </Box>
      <CalendarTabs />
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          height: 70,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: AppColors.red,
          borderRadius: '35px',
          boxShadow: `0 4px 10px ${AppColors.raisedShadow}`,
          overflow: 'hidden',
        }}
      >
        <DayControl
          testId="day-open-close"
          icon={<PowerSettingsNewIcon />}
          label={tr(service.dayClosed ? 'open' : 'close')}
          onClick={toggleDay}
          disabled={service.isChangingDay}
        />
        <Box sx={{ width: '1px', my: '14px', bgcolor: AppColors.white }} />
        <DayControl
          testId="day-suspend"
          icon={<CloseIcon />}
          label={tr('suspend')}
          onClick={openSuspendDialog}
        />
      </Box>
    </Box>
  );
});

/**
 * One half of the action bar, with its icon above its label. The suspend half passes no disabled
 * flag, so it stays usable while the day is being opened or closed.
 */
function DayControl(props: {
  testId: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onClick}
      disabled={props.disabled}
      sx={{
        flexDirection: 'column',
        px: '18px',
        color: AppColors.white,
        fontSize: FontSizes.small,
        fontWeight: 600,
        minWidth: 70,
      }}
    >
      {props.icon}
      {props.label}
    </ButtonBase>
  );
}
