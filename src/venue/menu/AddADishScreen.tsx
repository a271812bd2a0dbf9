/*
 * Draws the form for a new dish and sends it. The component holds no state of its own: the texts,
 * chosen sub-category and photo are read from the management controller, and the period rows from
 * the splash controller's records. Edits go out through the steps of `menuSection`, and the
 * observer wrapper redraws the form when the observable values it read change. `openDishForm` has
 * to run for each opening, because the fields live in controllers that can outlast the screen.
 * Sending ends in `addADish`, whose result decides whether the opener's `onSaved` runs.
 */
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { SplashController } from '../../foundation/splash/SplashController';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { AppColors } from '../../foundation/theme/colors';
import type { PickedFile } from '../../device/imagePicker';
import { ManagementController } from '../management/ManagementController';
import { FormButton, FormLabel, MenuBackBar, MenuTitle, menuInputStyle } from './menuWidgets';
import { AddSquare } from '../../foundation/widgets/AddSquare';
import * as menuSection from './menuSection';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * Kept at module level so that the dish name field gets the same object on each render. The
 * description and price fields write out their own `htmlInput`, since they add a keyboard hint to
 * the red caret and a second `slotProps` would replace this one, not merge with it.
 */
const caret = { htmlInput: { style: { caretColor: AppColors.red } } } as const;

/**
 * Handed to `changeMainIm` as a callback, so the menu section can show a photo without importing
 * this screen's navigation or widgets. The source is a picked file's own URL, which is why
 * `isNetwork` is false.
 */
function viewPhoto(photo: PickedFile): void {
  navigation.push(() => <ImageFullScreen source={photo.url} isNetwork={false} />, {
    transition: 'zoom',
    name: 'ImageFullScreen',
  });
}

/** A new dish: its sub-category, texts, service periods with a price each, and its photo. */
export const AddADishScreen = observer(function AddADishScreen({
  onSaved,
}: {
  /**
   * Runs only after `addADish` resolves to a truthy result. The back arrow leaves through
   * `navigation.back()` and does not call it, so the opener can tell a saved dish from an
   * abandoned form.
   */
  onSaved: () => void;
}) {
  const management = find(ManagementController);
  // Missing periods become an empty list, so the form still draws, with no period rows. These are
  // the records themselves, not copies: the rows below read `isSelected` and `price` straight from
  // them. The opening step looks the list up again when it runs and so does not depend on the
  // value captured by this render.
  const periods = find(SplashController).categoriesData ?? [];

  // The form starts empty each time it opens: no tick and no price left from an earlier one.
  useRouteLife(() =>
    menuSection.openDishForm(management, find(SplashController).categoriesData ?? []),
  );

  // Undefined until a sub-category is chosen. The select then gets an empty string as its value,
  // which keeps it controlled, and `displayEmpty` makes it call `renderValue` even so, which draws
  // the prompt. With a choice made, the value is the entry's id while the text shown is its name.
  const chosen = management.dishSubCategory;
  // Decides both halves of the photo button: undefined gives the add square and the "add" label, a
  // picked file gives its preview and the "edit" label. A tap calls `changeMainIm` in either case.
  const photo = management.mainImage;
  // A falsy result calls nothing, so this screen stays open with whatever the controller still
  // holds, and the user can correct the form and send again. The promise is dropped with `void`
  // because click handlers have no use for it; progress shows through `isAddingDish` instead.
  const send = () => void menuSection.addADish(management).then((saved) => saved && onSaved());

  // Only the inner box scrolls: `minHeight: 0` lets it shrink below its content, so the back bar
  // and title stay in place. A period's price field exists only while that period is ticked, and
  // an empty box of the same flex takes its place otherwise, so the row keeps its layout. With two
  // periods and one ticked, the form shows two checkboxes and one price field. The price is bound
  // as typed, and `inputMode` only suggests a keyboard; it checks nothing.
  return (
    <Box
      data-testid="add-dish-form"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <MenuBackBar onBack={() => navigation.back()} />
      <MenuTitle size={FontSizes.larger}>{tr('addaDish')}</MenuTitle>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        <Box>
          <FormLabel htmlFor="dish-sub-category">SubCategory</FormLabel>
          <Select
            id="dish-sub-category"
            data-testid="dish-sub-category"
            value={chosen?.id ?? ''}
            displayEmpty
            onChange={(event) =>
              menuSection.chooseDishSubCategory(management, String(event.target.value))
            }
            renderValue={(value) =>
              value === '' ? (
                <Box sx={{ color: AppColors.mutedGrey, fontSize: FontSizes.body }}>
                  {tr('selectCategories')}
                </Box>
              ) : (
                (chosen?.name ?? '')
              )
            }
            sx={{
              width: 140,
              height: 40,
              bgcolor: AppColors.categorySelectNavy,
              color: AppColors.red,
              fontSize: FontSizes.heading,
              fontWeight: 700,
              '& .MuiSelect-icon': { color: AppColors.red },
            }}
            MenuProps={{ slotProps: { paper: { sx: { bgcolor: AppColors.paleGrey } } } }}
          >
            {management.subCategories.map((entry) => (
              <MenuItem key={entry.id} value={entry.id} sx={{ minHeight: 48 }}>
                {entry.name}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box>
          <FormLabel htmlFor="dish-name">{tr('dishName')}</FormLabel>
          <TextField
            {...menuInputStyle('')}
            fullWidth
            id="dish-name"
            value={management.dishName}
            onChange={(e) => menuSection.setMenuText(management, 'dishName', e.target.value)}
            slotProps={caret}
          />
        </Box>
        <Box>
          <FormLabel htmlFor="dish-description">{tr('description')}</FormLabel>
          <TextField
            {...menuInputStyle('')}
            fullWidth
            multiline
            rows={4}
            id="dish-description"
            value={management.dishDescription}
            onChange={(e) => menuSection.setMenuText(management, 'dishDescription', e.target.value)}
            slotProps={{
              htmlInput: { style: { caretColor: AppColors.red }, enterKeyHint: 'done' },
            }}
          />
        </Box>
        <Box>
          <FormLabel>{tr('categories')}</FormLabel>
          {periods.map((period) => (
            <Box
              key={period.id}
              data-testid="dish-period"
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 56 }}
            >
              <Checkbox
                checked={period.isSelected}
                onChange={(event) =>
                  menuSection.tickDishPeriod(management, period, event.target.checked)
                }
                slotProps={{ input: { 'aria-label': period.name } }}
                sx={{ color: AppColors.red, '&.Mui-checked': { color: AppColors.red } }}
              />
              <Box sx={{ width: 90, flexShrink: 0 }}>{period.name}</Box>
              {period.isSelected ? (
                <TextField
                  {...menuInputStyle(tr('price'))}
                  value={period.price}
                  onChange={(event) => menuSection.setPeriodPrice(period, event.target.value)}
                  slotProps={{
                    input: {
                      endAdornment: (
                        <Box sx={{ color: AppColors.navy, fontSize: FontSizes.large, px: '10px' }}>
                          $
                        </Box>
                      ),
                    },
                    htmlInput: {
                      inputMode: 'decimal',
                      'aria-label': `${tr('price')} ${period.name}`,
                      style: { caretColor: AppColors.red },
                    },
                  }}
                  style={{ flex: 1 }}
                />
              ) : (
                <Box sx={{ flex: 1 }} />
              )}
            </Box>
          ))}
        </Box>
        <ButtonBase
          data-testid="dish-photo"
          onClick={() => menuSection.changeMainIm(management, viewPhoto)}
          sx={{ mt: '5px', justifyContent: 'flex-start', gap: '15px', minHeight: 48 }}
        >
          {photo === undefined ? (
            <AddSquare />
          ) : (
            <Box
              component="img"
              src={photo.url}
              alt=""
              sx={{
                width: 110,
                height: 100,
                objectFit: 'cover',
                border: `2px solid ${AppColors.white}`,
                borderRadius: '20px',
              }}
            />
          )}
          <Box sx={{ fontSize: FontSizes.heading, fontWeight: 500, color: AppColors.navy }}>
            {photo === undefined ? tr('addPhoto') : tr('editPhoto')}
          </Box>
        </ButtonBase>
        <Box sx={{ mt: '5px' }}>
          {management.isAddingDish ? (
            <ButtonBase
              onClick={send}
              aria-label="Adding the dish"
              sx={{ width: '100%', minHeight: 54 }}
            >
              <LoadingDots shape="triangle" size={30} />
            </ButtonBase>
          ) : (
            <FormButton testId="dish-send" label={tr('add')} onClick={send} />
          )}
        </Box>
      </Box>
    </Box>
  );
});
