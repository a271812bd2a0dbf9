import type { ElementType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/colors';
import { screenSize } from '../theme/screenSize';
import { touchTarget } from '../theme/touchTarget';
import { AppButton } from './AppButton';
import { FontSizes, IconSizes } from '../theme/sizes';

export interface CustomTwoButtonsDialogProps {
  /** Height of the box in logical pixels, used as given. */
  height: number;
  /** An icon component, drawn red at size 50 above the question. */
  icon: ElementType<SvgIconProps>;
  title: string;
  confirmLabel: string;
  onConfirm: () => void;
  cancelLabel: string;
  onCancel: () => void;
}

// The box's insets at its sides, as around the title, and the gap between the two buttons.
const SIDE_INSET = 5;
const BUTTON_GAP = 10;

/**
 * The box's width. A 2.5th of the screen never holds two quarter-screen buttons side by side,
 * so the box is as wide as the two buttons, their gap and its insets.
 */
function dialogBoxWidth(screenWidth: number): number {
  return 2 * (screenWidth / 4) + BUTTON_GAP + 2 * SIDE_INSET;
}

/**
 * A yes-or-no question. The dialog closes nothing itself: each action decides whether to
 * go back, close its own route or leave the screen.
 */
export const CustomTwoButtonsDialog = observer(function CustomTwoButtonsDialog(
  props: CustomTwoButtonsDialogProps,
) {
  const { height, icon: Icon, title, confirmLabel, onConfirm, cancelLabel, onCancel } = props;
  return (
    // The navigator's frame around it is the dialog for assistive technology; its opener labels it.
    <Box
      data-testid="two-buttons-dialog"
      sx={{
        width: `${dialogBoxWidth(screenSize.width)}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Icon sx={{ fontSize: IconSizes.prompt, color: AppColors.red, my: '10px' }} />
      <Box sx={{ height: '10px', flexShrink: 0 }} />
      <Box
        sx={{
          px: `${SIDE_INSET}px`,
          color: AppColors.black,
          fontSize: FontSizes.title,
          fontWeight: 600,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          alignSelf: 'stretch',
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          mt: '15px',
          display: 'flex',
          justifyContent: 'center',
          gap: `${BUTTON_GAP}px`,
          flexShrink: 0,
        }}
      >
        <DialogButton label={confirmLabel} onTap={onConfirm} />
        <DialogButton label={cancelLabel} onTap={onCancel} />
      </Box>
    </Box>
  );
});

const DialogButton = observer(function DialogButton({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}) {
  return (
    <AppButton
      label={label}
      onClick={onTap}
      tone="redOutline"
      borderWidth={3}
      shape="soft"
      size="answer"
      width={`${screenSize.width / 4}px`}
      sx={{ ...touchTarget, flexShrink: 0 }}
    />
  );
});
