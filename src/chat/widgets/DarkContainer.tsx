/*
 * Draws a fixed-height header with a back button and the given title as the page's h1. The button
 * calls back() on the shared navigation stack, so the bar holds no state and takes no callback
 * from its screen. Being an observer, it draws again when an observable read during its render
 * changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { h } from '../../foundation/theme/screenSize';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/** The navy title bar of the chat screens, with a framed back arrow. */
export const DarkContainer = observer(function DarkContainer({ title }: { title: string }) {
  // The button's negative margins offset its 48px touch area: it starts 12px from the edge (20 -
  // 8) and the title follows 8px after it (16 - 8), at 68px.
  return (
    <Box
      component="header"
      sx={{
        bgcolor: AppColors.navy,
        height: h(80),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '20px',
        gap: '16px',
      }}
    >
      <ButtonBase
        aria-label="Back"
        onClick={() => navigation.back()}
        sx={{
          width: 48,
          height: 48,
          mx: '-8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            border: `2px solid ${AppColors.white}`,
            borderRadius: '5px',
            display: 'flex',
            p: '2px',
          }}
        >
          <ArrowBackIcon sx={{ color: AppColors.white, fontSize: IconSizes.bar }} />
        </Box>
      </ButtonBase>
      <Box
        component="h1"
        sx={{ m: 0, color: AppColors.white, fontWeight: 700, fontSize: FontSizes.headline }}
      >
        {title}
      </Box>
    </Box>
  );
});
