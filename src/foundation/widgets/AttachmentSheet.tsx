import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { AppColors } from '../theme/colors';
import { assetUrl } from './assets';
import { OptionPicture, SheetBody, SheetOption } from './SheetOption';

export interface AttachmentSheetProps {
  onPick: (camera: boolean) => void;
  onLocation: () => void;
}

/**
 * The white "Choose From" sheet of the chat's input bar. Like the image-source sheet it closes
 * nothing itself; its opener does.
 */
export function AttachmentSheet({ onPick, onLocation }: AttachmentSheetProps) {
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
              <Box sx={{ bgcolor: AppColors.navy, borderRadius: '30px', p: '14px', display: 'flex' }}>
                <LocationOnIcon sx={{ color: AppColors.white }} />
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
