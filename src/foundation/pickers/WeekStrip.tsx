/*
 * Draws the controller's week as a row of day buttons under a month label, and turns taps and
 * sideways swipes into calls on that controller. The shown week and the pressed day live in the
 * controller, not here; the strip observes them, so a change made by a swipe, a tap or the screen
 * itself redraws it. A tap goes from the cell to the controller first, and reaches the caller only
 * if the day was accepted. The only state kept here is the direction of the last turn, for the
 * slide, and in each cell the moment a press began.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import {
  DEFAULT_DATE_LOCALE,
  formatYMMMM,
  formatYMMMMEEEEd,
  type DateLocale,
} from '../dates/dates';
import { AppColors } from '../theme/colors';
import { useHorizontalSwipe, type SwipeStep } from './useHorizontalSwipe';
import { turnMotion } from './turnMotion';
import { useEntrance, useEntranceRun } from '../navigation/entrance';
import { WEEKDAY_HEADERS, type WeekStripController } from './WeekStripController';
import { FontSizes } from '../theme/sizes';

/** A press held this long is a long press, which picks nothing. */
export const LONG_PRESS_MS = 500;

export interface WeekStripProps {
  /**
   * Made and kept by the caller, which can also turn the strip or mark a day through it. A new
   * controller brings a new week and no pressed day.
   */
  controller: WeekStripController;
  /** A tap on a day within reach, with that day at local midnight. */
  onDateTap: (day: Date) => void;
  /** The month label's locale; English (United States) when absent. */
  locale?: DateLocale;
}

/**
 * One week of days, Monday first, swiped week by week within a year either way of the moment
 * its controller was made. A tap marks the day and reports it; a long press and a change of
 * week do nothing else.
 */
export const WeekStrip = observer(function WeekStrip({
  controller,
  onDateTap,
  locale = DEFAULT_DATE_LOCALE,
}: WeekStripProps) {
  // No slide when the strip first shows, only after a turn.
  const lastTurn = useRef<SwipeStep | 0>(0);
  // The first callback makes the turn, the second tells whether there is a week to turn to in that
  // direction. A step of 1 is the next week, the other the previous one.
  const swipe = useHorizontalSwipe(
    (step) => {
      // Set before the controller changes: that change brings the render which reads the
      // direction. A ref doesn't cause a render itself, so setting it afterwards could slide the
      // new week in by the direction of the turn before.
      lastTurn.current = step;
      if (step === 1) controller.showNextWeek();
      else controller.showPreviousWeek();
    },
    (step) => (step === 1 ? controller.canShowNext : controller.canShowPrevious),
  );

  // Each week turned to comes in once, not again when the strip's screen is uncovered.
  const turnIn = useEntrance<HTMLDivElement>(
    turnMotion(lastTurn.current),
    useEntranceRun(controller.weekStart.getTime()),
  );

  // `press` both marks the day and decides whether it counts, so a refused day is neither marked
  // nor reported. The caller gets its own copy of the date and can alter it without changing the
  // one the cell holds.
  const tap = (day: Date) => {
    if (controller.press(day)) onDateTap(new Date(day));
  };

  // The swipe handlers sit on the group around headers and days, so a drag may start on either.
  // `pan-y` leaves vertical scrolling to the browser and sideways movement to the swipe. The inner
  // box is keyed by its Monday, so a new week mounts as a new element instead of altering the old
  // one, while `swipe.offset` moves it under the finger: -60 shifts it 60 px to the left.
  return (
    <Box
      data-testid="week-strip"
      sx={{
        height: 180,
        boxSizing: 'border-box',
        bgcolor: AppColors.red,
        px: '12px',
        pt: '16px',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="week-strip-month"
        sx={{
          width: '60%',
          height: 40,
          borderRadius: '25px',
          bgcolor: AppColors.paleGrey,
          color: AppColors.navy,
          fontWeight: 600,
          fontSize: FontSizes.label,
          lineHeight: '40px',
          textAlign: 'center',
          px: '12px',
          boxSizing: 'border-box',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {formatYMMMM(controller.weekStart, locale)}
      </Box>
      <Box
        {...swipe.handlers}
        role="group"
        aria-label="Week"
        sx={{ mt: '16px', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          key={controller.weekStart.getTime()}
          ref={turnIn}
          sx={{ transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)` }}
        >
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', mb: '8px' }}>
            {WEEKDAY_HEADERS.map((name, i) => (
              <Box
                key={name}
                sx={{
                  textAlign: 'center',
                  fontSize: FontSizes.small,
                  fontWeight: 600,
                  color: i >= 5 ? AppColors.white : AppColors.weekHeaderGrey,
                }}
              >
                {name}
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
            {controller.days.map((day) => (
              <DayCell
                key={day.getTime()}
                day={day}
                label={formatYMMMMEEEEd(day, locale)}
                today={controller.isToday(day)}
                pressed={controller.isPressed(day)}
                selectable={controller.isSelectable(day)}
                onTap={tap}
              />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Plain values worked out by the strip. The cell isn't an observer, so a controller read inside it
 * wouldn't redraw it; state has to arrive through these props.
 */
interface DayCellProps {
  day: Date;
  /**
   * The full date, used as the button's accessible name because its text is just the day of the
   * month.
   */
  label: string;
  /**
   * Compared with the day the controller was made, so the mark doesn't move on if the strip stays
   * open past midnight.
   */
  today: boolean;
  pressed: boolean;
  /**
   * When false the button is disabled and faded, but keeps its place in the row.
   */
  selectable: boolean;
  onTap: (day: Date) => void;
}

/**
 * Measures a press from pointer down to click, with no timer, so whether it was long is decided on
 * release.
 */
function DayCell({ day, label, today, pressed, selectable, onTap }: DayCellProps) {
  // Zero stands for no press under way. A ref, since nothing drawn depends on it.
  const downAt = useRef(0);
  // Pressed wins over today, so today turns navy once tapped and keeps its heavier figure and
  // calendar badge as its mark. Other days are filled with the strip's own red, so their circle
  // doesn't show.
  const fill = pressed ? AppColors.pressedDateNavy : today ? AppColors.white : AppColors.red;
  // Red is needed just on today's white circle; on navy or red the figure is white.
  const figure = !pressed && today ? AppColors.red : AppColors.white;
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-current={today ? 'date' : undefined}
      disabled={!selectable}
      onPointerDown={() => (downAt.current = performance.now())}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A click without a press before it (the keyboard's) is a tap.
        const held = downAt.current === 0 ? 0 : performance.now() - downAt.current;
        // Cleared so that a later keyboard click isn't measured from this press. With a press at
        // 1000 and its click at 1200 the hold is 200 ms; without the reset, Enter at 9000 would
        // count as 8000 ms and be dropped.
        downAt.current = 0;
        // A hold of 499 ms is a tap, one of 500 ms isn't.
        if (held < LONG_PRESS_MS) onTap(day);
      }}
      sx={{
        justifySelf: 'center',
        width: 48,
        height: 48,
        p: 0,
        border: 0,
        bgcolor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: selectable ? 'pointer' : 'default',
        opacity: selectable ? 1 : 0.4,
        fontFamily: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        component="span"
        sx={{
          position: 'relative',
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: fill,
          color: figure,
          fontSize: FontSizes.text,
          fontWeight: today ? 600 : 500,
          lineHeight: '40px',
          textAlign: 'center',
        }}
      >
        {day.getDate()}
        {today && (
          <CalendarTodayIcon
            aria-hidden
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              fontSize: FontSizes.detail,
              color: AppColors.navy,
              bgcolor: AppColors.white,
              borderRadius: '3px',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
