import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../theme/colors';
import { robotoMonoFont } from '../theme/fonts';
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
        height: '54px',
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: backgroundColor,
        border: `${borderWidth}px solid ${AppColors.red}`,
        borderRadius: '30px',
      }}
    >
      <Box
        component="span"
        sx={{
          fontFamily: robotoMonoFont,
          fontWeight: 700,
          letterSpacing: '1px',
          color: labelColor,
          fontSize: (theme) => theme.typography.fontSize,
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
    </Box>
  );
});
