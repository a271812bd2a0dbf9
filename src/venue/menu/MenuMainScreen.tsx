/*
 * Lays out the service periods held by the splash controller as square tiles, two to a row. Each
 * tile passes its whole period record to `openBusinessMenu`, so the next screen needs no lookup.
 * As an observer it can fill in when the periods arrive after it has opened.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { SplashController } from '../../foundation/splash/SplashController';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { AppColors } from '../../foundation/theme/colors';
import { MenuBackBar, MenuTitle } from './menuWidgets';
import { openBusinessMenu } from './menuRoutes';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The service periods as a grid of tiles; a tile opens that period's menu. */
export const MenuMainScreen = observer(function MenuMainScreen() {
  // Periods not loaded yet show as none.
  const periods = find(SplashController).categoriesData ?? [];
  // The grid scrolls inside the page because `minHeight: 0` lets it shrink below its content. Two
  // equal columns share what the padding and gap leave: at 376 pixels wide, 376 - 16 - 8 gives
  // tiles of 176. `alignContent: 'start'` packs the rows at the top, where they would otherwise
  // stretch to fill a tall screen; three periods make two rows, the last tile alone. Within a
  // tile, the image takes the height that the name does not need.
  return (
    <Box
      data-testid="menu-main"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <MenuBackBar onBack={() => navigation.back()} />
      <MenuTitle>Menu</MenuTitle>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '8px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '8px',
          alignContent: 'start',
        }}
      >
        {periods.map((period) => (
          <ButtonBase
            key={period.id}
            data-testid="menu-period"
            onClick={() => void openBusinessMenu(period)}
            sx={{
              aspectRatio: '1',
              bgcolor: AppColors.menuTileBlue,
              borderRadius: `${ConstantsHelper.defaultRadius}px`,
              p: '8px',
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
              minWidth: 0,
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0, width: '100%' }}>
              <NetworkImage
                path={period.image}
                radius={5}
                loading={<LoadingDots shape="triangle" size={30} />}
                fallback="assets/images/logo_white.png"
                alt=""
              />
            </Box>
            <Box
              dir="auto"
              data-testid="menu-period-name"
              sx={{
                fontSize: FontSizes.label,
                fontWeight: 500,
                color: AppColors.navy,
                width: '100%',
                ...serverTextStyle(1),
              }}
            >
              {period.name}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});
