/*
 * Frames one period's menu: the period's name on top, two buttons that open the add forms, and the
 * sub-category tabs filling the rest. It loads nothing itself; `MenuTabs` reads the sub-categories
 * from the management controller. The screen's main work is passing context down, namely the
 * period's id and the id of its own route.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { MenuBackBar, MenuTitle } from './menuWidgets';
import { MenuTabs } from './MenuTabs';
import { openAddADish, openAddCategory } from './menuRoutes';
import { AddSquare } from '../../foundation/widgets/AddSquare';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/** One service period's menu: add a dish, add a sub-category, and the sub-category tabs. */
export const BusinessMenuScreen = observer(function BusinessMenuScreen({
  category,
}: {
  /**
   * The whole record is passed in, so the title can be drawn at once from its name, while the tabs
   * get only its id.
   */
  category: CategoriesModel;
}) {
  // Identifies this screen's own route. It goes to `openAddCategory` and, through `MenuTabs`, to
  // `openEditCategory`, so both know which period screen they were opened from. It has to be read
  // here, since a form opened on top has a route of its own. Adding a dish is opened without it.
  const routeId = useRouteId();
  return (
    <Box
      data-testid="business-menu"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <MenuBackBar onBack={() => navigation.back()} />
      <MenuTitle>{category.name}</MenuTitle>
      <ButtonBase
        data-testid="add-dish"
        onClick={() => void openAddADish()}
        sx={{ mx: '20px', mt: '12px', justifyContent: 'flex-start', gap: '12px', minHeight: 48 }}
      >
        <AddSquare />
        <Box sx={{ fontSize: FontSizes.heading, fontWeight: 500, color: AppColors.navy }}>
          {tr('addaDish')}
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '12px' }}>
        <ButtonBase
          data-testid="add-sub-category"
          onClick={() => void openAddCategory(routeId)}
          sx={{
            gap: '4px',
            minHeight: 48,
            px: '8px',
            fontSize: FontSizes.small,
            textDecoration: 'underline',
            color: AppColors.navy,
          }}
        >
          <AddCircleOutlineIcon
            sx={{ fontSize: IconSizes.small, color: AppColors.red }}
            aria-hidden
          />
          {tr('addSubCategory')}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MenuTabs categoryId={category.id} periodRouteId={routeId} />
      </Box>
    </Box>
  );
});
