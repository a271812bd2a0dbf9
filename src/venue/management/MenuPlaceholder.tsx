import { createElement } from 'react';
import Box from '@mui/material/Box';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { BackBar } from '../service/serviceWidgets';

/** The menu editor is still to come: its entry opens a titled page with nothing on it. */
function MenuPlaceholder() {
  return (
    <Box data-testid="menu-placeholder" sx={{ height: '100%', bgcolor: AppColors.white }}>
      <BackBar title="Menu" onBack={() => navigation.back()} />
    </Box>
  );
}

export async function openMenu(): Promise<void> {
  void navigation.push(() => createElement(MenuPlaceholder), { transition: 'cupertino', name: 'MenuMainScreen' });
}
