import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/colors';
import { ButtonShapes, ButtonSizes } from '../theme/sizes';
import { screenSize } from '../theme/screenSize';

export interface RoundedButtonProps {
  label: string;
  labelColor: string;
  backgroundColor: string;
  borderWidth: number;
  /** Accepted for the callers' sake; the face is always 54 high. */
  height?: number;
}

/**
 * The face of a form's action button: as wide as the screen, 54 high, a red border.
 * It has no tap handling: callers wrap it in their own tap area.
 */
export const RoundedButton = observer(function RoundedButton(props: RoundedButtonProps) {
  const { label, labelColor, backgroundColor, borderWidth } = props;
  return (
    <Box
      sx={{
        width: `${screenSize.width}px`,
        height: `${ButtonSizes.form.height}px`,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: backgroundColor,
        border: `${borderWidth}px solid ${AppColors.red}`,
        borderRadius: ButtonShapes.formPill,
      }}
    >
      <Box
        component="span"
        sx={{
          fontFamily: ButtonSizes.form.fontFamily,
          fontWeight: ButtonSizes.form.fontWeight,
          letterSpacing: ButtonSizes.form.letterSpacing,
          color: labelColor,
          fontSize: ButtonSizes.form.fontSize,
          textAlign: ButtonSizes.form.textAlign,
        }}
      >
        {label}
      </Box>
    </Box>
  );
});
