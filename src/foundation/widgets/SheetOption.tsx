import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FontSizes } from '../theme/sizes';

/** One choice of a picker sheet: a picture over its label; a tap runs the caller's action. */
export function SheetOption({
  picture,
  label,
  labelColor,
  onTap,
}: {
  picture: ReactNode;
  label: string;
  labelColor: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'inherit' }}
    >
      {picture}
      <Box sx={{ height: '5px' }} />
      <Box component="span" sx={{ color: labelColor, fontSize: FontSizes.body }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The side of an option's picture, and the rounding its pictures are drawn with. */
export const OPTION_SIZE = 50;
export const OPTION_CORNER = '12px';

/** A 50 x 50 picture, scaled to cover. */
export function OptionPicture({ src }: { src: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{
        width: OPTION_SIZE,
        height: OPTION_SIZE,
        objectFit: 'cover',
        display: 'block',
        borderRadius: OPTION_CORNER,
      }}
    />
  );
}

/** The heading and the row of options shared by the two picker sheets. */
export function SheetBody({
  headingColor,
  children,
}: {
  headingColor: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        pt: 'calc(5px + env(safe-area-inset-top))',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ p: '18px', color: headingColor, fontSize: FontSizes.title, fontWeight: 700 }}>
        Choose From
      </Box>
      <Box sx={{ height: '20px' }} />
      {/* Centred across, so an option with space around it keeps its picture level with the others'. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
