/*
 * Shows the business photo in a circle and offers two taps: the circle opens the stored photo full
 * screen, the badge starts the controller's change of photo. A newly picked image lives on
 * `UserController` as `mainImage` and replaces the stored one in the circle as soon as it is set.
 * When nothing is picked, the stored path is loaded, with a bundled image as fallback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EditIcon from '@mui/icons-material/Edit';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { mediaUrl } from '../../foundation/records/media';
import { UserController } from '../session/UserController';
import { AppColors } from '../../foundation/theme/colors';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { IconSizes } from '../../foundation/theme/sizes';

/**
 * Used for the outer box and for the button in it; the two must stay equal, as the badge is placed
 * from the box's corner.
 */
const SIZE = 120;

/** The business photo: the one just picked, else the stored one; a badge to change it. */
export const ProfilePhoto = observer(function ProfilePhoto() {
  const user = find(UserController);
  const stored = mediaUrl(user.imagePath);
  // Undefined until an image is picked, and again once the controller drops it, which brings the
  // stored photo back.
  const picked = user.mainImage;
  // The two buttons are siblings, since a button inside a button is invalid HTML and a tap on the
  // badge would also open the photo. The badge's 48px tap area hangs 6px over the corner, so it
  // covers 42 by 42px of the photo's box; it comes later in the markup and therefore takes the
  // taps there.
  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE, mx: 'auto', my: '12px' }}>
      <ButtonBase
        aria-label="View photo"
        // The stored photo, even once a new one is picked: the new one is seen in the circle.
        onClick={() =>
          void navigation.push(() => <ImageFullScreen source={stored} isNetwork />, {
            name: 'ImageFullScreen',
            transition: 'zoom',
          })
        }
        sx={{
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: AppColors.lightGrey,
        }}
      >
        {picked !== undefined ? (
          <Box
            component="img"
            src={picked.url}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <NetworkImage path={user.imagePath} fallback="assets/images/image_not_found.png" />
        )}
      </ButtonBase>
      <ButtonBase
        aria-label="Change photo"
        onClick={() => user.changeMainIm()}
        sx={{
          position: 'absolute',
          right: -6,
          bottom: -6,
          width: 48,
          height: 48,
          borderRadius: '50%',
        }}
      >
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: AppColors.white,
            border: `1.5px solid ${AppColors.navy}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EditIcon sx={{ fontSize: IconSizes.small, color: AppColors.navy }} />
        </Box>
      </ButtonBase>
    </Box>
  );
});
