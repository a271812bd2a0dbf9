import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import MenuIcon from '@mui/icons-material/Menu';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { PagedList } from '../../foundation/lists/PagedList';
import { SwipeDeleteBackground, SwipeToDeleteRow } from '../../foundation/lists/SwipeToDeleteRow';
import { confirmDialog } from '../../foundation/widgets/confirmDialog';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { BouncingDots, LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { AppColors } from '../../foundation/theme/colors';
import type { Dishes } from '../../foundation/records/Dishes';
import { ManagementController } from '../management/ManagementController';

const CARD_HEIGHT = 130;

/** The dishes of one sub-category in one service period, 15 at a time; swiped aside to delete. */
export const BreakFastMenuScreen = observer(function BreakFastMenuScreen({ subCategoryId }: { subCategoryId: string; categoryId: string }) {
  const management = find(ManagementController);
  return (
    <PagedList
      source={management.dishPages}
      label="Dishes"
      testId="dish-list"
      // A dish without an id has no swipe, so nothing follows it but its place.
      keyOf={(dish) => dish.id ?? `no-id-${management.dishes.indexOf(dish)}`}
      renderItem={(dish) => (
        <Box sx={{ px: '16px' }}>
          <DishRow dish={dish} subCategoryId={subCategoryId} />
        </Box>
      )}
      estimateRowHeight={CARD_HEIGHT}
      gap={12}
      endPadding={12}
      canRefresh
      canLoadMore
      completion={{ text: tr('Refresh Completed'), textColor: AppColors.navy, checkColor: AppColors.navy }}
      pullIcon={<MenuIcon sx={{ fontSize: 16, color: AppColors.white }} />}
      refreshingMark={<LoadingDots shape="triangle" size={30} />}
      refreshLabel="Refresh the dishes"
    />
  );
});

function DishRow({ dish, subCategoryId }: { dish: Dishes; subCategoryId: string }) {
  const management = find(ManagementController);
  if (dish.id === undefined || dish.id === '') return <DishCard dish={dish} />;
  return (
    <SwipeToDeleteRow
      deleteLabel={`Delete ${dish.name}`}
      background={
        <SwipeDeleteBackground color={AppColors.navy} radius={ConstantsHelper.defaultRadius}>
          Delete Dish
        </SwipeDeleteBackground>
      }
      confirm={() => confirmDialog({ title: 'Are you sure?', message: 'You want to delete this dish', yes: 'Yes', no: 'No' })}
      onDelete={() => management.deleteDish(dish, subCategoryId)}
    >
      <DishCard dish={dish} />
    </SwipeToDeleteRow>
  );
}

function DishCard({ dish }: { dish: Dishes }) {
  const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;
  return (
    <Box data-testid="dish-card" sx={{ bgcolor: AppColors.white, borderRadius: '12px', height: CARD_HEIGHT, display: 'flex', alignItems: 'center', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <Box sx={{ flex: 1, minWidth: 0, height: '100%', boxSizing: 'border-box', py: '10px', px: '15px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: 18, fontWeight: 500, ...clamp(3) }}>{dish.name}</Box>
        <Box sx={{ flex: 1, minHeight: 0, fontSize: 13, fontWeight: 300, color: '#9E9E9E', ...clamp(3) }}>{dish.description}</Box>
        <Box data-testid="dish-price" sx={{ fontSize: 14, color: AppColors.red, whiteSpace: 'pre' }}>{`$ ${dish.price.toString()}`}</Box>
      </Box>
      <Box sx={{ width: 100, height: 100, mr: '10px', flexShrink: 0 }}>
        <NetworkImage
          path={dish.image.path}
          radius={ConstantsHelper.defaultRadius}
          loading={<BouncingDots size={30} />}
          fallback="assets/icons/icon.jpg"
          alt=""
        />
      </Box>
    </Box>
  );
}
