import Box from '@mui/material/Box';
import { navigation, type RouteHandle } from '../navigation/NavigationStack';
import { AppColors } from '../theme/colors';
import { assetUrl } from './assets';
import { OptionPicture, SheetBody, SheetOption } from './SheetOption';

export interface ImageSourceSheetProps {
  onPick: (camera: boolean) => void;
  onRemove?: () => void;
  onView?: () => void;
}

/**
 * The navy "Choose From" sheet of the image choosers. It picks nothing and closes nothing itself:
 * each option runs the caller's action, and the caller closes the sheet.
 */
export function ImageSourceSheet({ onPick, onRemove, onView }: ImageSourceSheetProps) {
  return (
    // The sheet's own beige stays hidden under the navy fill.
    <Box sx={{ bgcolor: AppColors.pageBeige }}>
      <Box sx={{ bgcolor: AppColors.navy }}>
        <SheetBody headingColor={AppColors.white}>
          <SheetOption
            picture={<OptionPicture src={assetUrl('assets/images/gallery.png')} />}
            label="Gallery"
            labelColor={AppColors.white}
            onTap={() => onPick(false)}
          />
          <SheetOption
            picture={<OptionPicture src={assetUrl('assets/images/camera.png')} />}
            label="Camera"
            labelColor={AppColors.white}
            onTap={() => onPick(true)}
          />
          {onRemove && (
            <SheetOption
              picture={<OptionPicture src={assetUrl('assets/images/remove.png')} />}
              label="Remove"
              labelColor={AppColors.white}
              onTap={() => onRemove()}
            />
          )}
          {onView && (
            <SheetOption
              picture={<OptionPicture src={assetUrl('assets/images/view_image.png')} />}
              label="View"
              labelColor={AppColors.white}
              onTap={() => onView()}
            />
          )}
        </SheetBody>
      </Box>
    </Box>
  );
}

export const PublicHelperTwo = {
  /** Opens the image-source sheet; completes when the sheet closes. */
  async pickImage(
    onPick: (camera: boolean) => void,
    onRemove?: () => void,
    onView?: () => void,
  ): Promise<void> {
    await PublicHelperTwo.openImageSheet(onPick, onRemove, onView).result;
  },

  /** Opens the image-source sheet and hands back its handle, so the caller closes exactly that sheet. */
  openImageSheet(
    onPick: (camera: boolean) => void,
    onRemove?: () => void,
    onView?: () => void,
  ): RouteHandle {
    return navigation.push(
      () => <ImageSourceSheet onPick={onPick} onRemove={onRemove} onView={onView} />,
      { kind: 'sheet', label: 'Choose From' },
    );
  },
};
