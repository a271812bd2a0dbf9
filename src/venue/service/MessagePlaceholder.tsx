import Box from '@mui/material/Box';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { BackBar } from './serviceWidgets';

/** Stands for the chat's message screen until it comes: the client's name over an empty page. */
export function MessagePlaceholder({ fullName }: { clientId: string; fullName: string; reservationId: string }) {
  return (
    <Box data-testid="message-screen" sx={{ bgcolor: AppColors.white, height: '100%' }}>
      <BackBar title={fullName} onBack={() => navigation.back()} />
    </Box>
  );
}
