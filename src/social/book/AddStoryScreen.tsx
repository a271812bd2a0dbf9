/*
 * Renders the form from which a manager publishes a story and redraws it as the MobX controller
 * behind it changes. Picture, caption and loading flag are read from HighlightController, and the
 * component holds no state of its own. Tapping the picture area asks the controller to change the
 * picture, and typing writes the text straight back to it. The save button first checks that both
 * parts are there, then hands over just the route id, because the controller already has what is
 * to be sent. While the controller is loading, dots replace the button's face.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AppColors } from '../../foundation/theme/colors';
import { h, sp } from '../../foundation/theme/screenSize';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { RoundedButton } from '../../foundation/widgets/RoundedButton';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { HighlightController } from '../highlight/HighlightController';
import { SocialAppBar } from '../shared/SocialAppBar';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { AddSquare } from '../../foundation/widgets/AddSquare';
import { ButtonSizes, FontSizes } from '../../foundation/theme/sizes';
import { AppButton } from '../../foundation/widgets/AppButton';

/**
 * The story composer: one picture and a caption, kept in the highlight controller so that
 * leaving and coming back shows them again. A caption of blanks counts as typed and is sent as
 * typed.
 */
export const AddStoryScreen = observer(function AddStoryScreen() {
  // The feeds of the stories tab look up this same controller class. Reads of its fields made
  // during this render are the ones observer tracks, so moving them out of the component would
  // stop the form from following changes.
  const highlight = find(HighlightController);
  // Identifies this composer's own route. The reply may land after the manager has moved to
  // another screen, so the controller needs the id to close this page and not whichever one is on
  // top by then.
  const routeId = useRouteId();
  // Read once per render, so the check in save, the button's label and the preview agree on
  // whether a picture is there. Undefined means none has been chosen yet.
  const image = highlight.mainImage;
  const save = () => {
    // No trimming takes place: '' stops here, while three blanks pass the comparison and go out as
    // three blanks.
    if (image === undefined || highlight.caption === '') {
      // One message serves both gaps, a missing picture and an empty caption. Nothing is cleared
      // on this path, so the part already filled in stays.
      showErrorSnackBar(tr('allFieldsAreRequired'));
      // Without this return the request would start right after the banner.
      return;
    }
    // The controller closes this composer once the story is published; a second tap meanwhile sends nothing.
    void highlight.addStory(routeId);
  };
  // Shared by the photo and the caption headings so that they stay alike. The const assertion
  // keeps the values as literal types and makes the object read-only to the compiler.
  const heading = { fontSize: FontSizes.headline, fontWeight: 700, my: '12px' } as const;
  return (
    <CustomSafeArea>
      <Box
        data-testid="add-story-screen"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <SocialAppBar
          title={tr('addStory')}
          onBack={() => navigation.back()}
          height={80}
          titleSx={{ fontSize: sp(FontSizes.text), fontWeight: 500 }}
        />
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
          <Box sx={heading}>{tr('storyPhoto')}</Box>
          <ButtonBase
            aria-label={image === undefined ? tr('addPhoto') : tr('storyPhoto')}
            onClick={() => highlight.changeMainIm()}
            sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', minHeight: 48 }}
          >
            {image === undefined ? (
              <>
                <AddSquare iconSize={30} />
                <Box
                  sx={{
                    ml: '15px',
                    color: AppColors.navy,
                    fontSize: FontSizes.heading,
                    fontWeight: 500,
                  }}
                >
                  {tr('addPhoto')}
                </Box>
              </>
            ) : (
              <Box
                component="img"
                data-testid="story-picture"
                src={image.url}
                alt=""
                sx={{
                  width: '100%',
                  maxWidth: 400,
                  height: h(350),
                  objectFit: 'cover',
                  borderRadius: '20px',
                  border: `2px solid ${AppColors.white}`,
                }}
              />
            )}
          </ButtonBase>
          <Box sx={heading}>{tr('storyCaption')}</Box>
          <TextField
            {...authInputStyle(tr('caption'))}
            fullWidth
            value={highlight.caption}
            onChange={(event) => highlight.setCaption(event.target.value)}
            // The e-mail keyboard, on a text input: an e-mail input would trim what was typed.
            slotProps={{
              htmlInput: {
                inputMode: 'email',
                enterKeyHint: 'next',
                'aria-label': tr('storyCaption'),
                style: { caretColor: AppColors.red, height: 48 },
              },
            }}
          />
          <AppButton
            ariaLabel={tr('save')}
            ariaBusy={highlight.isLoading}
            onClick={save}
            shape="formPill"
            width="100%"
            // The face is as wide as the screen by itself; here it keeps within the field's inset.
            sx={{
              mt: '24px',
              height: ButtonSizes.form.height,
              display: 'flex',
              justifyContent: 'center',
              '& > *': { maxWidth: '100%' },
            }}
            face={
              highlight.isLoading ? (
                <LoadingDots shape="triangle" label="Publishing" />
              ) : (
                <RoundedButton
                  label={tr('save')}
                  labelColor={AppColors.white}
                  backgroundColor={AppColors.red}
                  borderWidth={2}
                  height={54}
                />
              )
            }
          />
        </Box>
      </Box>
    </CustomSafeArea>
  );
});
