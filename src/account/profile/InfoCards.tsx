/*
 * Draws one full-width card as a single button, which gives it keyboard access and keeps no state
 * of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { withOpacity, AppColors } from '../../foundation/theme/colors';
import { FontSizes } from '../../foundation/theme/sizes';

/** A titled card in light blue; a tap anywhere on it runs its action. */
export function InfoCards({ title, onTap }: { title: string; onTap: () => void }) {
  // The width takes off the 8px margin of both sides: in a parent of 360px the card is 344px wide
  // and does not overflow.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        m: '8px',
        width: 'calc(100% - 16px)',
        p: '20px',
        boxSizing: 'border-box',
        borderRadius: '20px',
        bgcolor: withOpacity(AppColors.actionCardBlueValue, 0.2),
        color: AppColors.nearBlack,
        fontSize: FontSizes.body,
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      {title}
    </ButtonBase>
  );
}
