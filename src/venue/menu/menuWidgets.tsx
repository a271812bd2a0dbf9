// Pieces the menu screens share: the white bar with its back arrow, the Roboto Mono titles, the
// grey labels of the forms and their red button.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AppButton } from '../../foundation/widgets/AppButton';
import { FontSizes, formTone } from '../../foundation/theme/sizes';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { authInputStyle, type AuthInputProps } from '../../foundation/theme/authInputStyle';
import { serverTextStyle } from '../../foundation/widgets/ServerText';

/**
 * The bar knows nothing of navigation: the screen decides in onBack what leaving means. The button
 * fills the full 56 by 56 corner while the arrow is only 24, so a tap beside the arrow still
 * counts.
 */
export function MenuBackBar({ onBack }: { onBack: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        bgcolor: AppColors.white,
        flexShrink: 0,
      }}
    >
      <ButtonBase aria-label="Back" onClick={onBack} sx={{ width: 56, height: 56 }}>
        <AssetImage name="assets/svg/back.svg" width={24} height={24} />
      </ButtonBase>
    </Box>
  );
}

/** The forms' pill-shaped input, at least a finger high. */
export function menuInputStyle(hint: string): AuthInputProps {
  const style = authInputStyle(hint);
  // The spread is shallow: all that authInputStyle returns is kept except sx, which is rebuilt
  // from its own entries plus this one. An entry already there under '& .MuiInputBase-root' would
  // be replaced whole, not merged. The cast relies on sx being a plain object, since an array or
  // function would not spread into style keys.
  return { ...style, sx: { ...(style.sx as object), '& .MuiInputBase-root': { minHeight: 48 } } };
}

/**
 * The text style is spread last, so its keys win over those set above it.
 */
export function MenuTitle({
  children,
  size = FontSizes.display,
}: {
  children: ReactNode;
  size?: number;
}) {
  return (
    <Box
      component="h1"
      dir="auto"
      sx={{
        m: 0,
        px: '20px',
        fontFamily: robotoMonoFont,
        fontSize: size,
        fontWeight: 400,
        color: AppColors.headingText,
        ...serverTextStyle(2),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A tap on the label focuses the input only when htmlFor equals that input's id.
 */
export function FormLabel({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Box
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mb: '5px',
        fontSize: FontSizes.body,
        fontWeight: 300,
        color: AppColors.mutedGrey,
      }}
    >
      {children}
    </Box>
  );
}

/** The red full-width button of a form, 40 in from each side. */
export function FormButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId?: string;
}) {
  // Width and margin belong together: 80px is the two 40px margins, so a 360px form gets a 280px
  // button. Change one and the other must follow.
  return (
    <AppButton
      label={label}
      testId={testId}
      onClick={onClick}
      tone={formTone(AppColors.red, AppColors.white)}
      borderWidth={2}
      shape="pill"
      size="form"
      width="calc(100% - 80px)"
      block
      sx={{ mx: '40px', flexShrink: 0 }}
    />
  );
}
