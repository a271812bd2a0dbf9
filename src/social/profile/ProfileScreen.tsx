import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SettingsIcon from '@mui/icons-material/Settings';
import { useEffect } from 'react';
import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { openPersonalInfoScreen, openSettingsScreen, prefetchAccountScreens } from '../../account/profile/profileRoutes';

/** The profile tab page of the main navigation; until its content comes, the two account controls. */
export function ProfileScreen() {
  useEffect(() => void prefetchAccountScreens(), []);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <TabPlaceholder titleKey="account" />
      <IconButton aria-label="Settings" data-testid="open-settings" onClick={openSettingsScreen} sx={{ position: 'absolute', top: 12, right: 10, color: AppColors.navy }}>
        <SettingsIcon sx={{ fontSize: 35 }} />
      </IconButton>
      <ButtonBase
        data-testid="open-personal-info"
        onClick={openPersonalInfoScreen}
        sx={{ position: 'absolute', top: 90, left: '50%', transform: 'translateX(-50%)', flexDirection: 'column', gap: '6px', p: '10px', color: AppColors.navy, fontFamily: 'inherit' }}
      >
        <AssetImage name="assets/svg/profile_icons.svg" height={20} width={20} />
        Personal Info
      </ButtonBase>
    </Box>
  );
}
