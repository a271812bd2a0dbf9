/*
 * Lists the 360-degree pictures of a business and opens the pages that belong to them: the tour of
 * one picture and the two forms that add a picture or a table. Each page is imported on first use
 * and pushed inside `navigation.open` under a key. The pages share the UserController with this
 * list, so openTour hands over the markers of the tapped picture before it pushes the tour. The
 * choices made in the tour and in the table form are dropped when the route's result resolves.
 */
import { createElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ImageIcon from '@mui/icons-material/Image';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { UserController } from '../../account/session/accountSession';
import type { getImages } from '../../foundation/records/getImages';
import { settings } from '../../foundation/settings';
import { AppColors } from '../../foundation/theme/colors';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { BackBar } from '../service/serviceWidgets';
import { loadFloors360, loadTables360 } from './tourActions';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The tour page's address: the administration site, the business and the image, each id encoded. */
export function tourAddress(businessId: string, imageId: string): string {
  // Without the encoding, a character such as & in an id would end the parameter early: the image
  // id "a&b" is sent as image_id=a%26b.
  return `${settings.adminUrl}/admin/${encodeURIComponent(businessId)}?image_id=${encodeURIComponent(imageId)}`;
}

/**
 * Prepares what the tour needs before the page appears: the markers its drop-down lists, the
 * page's module and the socket its moves go out on. The push comes last, so if an import fails no
 * page is shown.
 */
function openTour(image: getImages): Promise<void> {
  // The picture's id is part of the key, so the tours of two pictures count as different pages; a
  // picture with id 7 gives "WebViewPage:7". The same key goes to `open` and to `push`.
  const key = `WebViewPage:${image.id ?? ''}`;
  return navigation.open(key, async () => {
    const user = find(UserController);
    // Called even for a picture without a marker list, so that the markers of a picture opened
    // earlier are not offered for this one.
    user.setHotspots(image.tableHotspots ?? []);
    // The two modules load side by side, so the wait is that of the slower one.
    const [{ WebViewPage }, { SocketService }] = await Promise.all([
      import('./WebViewPage'),
      import('../socket/SocketService'),
    ]);
    // Returns before the connection is open. A marker moved in the meantime is not lost, because
    // the client holds events until it is connected. Repeating the call for each tour is fine,
    // since all SocketService instances use one shared channel.
    new SocketService().connectToServer();
    const route = navigation.push(
      () =>
        createElement(WebViewPage, {
          address: tourAddress(user.userData?.id ?? '', image.id ?? ''),
          title: image.name ?? '',
          imageId: image.id ?? '',
          // Nothing is left to do on completion: the cleanup hangs on the route's result below,
          // which covers the other ways of leaving too.
          onComplete: () => {},
        }),
      { transition: 'cupertino', name: 'WebViewPage', key },
    );
    // However the page goes (its Back, the system's back, a payment address), no marker stays chosen.
    void route.result.then(() => user.closeTourPage());
  });
}

/**
 * Opens one of the two forms. In both, the lists start loading just before the push and are not
 * awaited, so the form appears at once and its drop-downs fill when the data arrives. Only the
 * table form has a cleanup; the picture form's entries are meant to survive closing it.
 */
function openForm(which: 'image' | 'table'): Promise<void> {
  if (which === 'image') {
    return navigation.open('All360Imageadd', async () => {
      const { All360Imageadd } = await import('./All360Imageadd');
      void loadFloors360();
      void navigation.push(() => createElement(All360Imageadd), {
        transition: 'cupertino',
        name: 'All360Imageadd',
      });
    });
  }
  return navigation.open('All360Tableadd', async () => {
    const { All360Tableadd } = await import('./All360Tableadd');
    void loadTables360();
    const route = navigation.push(() => createElement(All360Tableadd), {
      transition: 'cupertino',
      name: 'All360Tableadd',
    });
    // Its choices go with it, by its back arrow or the system's back (a save has cleared them already).
    void route.result.then(() => {
      const user = find(UserController);
      user.clearData360();
    });
  });
}

/** The business's 360-degree pictures; a tap opens the tour of one. */
export const ImagesTours = observer(function ImagesTours() {
  const user = find(UserController);

  // The outer box is positioned so that the button bar can float over its bottom edge. The bar's
  // full-width strip ignores the pointer, letting taps beside the buttons reach the cards beneath,
  // and the red pill inside turns the pointer back on. The list's 100-pixel bottom padding is
  // larger than the strip's 90, so the last card can be scrolled clear of it. A picture without an
  // id is keyed by its position.
  return (
    <Box
      data-testid="images-tours"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
      }}
    >
      <BackBar title="360 Tour" onBack={() => navigation.back()} />
      <Box
        component="ul"
        aria-label="360 images"
        sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, pb: '100px', listStyle: 'none' }}
      >
        {user.images360.map((image, index) => (
          <Box component="li" key={image.id ?? `image-${index}`} sx={{ m: '8px' }}>
            <ButtonBase
              data-testid="image-360-card"
              aria-label={`Open the tour of ${image.name ?? 'this image'}`}
              onClick={() => void openTour(image)}
              sx={{
                position: 'relative',
                display: 'block',
                width: '100%',
                height: 200,
                borderRadius: '8px',
                overflow: 'hidden',
              }}
            >
              <NetworkImage
                path={image.image ?? ''}
                width="100%"
                height={200}
                fit="cover"
                alt=""
                fallback="assets/images/logo_white.png"
              />
              <Box
                dir="auto"
                data-testid="image-360-name"
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  minHeight: 32,
                  px: '12px',
                  py: '6px',
                  bgcolor: AppColors.tourCaptionVeil,
                  color: AppColors.navy,
                  fontWeight: 600,
                  textAlign: 'start',
                  ...serverTextStyle(1),
                }}
              >
                {image.name ?? ''}
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 90,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'stretch',
            bgcolor: AppColors.red,
            borderRadius: '30px',
            boxShadow: 3,
            pointerEvents: 'auto',
            overflow: 'hidden',
          }}
        >
          <ButtonBase
            onClick={() => void openForm('image')}
            sx={{
              flexDirection: 'column',
              minWidth: 96,
              minHeight: 56,
              px: '14px',
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: FontSizes.detail,
            }}
          >
            <ImageIcon />
            Add Image
          </ButtonBase>
          <Box sx={{ width: '1px', my: '10px', bgcolor: AppColors.white }} />
          <ButtonBase
            onClick={() => void openForm('table')}
            sx={{
              flexDirection: 'column',
              minWidth: 96,
              minHeight: 56,
              px: '14px',
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: FontSizes.detail,
            }}
          >
            <TableRestaurantIcon />
            Add Table
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
});
