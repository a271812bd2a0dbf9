/*
 * Draws three choices on a white sheet and turns a tap on each into a callback. The gallery and
 * camera rows share one callback, told apart by its boolean, and the location row has its own. The
 * sheet keeps no state, so what follows a tap is up to the opener.
 */
import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { AppColors } from '../theme/colors';
import { assetUrl } from './assets';
import { OPTION_CORNER, OPTION_SIZE, OptionPicture, SheetBody, SheetOption } from './SheetOption';

export interface AttachmentSheetProps {
  /**
   * Gets true from the Camera row and false from the Gallery row.
   */
  onPick: (camera: boolean) => void;
  onLocation: () => void;
}

/**
 * The white "Choose From" sheet of the chat's input bar. Like the image-source sheet it closes
 * nothing itself; its opener does.
 */
export function AttachmentSheet({ onPick, onLocation }: AttachmentSheetProps) {
  // The pin's size follows from its box: 14 of padding on both sides takes 28 off `OPTION_SIZE`,
  // and border-box sizing keeps that padding inside. Change the padding and the 28 together, or
  // the pin no longer fits the space left for it.
  return (
    <Box sx={{ bgcolor: AppColors.white }}>
      <SheetBody headingColor={AppColors.navy}>
        <SheetOption
          picture={<OptionPicture src={assetUrl('assets/images/gallery.png')} />}
          label="Gallery"
          labelColor={AppColors.navy}
          onTap={() => onPick(false)}
        />
        <SheetOption
          picture={<OptionPicture src={assetUrl('assets/images/camera.png')} />}
          label="Camera"
          labelColor={AppColors.navy}
          onTap={() => onPick(true)}
        />
        <Box sx={{ m: '8px' }}>
          <SheetOption
            picture={
              // The pin with 14 around it, in a box of the pictures' size and rounding.
              <Box
                sx={{
                  width: OPTION_SIZE,
                  height: OPTION_SIZE,
                  boxSizing: 'border-box',
                  p: '14px',
                  bgcolor: AppColors.navy,
                  borderRadius: OPTION_CORNER,
                  display: 'flex',
                }}
              >
                <LocationOnIcon sx={{ color: AppColors.white, fontSize: OPTION_SIZE - 28 }} />
              </Box>
            }
            label="Location"
            labelColor={AppColors.navy}
            onTap={() => onLocation()}
          />
        </Box>
      </SheetBody>
    </Box>
  );
}
