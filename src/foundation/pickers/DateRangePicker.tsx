/*
 * Shows one month as a grid of day buttons and turns taps into a start, then a range. The picker
 * owns the shown month and the selection: swipes change the month only, taps change the selection
 * only, so a range can be started in one month and ended in another. Each tap goes through
 * `nextSelection`, and its result is both stored and reported to the parent. `RangeDay` holds no
 * state and works out its look from the selection passed down.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { addDays, addMonths, isSameDay, startOfMonth, startOfWeek } from 'date-fns';
import {
  DEFAULT_DATE_LOCALE,
  formatYMMMM,
  formatYMMMMEEEEd,
  localDate,
  type DateLocale,
} from '../dates/dates';
import { AppColors, withOpacity } from '../theme/colors';
import { useHorizontalSwipe, type SwipeStep } from './useHorizontalSwipe';
import { turnMotion } from './turnMotion';
import { useEntrance, useEntranceRun } from '../navigation/entrance';
import { WEEKDAY_HEADERS } from './WeekStripController';
import { initialRangeAround, type DateSelection } from './dateRange';
import { FontSizes } from '../theme/sizes';

/**
 * Both limits are inclusive: paging compares the starts of their months, while each day button
 * compares itself with the days.
 */
export const RANGE_PICKER_FIRST_DAY = localDate(1900, 1, 1);
export const RANGE_PICKER_LAST_DAY = localDate(2100, 12, 31);

/**
 * The selection after a tap on `day`: a complete range (or none) starts again at the day; a
 * start alone takes the day as its end, the two swapped when the day comes first.
 */
export function nextSelection(current: DateSelection | undefined, day: Date): DateSelection {
  if (current === undefined || current.end !== undefined) return { start: day };
  // The comparison is strict, so tapping the start again falls to the second case: with a start on
  // the 10th, a tap on the 10th gives 10 to 10 and a tap on the 7th gives 7 to 10.
  return day < current.start
    ? { start: day, end: current.start }
    : { start: current.start, end: day };
}

const CELL = 48;
/**
 * Six weeks cover the longest case: a 31-day month starting on a Sunday has 6 blank cells before
 * it, 37 in all, which is more than five rows of 7. The fixed count also keeps the height equal
 * for every month.
 */
const ROWS = 6;
const band = withOpacity(AppColors.redValue, 0.15);

export interface DateRangePickerProps {
  /** Runs at each change of the selection; the range shown at opening is not reported. */
  onSelectionChanged: (selection: DateSelection) => void;
  /** The moment the picker opens on (its month, today's mark and the first range). */
  now?: Date;
  /**
   * Read only when the picker mounts; later changes to it don't alter the selection.
   */
  initialRange?: DateSelection;
  locale?: DateLocale;
}

/**
 * Picks a range of days in a month view, paged month by month with horizontal swipes, from
 * 1 January 1900 to 31 December 2100. Its days are 48 high and a seventh of its width each.
 */
export function DateRangePicker({
  onSelectionChanged,
  now,
  initialRange,
  locale = DEFAULT_DATE_LOCALE,
}: DateRangePickerProps) {
  // Kept from the first render, so today's mark doesn't move when the parent passes another `now`
  // or midnight passes while the picker is open.
  const [opened] = useState(() => now ?? new Date());
  const [month, setMonth] = useState(() => startOfMonth(opened));
  const [selection, setSelection] = useState<DateSelection | undefined>(
    () => initialRange ?? initialRangeAround(opened),
  );
  // Direction of the latest turn, used for the entrance motion; 0 until the first swipe, as the
  // opening month was not turned to.
  const [lastTurn, setLastTurn] = useState<SwipeStep | 0>(0);

  // Compares first days of months, so both limit months can be reached. From January 1900 a step
  // of -1 gives December 1899, which is refused.
  const canTurn = (step: SwipeStep) => {
    const next = addMonths(month, step);
    return (
      next >= startOfMonth(RANGE_PICKER_FIRST_DAY) && next <= startOfMonth(RANGE_PICKER_LAST_DAY)
    );
  };
  const swipe = useHorizontalSwipe((step) => {
    // Set together with the month, so the new month is rendered with the direction that led to it.
    setLastTurn(step);
    setMonth((shown) => addMonths(shown, step));
  }, canTurn);

  // Each month turned to comes in once, not again when the picker's screen is uncovered.
  const turnIn = useEntrance<HTMLDivElement>(turnMotion(lastTurn), useEntranceRun(month.getTime()));

  // Works out the next selection outside the state setter, so that state and parent get the same
  // value and the callback runs once per tap; React may run an updater function twice in strict
  // mode.
  const tap = (day: Date) => {
    const next = nextSelection(selection, day);
    setSelection(next);
    onSelectionChanged(next);
  };

  // The grid starts on the Monday on or before the 1st. 1 March 2026 is a Sunday, so its grid runs
  // from Monday 23 February to 5 April, and the days outside March become empty boxes that keep
  // the columns aligned.
  const gridStart = startOfWeek(month, { weekStartsOn: 1 });
  const cells = Array.from({ length: ROWS * 7 }, (_, i) => addDays(gridStart, i));

  return (
    <Box
      data-testid="date-range-picker"
      sx={{ width: '100%', userSelect: 'none', color: AppColors.navy }}
    >
      <Box
        data-testid="date-range-month"
        sx={{
          height: 40,
          lineHeight: '40px',
          textAlign: 'center',
          fontWeight: 700,
          fontSize: FontSizes.text,
        }}
      >
        {formatYMMMM(month, locale)}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          height: 24,
          alignItems: 'center',
        }}
      >
        {WEEKDAY_HEADERS.map((name) => (
          <Box
            key={name}
            sx={{ textAlign: 'center', fontSize: FontSizes.caption, fontWeight: 600, opacity: 0.6 }}
          >
            {name}
          </Box>
        ))}
      </Box>
      <Box
        {...swipe.handlers}
        role="group"
        aria-label="Month"
        sx={{ touchAction: 'pan-y', overflow: 'hidden' }}
      >
        <Box
          key={month.getTime()}
          ref={turnIn}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, 1fr)',
            gridAutoRows: `${CELL}px`,
            transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`,
          }}
        >
          {cells.map((day) =>
            day.getMonth() === month.getMonth() ? (
              <RangeDay
                key={day.getTime()}
                day={day}
                label={formatYMMMMEEEEd(day, locale)}
                today={isSameDay(day, opened)}
                selection={selection}
                onTap={tap}
              />
            ) : (
              <Box key={day.getTime()} />
            ),
          )}
        </Box>
      </Box>
    </Box>
  );
}

interface RangeDayProps {
  day: Date;
  label: string;
  today: boolean;
  selection: DateSelection | undefined;
  onTap: (day: Date) => void;
}

/**
 * Draws one day, deriving everything from the selection. For 10 to 14 March, the 10th gets a disc
 * and a half band to its right, the 11th to 13th a full band, and the 14th a disc and a half band
 * to its left. A start alone gets just the disc.
 */
function RangeDay({ day, label, today, selection, onTap }: RangeDayProps) {
  // Paging stops at the limits, but the opening month follows `now` unclamped, so days beyond them
  // can be shown and must be disabled.
  const selectable = day >= RANGE_PICKER_FIRST_DAY && day <= RANGE_PICKER_LAST_DAY;
  const start = selection !== undefined && isSameDay(day, selection.start);
  const end = selection?.end !== undefined && isSameDay(day, selection.end);
  // Tapped days are midnights, so these strict comparisons leave out both ends, which are drawn as
  // discs instead.
  const inside = selection?.end !== undefined && day > selection.start && day < selection.end;
  // False for a one-day range: its single cell is start and end at once, and a half band would
  // lead to no other day.
  const complete = selection?.end !== undefined && !isSameDay(selection.start, selection.end);
  // The band joins the two ends: a full cell inside, half a cell on the side of each end.
  const bandSide = inside
    ? 'full'
    : complete && start
      ? 'right'
      : complete && end
        ? 'left'
        : undefined;
  // An end's filled disc takes precedence over today's ring. The ring's 2px borders lie inside the
  // 36px box, leaving 32px, hence the smaller line height that keeps the figure centred.
  const endpoint = start || end;
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={endpoint || inside}
      aria-current={today ? 'date' : undefined}
      disabled={!selectable}
      onClick={() => onTap(day)}
      sx={{
        position: 'relative',
        p: 0,
        border: 0,
        bgcolor: 'transparent',
        cursor: selectable ? 'pointer' : 'default',
        fontFamily: 'inherit',
        color: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        '&::before': bandSide && {
          content: '""',
          position: 'absolute',
          top: 6,
          bottom: 6,
          left: bandSide === 'right' ? '50%' : 0,
          right: bandSide === 'left' ? '50%' : 0,
          bgcolor: band,
        },
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'relative',
          display: 'inline-block',
          width: 36,
          height: 36,
          lineHeight: today && !endpoint ? '32px' : '36px',
          borderRadius: '50%',
          boxSizing: 'border-box',
          bgcolor: endpoint ? AppColors.red : undefined,
          color: endpoint ? AppColors.white : undefined,
          border: today && !endpoint ? `2px solid ${AppColors.red}` : undefined,
          fontSize: FontSizes.body,
          fontWeight: endpoint || today ? 700 : 500,
        }}
      >
        {day.getDate()}
      </Box>
    </Box>
  );
}
