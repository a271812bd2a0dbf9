/*
 * Shows a form for one picture and a caption and publishes them through `BookController`. The
 * component holds no state of its own: it reads the picture, caption and busy flag from the
 * controller during render, sends edits back to it, and is an observer so that changes to what it
 * reads can redraw it. Pressing Add checks both inputs, waits for the controller to publish, and
 * only on success clears the draft and starts a refresh of the user's own posts in the highlight
 * controller.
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
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { r, sp } from '../../foundation/theme/screenSize';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { HighlightController } from '../highlight/HighlightController';
import { SocialAppBar } from '../shared/SocialAppBar';
import { BouncingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { inBackground } from '../../foundation/api/actionOutcome';
import { BookController } from './BookController';
import { AddSquare } from '../../foundation/widgets/AddSquare';
import { ButtonShapes, FontSizes } from '../../foundation/theme/sizes';
import { AppButton } from '../../foundation/widgets/AppButton';

/**
 * The post composer: one picture and a caption, kept in the book controller until a post is
 * published. A refused or failed publication leaves the composer as it was, under the banner.
 */
export const AddNewPost = observer(function AddNewPost() {
  // The controller comes from the registry rather than being created here, so the draft does not
  // depend on this component staying mounted.
  const book = find(BookController);
  // Hooks must run on every render, so the route id is read here and handed to `addPost` later,
  // when the button is pressed.
  const routeId = useRouteId();
  const image = book.mainImage360;
  // The order matters: check the inputs, publish, clear, refresh. Clearing before the awaited
  // result is known would lose the draft when publishing is refused.
  const add = async () => {
    // Either missing part stops the publication with the same banner, and nothing is sent. For
    // example, a picture with an empty caption ends here, as does a caption with no picture.
    if (book.caption === '' || image === undefined) {
      showErrorSnackBar('All Field Required');
      return;
    }
    // A falsy result ends the handler before the draft is touched. No banner is raised at this
    // point.
    if (!(await book.addPost(routeId))) return;
    book.clearAddNewPostData();
    // Started without being awaited, so `add` finishes as soon as the draft is cleared and a slow
    // refresh does not hold it up.
    inBackground(find(HighlightController).getMyPost());
  };
  // Shared by the "Add Image" and "Caption" headings. `as const` keeps the values as literal types
  // for `sx`.
  const label = {
    color: AppColors.navy,
    fontSize: FontSizes.text,
    fontWeight: 600,
    mt: '20px',
    mb: '10px',
  } as const;
  // The column fills the height and only the part under the app bar scrolls. Whether `image` is
  // undefined decides the square or preview, the visible text and the accessible name together, so
  // these must stay on the same test. The Add button keeps its height of 54 when the dots replace
  // its label, so the layout does not jump while publishing, and `ariaLabel` keeps its name the
  // same in both states.
  return (
    <CustomSafeArea>
      <Box
        data-testid="add-new-post"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <SocialAppBar
          title="Add New Post"
          onBack={() => navigation.back()}
          titleSx={{ fontFamily: robotoMonoFont, fontSize: sp(FontSizes.body), fontWeight: 500 }}
        />
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
          <Box sx={label}>Add Image</Box>
          <ButtonBase
            aria-label={image === undefined ? tr('addPhoto') : tr('editPhoto')}
            onClick={() => book.changeMainIm360()}
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              width: '100%',
              minHeight: 48,
              gap: '15px',
            }}
          >
            {image === undefined ? (
              <AddSquare />
            ) : (
              <Box
                component="img"
                data-testid="post-picture"
                src={image.url}
                alt=""
                sx={{
                  width: r(70),
                  height: r(70),
                  objectFit: 'cover',
                  borderRadius: '20px',
                  border: `2px solid ${AppColors.white}`,
                }}
              />
            )}
            <Box sx={{ color: AppColors.navy, fontSize: FontSizes.heading, fontWeight: 500 }}>
              {image === undefined ? tr('addPhoto') : tr('editPhoto')}
            </Box>
          </ButtonBase>
          <Box sx={label}>Caption</Box>
          <TextField
            {...authInputStyle('Write a caption...')}
            fullWidth
            value={book.caption}
            onChange={(event) => book.setCaption(event.target.value)}
            slotProps={{
              htmlInput: {
                'aria-label': 'Caption',
                style: { caretColor: AppColors.red, height: 48 },
              },
            }}
          />
          <AppButton
            ariaLabel="Add"
            ariaBusy={book.isAddingPost}
            onClick={() => void add()}
            shape="none"
            width="100%"
            sx={{ mt: '24px', height: 54 }}
            face={
              book.isAddingPost ? (
                <BouncingDots label="Publishing" />
              ) : (
                <Box
                  sx={{
                    width: '100%',
                    height: 54,
                    borderRadius: ButtonShapes.formPill,
                    bgcolor: AppColors.red,
                    color: AppColors.white,
                    fontFamily: robotoMonoFont,
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  Add
                </Box>
              )
            }
          />
        </Box>
      </Box>
    </CustomSafeArea>
  );
});

/**
 * Pushes the composer as a named route. The value returned by `push` is dropped, so callers get no
 * signal when the composer closes or a post is published.
 */
export function openAddNewPost(): void {
  navigation.push(() => <AddNewPost />, { name: 'AddNewPost' });
}
