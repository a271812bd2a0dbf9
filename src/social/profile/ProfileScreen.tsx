import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SettingsIcon from '@mui/icons-material/Settings';
import { useEffect } from 'react';
import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { openPersonalInfoScreen, openSettingsScreen, prefetchAccountScreens } from '../../account/profile/profileRoutes';
import { openImagesTours } from '../../venue/tour/tourRoutes';
import { openDepositScreen, openLoyaltyScreen, openReviewsScreen } from '../lists/accountListRoutes';

/** The profile tab's tiles that open the tour and the account's lists. */
const LIST_TILES: Array<{ label: string; testId: string; open: () => Promise<void> }> = [
  { label: '360 Tour', testId: 'open-360-tour', open: openImagesTours },
  { label: 'Reviews', testId: 'open-reviews', open: openReviewsScreen },
  { label: 'Transactions', testId: 'open-transactions', open: openDepositScreen },
  { label: 'Loyalty', testId: 'open-loyalty', open: openLoyaltyScreen },
];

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
      <Box sx={{ position: 'absolute', top: 170, left: 0, right: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', px: '12px' }}>
        {LIST_TILES.map((tile) => (
          <ButtonBase
            key={tile.testId}
            data-testid={tile.testId}
            onClick={() => void tile.open()}
            sx={{ minWidth: 140, minHeight: 48, px: '12px', borderRadius: '12px', border: `1px solid ${AppColors.navy}`, color: AppColors.navy, fontFamily: 'inherit' }}
          >
            {tile.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
