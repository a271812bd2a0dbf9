import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { formatYMMMd, localDateText, timeOfDay, timeText, type TimeOfDay } from '../../foundation/dates/dates';
import { END_BEFORE_START_KEY, showTimePicker } from '../../foundation/pickers/TimePicker';
import { compareTimes } from '../../foundation/pickers/timeBounds';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ServiceController } from './ServiceController';

/** "HH:mm" back into a time of day. */
function readTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  return m === null ? undefined : { hour: Number(m[1]), minute: Number(m[2]) };
}

function isToday(day: Date): boolean {
  return localDateText(day) === localDateText(new Date());
}

/** Opens the day's suspend dialog over the service tab. */
export function openSuspendDialog(): void {
  void navigation.push(() => <SuspendDialog />, { kind: 'dialog', name: 'suspend-dialog' });
}

const SuspendDialog = observer(function SuspendDialog() {
  const service = find(ServiceController);
  const routeId = useRouteId();
  const close = () => {
    if (routeId !== undefined) navigation.close(routeId);
  };

  useEffect(() => {
    if (routeId === undefined) return;
    // The back key leaves the form as it found it, and the start picker starts from now again.
    return navigation.guardBack(routeId, () => {
      service.leaveSuspendDialog();
      navigation.close(routeId);
    });
  }, [routeId, service]);

  const pickFrom = async () => {
    const now = timeOfDay();
    const today = isToday(service.selectedDate);
    const picked = await showTimePicker({
      initial: now,
      confirmLabel: tr('save'),
      hourLabel: 'H',
      minuteLabel: 'm',
      minHour: today ? now.hour : undefined,
      minMinute: now.minute,
      rangeEnd: readTime(service.toText),
    });
    if (picked !== undefined) service.setFromTime(picked, timeText(picked));
  };

  const pickTo = async () => {
    const now = timeOfDay();
    const picked = await showTimePicker({
      initial: service.suspendFrom,
      confirmLabel: tr('save'),
      minHour: service.suspendFrom.hour,
      minMinute: now.minute,
      rangeStart: readTime(service.fromText),
    });
    if (picked === undefined) return;
    console.log(`Suspend until => ${timeText(picked)}`);
    service.setToText(timeText(picked));
  };

  const suspend = async () => {
    if (service.isSuspending) return;
    const from = readTime(service.fromText);
    const to = readTime(service.toText);
    if (from === undefined || to === undefined) {
      showErrorSnackBar(tr('pleaseFillTheFromAndToBeforeSuspend'));
      return;
    }
    // The pickers refuse an end before its start; a start picked again later could still leave one.
    if (compareTimes(to, from) <= 0) {
      showErrorSnackBar(tr(END_BEFORE_START_KEY));
      return;
    }
    if (await service.suspendBusinessDay(service.fromText, service.toText, localDateText(service.selectedDate))) close();
  };

  return (
    <Box role="dialog" aria-modal="true" aria-label={tr('suspend')} data-testid="suspend-dialog" sx={{ bgcolor: AppColors.white, borderRadius: '8px', p: '20px', width: 'min(800px, calc(100vw - 48px))', maxWidth: 320, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontFamily: robotoMonoFont, fontWeight: 700, fontSize: 20 }}>{formatYMMMd(service.selectedDate)}</Box>
        <ButtonBase
          aria-label="Close"
          onClick={() => {
            service.clearSuspendTimes();
            close();
          }}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon sx={{ color: '#9E9E9E' }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', my: '20px' }}>
        <TimeColumn label={tr('from')} value={service.fromText} onTap={() => void pickFrom()} testId="suspend-from" />
        <TimeColumn label={tr('to')} value={service.toText} onTap={() => void pickTo()} testId="suspend-to" />
      </Box>
      <ButtonBase
        onClick={() => void suspend()}
        disabled={service.isSuspending}
        data-testid="suspend-send"
        sx={{ width: '100%', height: 48, borderRadius: '8px', bgcolor: AppColors.red, color: AppColors.white, fontWeight: 700 }}
      >
        {tr('suspend')}
      </ButtonBase>
    </Box>
  );
});

function TimeColumn({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ flex: 1, flexDirection: 'column', minHeight: 48 }}>
      <Box sx={{ fontWeight: 600, color: AppColors.navy }}>{label}</Box>
      {value === '' ? (
        <Box sx={{ color: AppColors.red, textDecoration: 'underline' }}>Change</Box>
      ) : (
        <Box sx={{ fontSize: 18, fontWeight: 700 }}>{value}</Box>
      )}
    </ButtonBase>
  );
}
