/*
 * Draws a page's top bar from its props alone and keeps no state. Pressing the arrow only calls
 * `onBack`, so the page that shows the bar decides where back leads, as PlaceholderPage does with
 * `navigation.back()`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AppColors } from '../../foundation/theme/colors';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

export interface SocialAppBarProps {
  title: ReactNode;
  onBack: () => void;
  /**
   * Sets both the height and the least height, and the bar does not shrink, so a full flex column
   * cannot squeeze it; 56 when left out.
   */
  height?: number;
  background?: string;
  /**
   * Spread last over the title's styles, so a key given here, such as `fontSize`, replaces the
   * bar's own value.
   */
  titleSx?: object;
}

/** A page's bar: the white back arrow and the title beside it, not centred. */
export function SocialAppBar({
  title,
  onBack,
  height = 56,
  background = AppColors.navy,
  titleSx,
}: SocialAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        height,
        minHeight: height,
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        aria-label="Back"
        onClick={onBack}
        sx={{ width: 48, height: 48, borderRadius: '50%' }}
      >
        <AssetImage name="assets/svg/back.svg" width={22} height={22} tint={AppColors.white} />
      </ButtonBase>
      <Box
        component="h1"
        dir="auto"
        sx={{
          m: 0,
          ml: '8px',
          color: AppColors.white,
          fontSize: FontSizes.text,
          fontWeight: 500,
          ...serverTextStyle(2),
          ...titleSx,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
