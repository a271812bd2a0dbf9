/*
 * Draws a row of equally wide icon buttons on a red, round-ended bar, from a list the screen
 * supplies. It keeps no state: labels, handlers and the disabled flag come in with each render, so
 * a button changes only when the screen renders again with a new list. The order of the list is
 * the order on the bar.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../foundation/theme/colors';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

export interface BarAction {
  /**
   * Also the React key of the button, so it must be unique within one bar.
   */
  testId: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /**
   * Left out, it counts as enabled: the button takes taps and is drawn at full opacity instead of
   * 0.6.
   */
  disabled?: boolean;
}

/**
 * The red bar docked at the bottom of the seating plan's screens: three actions side by side,
 * each an icon over its label, between thin white rules. The bar itself takes no tap.
 */
export function ActionBar({ actions }: { actions: readonly BarAction[] }) {
  // A rule is drawn before each action but the first, so three actions get two. At the full 400px
  // that leaves 398px, about 132px a button. The 45px radius is half the height of 90, and the
  // hidden overflow cuts the outer buttons to the round ends.
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        px: '16px',
        py: '10px',
        bgcolor: 'transparent',
      }}
    >
      <Box
        role="toolbar"
        sx={{
          height: 90,
          width: '100%',
          maxWidth: 400,
          display: 'flex',
          alignItems: 'stretch',
          bgcolor: AppColors.red,
          borderRadius: '45px',
          boxShadow: `0 4px 10px ${AppColors.raisedShadow}`,
          overflow: 'hidden',
        }}
      >
        {actions.map((action, i) => (
          <Fragment key={action.testId}>
            {i > 0 && (
              <Box aria-hidden sx={{ width: '1px', my: '18px', bgcolor: AppColors.white }} />
            )}
            <ButtonBase
              data-testid={action.testId}
              onClick={action.onClick}
              disabled={action.disabled}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: '2px',
                color: AppColors.white,
                fontSize: FontSizes.detail,
                fontWeight: 600,
                opacity: action.disabled ? 0.6 : 1,
                '& svg': { fontSize: IconSizes.control },
              }}
            >
              {action.icon}
              {action.label}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
