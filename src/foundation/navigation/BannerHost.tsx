import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { keyframes } from '@mui/material/styles';
import { navigation, type Banner } from './NavigationStack';

const red = '#C60505';
const background = {
  error: 'rgba(198, 5, 5, 0.5)',
  // Navy 0xFA070E38.
  success: 'rgba(7, 14, 56, 0.98)',
} as const;

const slideDown = keyframes`from { transform: translateY(-100%); } to { transform: none; }`;

/**
 * The banner on screen, over a layer that takes every touch meant for the (blurred) screen
 * beneath: a tap anywhere closes the banner.
 */
export function BannerHost({ banner }: { banner: Banner }) {
  return (
    <Box
      data-testid="banner-barrier"
      onClick={() => navigation.closeBanner(banner.id)}
      sx={{ position: 'absolute', inset: 0, zIndex: 1 }}
    >
      <Box
        role="alert"
        data-testid="banner"
        data-kind={banner.kind}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          mb: '5px',
          pt: 'calc(15px + env(safe-area-inset-top, 0px))',
          px: '20px',
          bgcolor: background[banner.kind],
          animation: `${slideDown} 1000ms cubic-bezier(0, 0.55, 0.45, 1) both`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Typography sx={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
            {banner.message}
          </Typography>
          <IconButton
            aria-label="Close"
            onClick={(event) => {
              event.stopPropagation();
              // A back navigation, which closes the banner on screen.
              navigation.back();
            }}
            sx={{ color: red, p: '2px', ml: 1, flexShrink: 0 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        {/* The banner's empty message line under its title row. */}
        <Box aria-hidden sx={{ minHeight: 16 }} />
      </Box>
    </Box>
  );
}
