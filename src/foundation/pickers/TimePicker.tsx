import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { timeText, type TimeOfDay } from '../dates/dates';
import { tr } from '../i18n/translate';
import { navigation } from '../navigation/NavigationStack';
import { useRouteId } from '../navigation/routeContext';
import { AppColors, withOpacity } from '../theme/colors';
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
  return navigation.push<TimeOfDay>(() => <TimePickerRoute options={options} />, { kind: 'dialog', name: 'time-picker' });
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

const ITEM = 48;
const VISIBLE = 5;
const WHEEL_HEIGHT = ITEM * VISIBLE;
const SCROLL_SETTLE_MS = 120;

export interface TimePickerProps {
  options: TimePickerOptions;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}

/** Two wheels, hours and minutes on a 24-hour clock, offering only the times the bounds allow. */
export function TimePicker({ options, onConfirm, onCancel }: TimePickerProps) {
  const { initial, confirmLabel, hourLabel = 'Hours', minuteLabel = 'Minutes', minHour, minMinute } = options;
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
    <Box
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="Pick a time"
      tabIndex={-1}
      data-testid="time-picker"
      sx={{
        width: 312,
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '12px',
        p: '16px',
        outline: 'none',
        color: AppColors.navy,
      }}
    >
      <Box aria-live="polite" sx={{ textAlign: 'center', fontSize: 40, fontWeight: 700, color: AppColors.red, lineHeight: 1.2, mb: '8px' }}>
        {timeText(time)}
      </Box>
      <Box sx={{ display: 'flex', gap: '16px' }}>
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
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '12px' }}>
        <TextButton label="Cancel" color={AppColors.navy} onTap={onCancel} />
        <TextButton label={confirmLabel} color={AppColors.red} onTap={confirm} />
      </Box>
    </Box>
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
    if (element !== null && Math.abs(element.scrollTop - index * ITEM) > 1) element.scrollTop = index * ITEM;
  }, [index, values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // A swipe chooses the value it comes to rest on.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (element === null) return;
      const resting = values[Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM)))];
      if (resting !== undefined && resting !== selected) onSelect(resting);
    }, SCROLL_SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    const target = event.key === 'Home' ? 0 : event.key === 'End' ? values.length - 1 : step === undefined ? undefined : index + step;
    if (target === undefined) return;
    event.preventDefault();
    const value = values[Math.min(values.length - 1, Math.max(0, target))];
    if (value !== selected) onSelect(value);
  };

  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600, mb: '4px' }}>{label}</Box>
      <Box sx={{ position: 'relative' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (WHEEL_HEIGHT - ITEM) / 2,
            height: ITEM,
            borderRadius: '8px',
            bgcolor: withOpacity(AppColors.redValue, 0.1),
            pointerEvents: 'none',
          }}
        />
        <Box
          ref={list}
          role="listbox"
          aria-label={label}
          aria-activedescendant={`${idPrefix}-${selected}`}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          sx={{
            position: 'relative',
            height: WHEEL_HEIGHT,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            outline: 'none',
            borderRadius: '8px',
            '&:focus-visible': { boxShadow: `0 0 0 2px ${AppColors.navy}` },
            // Room above the first value and below the last so each can reach the middle band.
            '&::before, &::after': { content: '""', display: 'block', height: (WHEEL_HEIGHT - ITEM) / 2 },
            '& > [role="option"]': {
              height: ITEM,
              lineHeight: `${ITEM}px`,
              scrollSnapAlign: 'center',
              fontSize: 20,
              color: AppColors.navy,
              opacity: 0.7,
              cursor: 'pointer',
              userSelect: 'none',
              fontVariantNumeric: 'tabular-nums',
            },
            '& > [aria-selected="true"]': { color: AppColors.red, fontSize: 26, fontWeight: 700, opacity: 1 },
          }}
        >
          {values.map((value) => (
            <div
              key={value}
              id={`${idPrefix}-${value}`}
              role="option"
              aria-selected={value === selected}
              onClick={() => value !== selected && onSelect(value)}
            >
              {String(value).padStart(2, '0')}
            </div>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function TextButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ minWidth: 64, minHeight: 48, px: '12px', borderRadius: '8px', color, fontSize: 15, fontWeight: 700, fontFamily: 'inherit' }}
    >
      {label}
    </ButtonBase>
  );
}
