/*
 * Fills the screen with one picture and lays a close button over it. A network source goes through
 * NetworkImage, which brings the loading mark and the two fallbacks; a local source goes into a
 * plain img with neither. The button calls back() on the shared navigation stack, so the picture
 * has to be shown as a pushed route for the button to close it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import { navigation } from '../navigation/NavigationStack';
import { AppColors } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import { NetworkImage } from './NetworkImage';
import { CustomSafeArea } from './CustomSafeArea';
import { IconSizes } from '../theme/sizes';

export interface ImageFullScreenProps {
  /** An address (network) or the local file's URL as the picker gave it. */
  source: string;
  /**
   * Chosen by the caller, not read from the address: an empty source shows empty_image.png only
   * when this is true.
   */
  isNetwork: boolean;
}

/** A picture over the whole screen on white, with a close button at the top left. */
export function ImageFullScreen({ source, isNetwork }: ImageFullScreenProps) {
  // The relative Box anchors the absolute button, which comes after the picture so that it is
  // painted on top.
  return (
    <CustomSafeArea>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {isNetwork ? (
          <NetworkImage
            address={source}
            fit="contain"
            fallback="assets/images/logo_white.png"
            emptyFallback="assets/images/empty_image.png"
          />
        ) : (
          <Box
            component="img"
            src={source}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
        <ButtonBase
          aria-label="Close"
          onClick={() => navigation.back()}
          sx={{
            ...touchTarget,
            position: 'absolute',
            top: '10px',
            left: '10px',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: AppColors.navy,
            p: '5px',
            boxSizing: 'border-box',
          }}
        >
          <CloseIcon sx={{ color: AppColors.white, fontSize: IconSizes.larger }} />
        </ButtonBase>
      </Box>
    </CustomSafeArea>
  );
}
