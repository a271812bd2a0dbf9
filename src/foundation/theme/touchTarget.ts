import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** The smallest area a finger can hit reliably. */
export const MIN_TOUCH_SIZE = 48;

/**
 * Spread into a control's `sx`: taps anywhere in a 48 x 48 area centred on the control reach it,
 * while what is drawn keeps its own size. An invisible layer of the control takes them.
 */
export const touchTarget: SystemStyleObject<Theme> = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_TOUCH_SIZE}px)`,
    height: `max(100%, ${MIN_TOUCH_SIZE}px)`,
    transform: 'translate(-50%, -50%)',
  },
};

/**
 * Spread into a form field's outlined root: taps over at least 48 px of its height reach it (and
 * the root gives them to its input), while the pill keeps its drawn height. Unlike `touchTarget`,
 * the layer lies under the field's own content, so a button inside it keeps its taps.
 */
export const fieldTouchTarget: SystemStyleObject<Theme> = {
  position: 'relative',
  isolation: 'isolate',
  '&::after': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    left: 0,
    right: 0,
    top: '50%',
    height: `max(100%, ${MIN_TOUCH_SIZE}px)`,
    transform: 'translateY(-50%)',
  },
};
