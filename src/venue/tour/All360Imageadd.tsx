/*
 * Shows the form that adds a 360-degree picture: the picture, its name and its floor. The
 * component keeps no state of its own: each entry goes to the shared UserController and is read
 * back from there, and `observer` redraws the form when those fields change. The floors on offer
 * come from the same controller; the code that opens this page starts loading them without
 * waiting, so the list may fill in after the form is on screen. Saving hands over only the route
 * id, not the entries.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { UserController } from '../../account/session/accountSession';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AppColors } from '../../foundation/theme/colors';
import { saveImage360 } from './tourActions';
import { DropDown, FormLabel, TourForm } from './tourWidgets';
import { FontSizes } from '../../foundation/theme/sizes';

/** Uploads a 360-degree picture of one floor. Its entries outlast the form until an upload succeeds. */
export const All360Imageadd = observer(function All360Imageadd() {
  const user = find(UserController);
  // Read during render because a hook cannot be called from the save handler that needs it.
  const routeId = useRouteId();
  // Undefined until a picture is picked. The same test switches the plus tile to the preview, the
  // caption and the accessible label, so the three change together.
  const picked = user.mainImage360;
  // Kept in a variable because it is used twice. The field's own `sx` comes after the spread and
  // replaces the one inside it, so `nameStyle.sx` has to be listed again in the array; without it
  // the field would keep the 56-pixel height and lose the rest of that styling.
  const nameStyle = authInputStyle('Image Name');

  // The save handler does not wait for the upload; `isAddingImage360` tells the form that one is
  // running. Going back leaves the entries untouched.
  return (
    <TourForm
      testId="add-image-360"
      title="Add Image To 360"
      onBack={() => navigation.back()}
      onSave={() => void saveImage360(routeId)}
      saving={user.isAddingImage360}
    >
      <FormLabel>Add Image</FormLabel>
      <ButtonBase
        aria-label={picked === undefined ? tr('addPhoto') : tr('editPhoto')}
        onClick={() => user.changeMainIm360()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          minHeight: 56,
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
        }}
      >
        {picked === undefined ? (
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '8px',
              bgcolor: AppColors.navy,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AddIcon sx={{ color: AppColors.white }} />
          </Box>
        ) : (
          <Box
            component="img"
            src={picked.url}
            alt=""
            sx={{
              width: 56,
              height: 56,
              objectFit: 'cover',
              borderRadius: '12px',
              border: `2px solid ${AppColors.white}`,
              boxShadow: 1,
            }}
          />
        )}
        <Box component="span" sx={{ color: AppColors.navy, fontSize: FontSizes.label }}>
          {picked === undefined ? tr('addPhoto') : tr('editPhoto')}
        </Box>
      </ButtonBase>
      <FormLabel htmlFor="image-360-name">Image Name</FormLabel>
      <TextField
        id="image-360-name"
        fullWidth
        {...nameStyle}
        // The decoration has no inset above and below; the field is as tall as the drop-down under it.
        sx={[nameStyle.sx as object, { '& .MuiOutlinedInput-root': { minHeight: 56 } }]}
        value={user.image360Name}
        onChange={(event) => user.setText('image360Name', event.target.value)}
      />
      <FormLabel htmlFor="image-360-floor">Select Floor</FormLabel>
      <DropDown
        id="image-360-floor"
        testId="image-360-floor"
        items={user.floors360}
        value={user.selectedFloor360?.id ?? ''}
        idOf={(floor) => floor.id}
        labelOf={(floor) => floor.name}
        hint={tr('floor')}
        onChoose={(floor) => user.setSelectedFloor360(floor)}
      />
    </TourForm>
  );
});
