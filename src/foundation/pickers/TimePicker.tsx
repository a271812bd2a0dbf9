import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { timeText, type TimeOfDay } from '../dates/dates';
import { tr } from '../i18n/translate';
import { navigation } from '../navigation/NavigationStack';
import { useRouteId } from '../navigation/routeContext';
import { AppColors, withOpacity } from '../theme/colors';
import './TimePicker.css';
import { showErrorSnackBar } from '../widgets/snackbars';
import {
  clampToBounds,
  endsBeforeStart,
  offeredHours,
  offeredMinutes,
  withHour,
  type TimeBounds,
  type TimePair,
} from './timeBounds';

export interface TimePickerOptions extends TimeBounds, TimePair {
  /** The time the wheels open on, moved up to the earliest one offered when it is earlier. */
  initial: TimeOfDay;
  confirmLabel: string;
  /** The wheels' labels; the picker's own ("Hours", "Minutes") when absent. */
  hourLabel?: string;
  minuteLabel?: string;
}

/** The one text every start-and-end pair of pickers refuses an end before its start with. */
export const END_BEFORE_START_KEY = 'End Time Must Be After Start Time';

/** Opens the time picker over the screen; settles with the confirmed time, or nothing when left. */
export function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return navigation.push<TimeOfDay>(() => <TimePickerRoute options={options} />, {
    kind: 'dialog',
    name: 'time-picker',
    label: 'Time picker',
  }).result;
}

function TimePickerRoute({ options }: { options: TimePickerOptions }) {
  const routeId = useRouteId();
  return (
    <TimePicker
      options={options}
      onConfirm={(time) => {
        if (routeId !== undefined) navigation.close(routeId, time);
      }}
      // Cancel is the user's back: a banner on screen closes first.
      onCancel={() => navigation.back()}
    />
  );
}

// Kept in step with TimePicker.css.
const ITEM = 48;
const SCROLL_SETTLE_MS = 120;

// The picker is styled by a static sheet, not by emotion: it must paint within a frame or two of
// the tap on a slow phone, and compiling and inserting its styles on first use took longer.
const colours = {
  '--picker-red': AppColors.red,
  '--picker-navy': AppColors.navy,
  '--picker-band': withOpacity(AppColors.redValue, 0.1),
} as CSSProperties;

export interface TimePickerProps {
  options: TimePickerOptions;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/** Two wheels, hours and minutes on a 24-hour clock, offering only the times the bounds allow. */
export function TimePicker({ options, onConfirm, onCancel }: TimePickerProps) {
  const {
    initial,
    confirmLabel,
    hourLabel = 'Hours',
    minuteLabel = 'Minutes',
    minHour,
    minMinute,
  } = options;
  const bounds: TimeBounds = { minHour, minMinute };
  const [time, setTime] = useState(() => clampToBounds(initial, bounds));
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => dialog.current?.focus(), []);

  const confirm = () => {
    if (endsBeforeStart(time, options)) {
      showErrorSnackBar(tr(END_BEFORE_START_KEY));
      return;
    }
    onConfirm(time);
  };

  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="Pick a time"
      tabIndex={-1}
      data-testid="time-picker"
      className="time-picker"
      style={colours}
    >
      <div aria-live="polite" className="time-picker__time">
        {timeText(time)}
      </div>
      <div className="time-picker__wheels">
        <Wheel
          label={hourLabel}
          values={offeredHours(bounds)}
          selected={time.hour}
          onSelect={(hour) => setTime((current) => withHour(current, hour, bounds))}
        />
        <Wheel
          label={minuteLabel}
          values={offeredMinutes(time.hour, bounds)}
          selected={time.minute}
          onSelect={(minute) => setTime((current) => ({ ...current, minute }))}
        />
      </div>
      <div className="time-picker__actions">
        <button type="button" className="time-picker__cancel" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="time-picker__confirm" onClick={confirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

interface WheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
}

/** A column that scrolls one value at a time; the value in its middle band is the chosen one. */
function Wheel({ label, values, selected, onSelect }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const idPrefix = useId();
  const index = Math.max(0, values.indexOf(selected));

  // Keep the chosen value in the middle band, whoever chose it.
  useLayoutEffect(() => {
    const element = list.current;
    if (element !== null && Math.abs(element.scrollTop - index * ITEM) > 1)
      element.scrollTop = index * ITEM;
  }, [index, values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // A swipe chooses the value it comes to rest on.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (element === null) return;
      const resting =
        values[Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM)))];
      if (resting !== undefined && resting !== selected) onSelect(resting);
    }, SCROLL_SETTLE_MS);
  };

  // One handler for the whole column: each value says which it is.
  const onTap = (event: MouseEvent) => {
    const value = (event.target as HTMLElement).closest<HTMLElement>('[role="option"]')?.dataset
      .value;
    if (value !== undefined && Number(value) !== selected) onSelect(Number(value));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    const target =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? values.length - 1
          : step === undefined
            ? undefined
            : index + step;
    if (target === undefined) return;
    event.preventDefault();
    const value = values[Math.min(values.length - 1, Math.max(0, target))];
    if (value !== selected) onSelect(value);
  };

  return (
    <div className="time-picker__wheel">
      <div className="time-picker__label">{label}</div>
      <div className="time-picker__window">
        <div aria-hidden className="time-picker__band" />
        <div
          ref={list}
          role="listbox"
          aria-label={label}
          aria-activedescendant={`${idPrefix}-${selected}`}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          onClick={onTap}
          className="time-picker__list"
        >
          {values.map((value) => (
            <div
              key={value}
              id={`${idPrefix}-${value}`}
              role="option"
              aria-selected={value === selected}
              data-value={value}
            >
              {String(value).padStart(2, '0')}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
