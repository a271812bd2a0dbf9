// Small pieces the reservation screens share: the white bar with its back arrow, the headings
// with their short red rule, the full-width action button and the status badge.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';

export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 56, bgcolor: AppColors.white, flexShrink: 0 }}>
      <ButtonBase aria-label="Back" onClick={onBack} sx={{ width: 56, height: 56 }}>
        <AssetImage name="assets/svg/back.svg" width={24} height={24} />
      </ButtonBase>
      <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: '#1B1B1B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {title}
      </Box>
    </Box>
  );
}

export function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ mt: '20px', mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
        <Box component="h2" sx={{ m: 0, fontFamily: robotoMonoFont, fontSize: 17, fontWeight: 700, color: AppColors.navy }}>
          {children}
        </Box>
        {end}
      </Box>
      <Box sx={{ width: 40, height: 3, bgcolor: '#C60505' }} />
    </Box>
  );
}

export interface ActionButtonProps {
  label: string;
  colour: string;
  onClick?: () => void;
  disabled?: boolean;
  width?: number | string;
}

/** A coloured button, or with no `onClick` a badge, with a white centred label. */
export function ActionButton({ label, colour, onClick, disabled, width = '100%' }: ActionButtonProps) {
  const shape = { width, minHeight: 48, borderRadius: '12px', bgcolor: colour, color: AppColors.white, fontWeight: 700, fontSize: 14, px: '8px' } as const;
  if (onClick === undefined) {
    return (
      <Box data-testid="status-badge" sx={{ ...shape, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {label}
      </Box>
    );
  }
  return (
    <ButtonBase onClick={onClick} disabled={disabled} sx={{ ...shape, opacity: disabled ? 0.6 : 1 }}>
      {label}
    </ButtonBase>
  );
}

/** The small status badge of the day and history cards. */
export function StatusBadge({ label, colour }: { label: string; colour: string }) {
  return (
    <Box
      component="span"
      data-testid="status-badge"
      sx={{
        display: 'inline-block',
        ml: '6px',
        px: '6px',
        py: '2px',
        borderRadius: `${ConstantsHelper.defaultRadius}px`,
        bgcolor: colour,
        color: AppColors.white,
        fontWeight: 700,
        fontSize: 11,
        minWidth: 8,
        minHeight: 12,
        verticalAlign: 'middle',
      }}
    >
      {label}
    </Box>
  );
}

/** The cards' slide up into place: four of their heights below, fast first and easing slowly in. */
export const CARD_SLIDE = {
  '@keyframes cardSlide': { from: { transform: 'translateY(400%)' }, to: { transform: 'none' } },
  animation: 'cardSlide 1500ms cubic-bezier(0.18, 1, 0.04, 1)',
} as const;
