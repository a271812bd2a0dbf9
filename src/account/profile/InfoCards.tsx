import ButtonBase from '@mui/material/ButtonBase';
import { argb, withOpacity } from '../../foundation/theme/colors';

/** A titled card in light blue; a tap anywhere on it runs its action. */
export function InfoCards({ title, onTap }: { title: string; onTap: () => void }) {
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
        bgcolor: withOpacity(0xff3179d6, 0.2),
        color: argb(0xff161616),
        fontSize: 14,
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      {title}
    </ButtonBase>
  );
}
