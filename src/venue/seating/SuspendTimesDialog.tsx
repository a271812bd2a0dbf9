import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import {
  dateLocaleFor,
  formatYMMMd,
  localDateText,
  timeOfDay,
  timeText,
  type DateLocale,
  type TimeOfDay,
} from '../../foundation/dates/dates';
import { END_BEFORE_START_KEY, showTimePicker } from '../../foundation/pickers/TimePicker';
import { compareTimes } from '../../foundation/pickers/timeBounds';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { AppColors } from '../../foundation/theme/colors';
import { AppButton } from '../../foundation/widgets/AppButton';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { ManagementController } from '../management/ManagementController';
import {
  clearSuspendTimes,
  leaveSuspendDialog,
  pickSuspendEnd,
  pickSuspendStart,
  type DayForm,
} from '../management/daySchedule';
import { FontSizes } from '../../foundation/theme/sizes';

/** The texts of one suspend dialog: a day's follow the language, a table's are English. */
export interface SuspendTexts {
  from: string;
  to: string;
  suspend: string;
  save: string;
  missingTimes: string;
  locale: DateLocale;
  /** Labels of the start picker's wheels. */
  startHour: string;
  startMinute: string;
}

/** Sends the suspension of the date ("yyyy-MM-dd") between two "HH:mm" times; true when taken. */
export type Suspend = (from: string, to: string, date: string) => Promise<boolean>;

/** The suspension form a dialog edits, held by the controller of its screen, and the day suspended. */
export interface SuspendForm extends DayForm {
  readonly selectedDate: Date;
}

/** How a dialog was closed by its own controls; closed any other way it settles with nothing. */
type Closed = 'cross' | 'suspended';

/** "HH:mm" back into a time of day. */
function readTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  return m === null ? undefined : { hour: Number(m[1]), minute: Number(m[2]) };
}

/** Opens a suspend dialog over `form`, named `name` on the stack. */
export function openSuspendTimesDialog(
  form: SuspendForm,
  texts: () => SuspendTexts,
  suspend: Suspend,
  name: string,
): void {
  const handle = navigation.push<Closed>(
    () => <SuspendTimesDialog form={form} texts={texts()} suspend={suspend} />,
    {
      kind: 'dialog',
      name,
      label: () => texts().suspend,
    },
  );
  // Left by the back key or a tap beside it: the times go and the start picker starts from now.
  void handle.result.then((closed) => {
    if (closed === undefined) leaveSuspendDialog(form);
  });
}

/** A day suspension's texts, in the display language; its day is written for `locale`. */
export function daySuspendTexts(locale: DateLocale): SuspendTexts {
  return {
    from: tr('from'),
    to: tr('to'),
    suspend: tr('suspend'),
    save: tr('save'),
    missingTimes: tr('pleaseFillTheFromAndToBeforeSuspend'),
    locale,
    startHour: 'H',
    startMinute: 'm',
  };
}

/** The seating plan's day suspension, in the display language. */
export function openDaySuspendDialog(): void {
  const management = find(ManagementController);
  openSuspendTimesDialog(
    management,
    () => daySuspendTexts(dateLocaleFor(find(GeneralSettingsController).language)),
    (from, to, date) => management.suspendBusinessDay(from, to, date),
    'day-suspend-dialog',
  );
}

/** A table's suspension, from its sheet; its texts are fixed English, its day written in the display language. */
export function openTableSuspendDialog(table: TablesModel): void {
  const management = find(ManagementController);
  openSuspendTimesDialog(
    management,
    () => ({
      from: 'From',
      to: 'To',
      suspend: 'Suspend Table',
      save: 'Save',
      missingTimes: 'Please Fill The From And To Before Suspend',
      locale: dateLocaleFor(find(GeneralSettingsController).language),
      startHour: 'H',
      startMinute: 'm',
    }),
    (from, to, date) => management.suspendTable(from, to, date, table.id),
    'table-suspend-dialog',
  );
}

/** The day, two times picked for it, and the button that suspends between them. */
const SuspendTimesDialog = observer(function SuspendTimesDialog({
  form,
  texts,
  suspend,
}: {
  form: SuspendForm;
  texts: SuspendTexts;
  suspend: Suspend;
}) {
  const routeId = useRouteId();
  const close = (how: Closed) => {
    if (routeId !== undefined) navigation.close(routeId, how);
  };

  const pickFrom = async () => {
    const now = timeOfDay();
    const today = localDateText(form.selectedDate) === localDateText(new Date());
    const picked = await showTimePicker({
      initial: now,
      confirmLabel: texts.save,
      hourLabel: texts.startHour,
      minuteLabel: texts.startMinute,
      minHour: today ? now.hour : undefined,
      minMinute: now.minute,
      rangeEnd: readTime(form.toText),
    });
    if (picked !== undefined) pickSuspendStart(form, picked, timeText(picked));
  };

  const pickTo = async () => {
    const picked = await showTimePicker({
      initial: form.suspendFrom,
      confirmLabel: texts.save,
      minHour: form.suspendFrom.hour,
      minMinute: timeOfDay().minute,
      rangeStart: readTime(form.fromText),
    });
    if (picked === undefined) return;
    console.log(`Suspend until => ${timeText(picked)}`);
    pickSuspendEnd(form, timeText(picked));
  };

  const send = async () => {
    if (form.isSuspending) return;
    const from = readTime(form.fromText);
    const to = readTime(form.toText);
    if (from === undefined || to === undefined) {
      showErrorSnackBar(texts.missingTimes);
      return;
    }
    // The pickers refuse an end before its start; a start picked again later could still leave one.
    if (compareTimes(to, from) < 0) {
      showErrorSnackBar(tr(END_BEFORE_START_KEY));
      return;
    }
    if (await suspend(form.fromText, form.toText, localDateText(form.selectedDate)))
      close('suspended');
  };

  return (
    <Box
      data-testid="suspend-dialog"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        p: '20px',
        width: 'calc(100vw - 48px)',
        maxWidth: 360,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontFamily: robotoMonoFont, fontWeight: 700, fontSize: FontSizes.heading }}>
          {formatYMMMd(form.selectedDate, texts.locale)}
        </Box>
        <ButtonBase
          aria-label="Close"
          onClick={() => {
            clearSuspendTimes(form);
            close('cross');
          }}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon sx={{ color: AppColors.mutedGrey }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', my: '20px' }}>
        <TimeColumn
          label={texts.from}
          value={form.fromText}
          onTap={() => void pickFrom()}
          testId="suspend-from"
        />
        <TimeColumn
          label={texts.to}
          value={form.toText}
          onTap={() => void pickTo()}
          testId="suspend-to"
        />
      </Box>
      <AppButton
        label={texts.suspend}
        onClick={() => void send()}
        disabled={form.isSuspending}
        disabledOpacity={1}
        testId="suspend-send"
        tone="red"
        shape="card"
        size="dialogAction"
        width="100%"
      />
    </Box>
  );
});

function TimeColumn({
  label,
  value,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ flexDirection: 'column', minHeight: 48, minWidth: 96, px: '8px' }}
    >
      <Box sx={{ fontWeight: 700, fontSize: FontSizes.headline, color: AppColors.navy }}>
        {label}
      </Box>
      <Box
        sx={{
          color: AppColors.red,
          fontWeight: 700,
          fontSize: FontSizes.label,
          textDecoration: 'underline',
        }}
      >
        {value === '' ? 'Change' : value}
      </Box>
    </ButtonBase>
  );
}
