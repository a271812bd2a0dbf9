import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { sp } from '../../foundation/theme/screenSize';
import { openAllReservations } from '../service/serviceRoutes';
import { openMenuMain } from '../menu/menuRoutes';

/** The management hub page of the main navigation; its one entry so far opens the reservation lists. */
export const ManagementScreen = observer(function ManagementScreen() {
  return (
    <Box sx={{ bgcolor: AppColors.white, width: '100%', height: '100%', boxSizing: 'border-box', pt: '24px', px: '20px' }}>
      <Box component="h1" sx={{ m: 0, textAlign: 'center', color: AppColors.navy, fontSize: `${sp(22)}px`, fontWeight: 700 }}>
        {tr('management')}
      </Box>
      <ButtonBase
        data-testid="management-reservations"
        onClick={() => void openAllReservations()}
        sx={{ mt: '24px', width: '100%', minHeight: 56, px: '16px', justifyContent: 'space-between', borderRadius: '12px', bgcolor: AppColors.lightGrey, color: AppColors.navy, fontWeight: 700, fontSize: 16 }}
      >
        {tr('reservations')}
        <ChevronRightIcon />
      </ButtonBase>
      <ButtonBase
        data-testid="management-menu"
        onClick={() => void openMenuMain()}
        sx={{ mt: '20px', width: '100%', minHeight: 56, px: '16px', justifyContent: 'space-between', borderRadius: '12px', bgcolor: AppColors.lightGrey, color: AppColors.navy, fontWeight: 700, fontSize: 16 }}
      >
        Menu
        <ChevronRightIcon />
      </ButtonBase>
    </Box>
  );
});
