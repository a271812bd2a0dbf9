import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../foundation/theme/colors';
import { h, r } from '../../foundation/theme/screenSize';

/** The full-width navy "Send Location" button. */
export const PrimaryButton = observer(function PrimaryButton({ onTap, label = 'Send Location' }: { onTap: () => void; label?: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: Math.max(48, h(40)),
        bgcolor: AppColors.navy,
        borderRadius: `${r(4)}px`,
        color: AppColors.white,
        fontSize: 11,
        fontWeight: 600,
        fontFamily: 'inherit',
        flexShrink: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
});
