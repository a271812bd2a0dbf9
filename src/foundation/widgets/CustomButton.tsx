/*
 * Draws one row from its props alone: leading text, a gap, the label and, when selected, a tick.
 * It holds no state and handles no taps, so the caller owns both the choice and the click. Height,
 * gap and font sizes go through the screen scaling helpers, while corners, insets and the tick's
 * disc are fixed.
 */
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/colors';
import { h, sp, w } from '../theme/screenSize';
import { FontSizes, IconSizes } from '../theme/sizes';

export interface CustomButtonProps {
  /** A flag emoji followed by a space, or empty. */
  leadingText: string;
  /**
   * Takes all the width the other parts leave, which pushes the tick to the right end.
   */
  label: string;
  backgroundColor: string;
  labelColor: string;
  /**
   * Adds the tick and changes nothing else; a caller wanting other colours for the chosen row
   * passes them itself.
   */
  selected: boolean;
}

/** A selectable row (language choices, the location picker's confirm); callers wrap it in a tap area. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  // With an empty `leadingText` the gap after it is still drawn, so the label starts `w(6)` past
  // the 16px inset.
  const { leadingText, label, backgroundColor, labelColor, selected } = props;
  return (
    <Box
      sx={{
        width: '100%',
        height: `${h(45)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        bgcolor: backgroundColor,
        border: `1px solid ${AppColors.borderGrey}`,
        borderRadius: '12px',
        pl: '16px',
        pr: '10px',
      }}
    >
      <Box component="span" sx={{ fontSize: `${sp(FontSizes.headline)}px`, lineHeight: 1 }}>
        {leadingText}
      </Box>
      <Box sx={{ width: `${w(6)}px`, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ fontSize: `${sp(FontSizes.body)}px`, fontWeight: 300, color: labelColor, flex: 1 }}
      >
        {label}
      </Box>
      {selected && (
        <Box
          data-testid="custom-button-tick"
          sx={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <CheckIcon sx={{ fontSize: IconSizes.tick, color: AppColors.red }} />
        </Box>
      )}
    </Box>
  );
});
