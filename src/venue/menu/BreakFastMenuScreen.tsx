/*
 * Shows a paged list of dish cards, most of whose behaviour comes from the controller's
 * `dishPages`: the list draws from that source, and this component asks for no dishes itself. Each
 * row is memoised and wraps its card in a swipe that asks for confirmation and deletes through
 * `menuSection.deleteDish`. A dish without a usable id gets the bare card.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { PagedList } from '../../foundation/lists/PagedList';
import { refreshLook } from '../../foundation/lists/refreshLook';
import { SwipeDeleteBackground, SwipeToDeleteRow } from '../../foundation/lists/SwipeToDeleteRow';
import { confirmDialog } from '../../foundation/widgets/confirmDialog';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { BouncingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { AppColors } from '../../foundation/theme/colors';
import type { Dishes } from '../../foundation/records/Dishes';
import { ManagementController } from '../management/ManagementController';
import './DishCard.css';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import * as menuSection from './menuSection';

/**
 * Pixels, given to the list as an estimate of a row's height; nothing here forces a card to this
 * size. With the 12 pixel gap, a row counts for about 142. Keep it near the height that the card's
 * styles produce.
 */
const CARD_HEIGHT = 130;

/** The dishes of one sub-category in one service period, 15 at a time; swiped aside to delete. */
export const BreakFastMenuScreen = observer(function BreakFastMenuScreen({
  subCategoryId,
}: {
  /**
   * Does not choose which dishes are shown. It only travels down to `deleteDish`, so it must name
   * the sub-category whose dishes `dishPages` currently holds.
   */
  subCategoryId: string;
  categoryId: string;
}) {
  const management = find(ManagementController);
  return (
    <PagedList
      source={management.dishPages}
      label="Dishes"
      testId="dish-list"
      // A dish without an id has no swipe, so nothing follows it but its place.
      keyOf={(dish) => dish.id ?? `no-id-${management.dishes.indexOf(dish)}`}
      renderItem={(dish) => (
        <div className="dish-row">
          <DishRow dish={dish} subCategoryId={subCategoryId} />
        </div>
      )}
      estimateRowHeight={CARD_HEIGHT}
      overscan={2}
      gap={12}
      endPadding={12}
      canRefresh
      canLoadMore
      {...refreshLook()}
      refreshLabel="Refresh the dishes"
    />
  );
});

/** Drawn again only when its dish changes, not each time the list grows by a page. */
const DishRow = memo(function DishRow({
  dish,
  subCategoryId,
}: {
  /**
   * Memo compares this by reference, and neither the row nor the card is an observer. A changed
   * dish therefore has to arrive as a new object; a field altered in place would not redraw the
   * row.
   */
  dish: Dishes;
  subCategoryId: string;
}) {
  const management = find(ManagementController);
  // Deleting needs an id to name the dish, so both undefined and an empty string lead to a card
  // that cannot be swiped.
  if (dish.id === undefined || dish.id === '') return <DishCard dish={dish} />;
  return (
    <SwipeToDeleteRow
      deleteLabel={`Delete ${dish.name}`}
      background={
        <SwipeDeleteBackground color={AppColors.navy} radius={ConstantsHelper.defaultRadius}>
          Delete Dish
        </SwipeDeleteBackground>
      }
      confirm={() =>
        confirmDialog({
          title: 'Are you sure?',
          message: 'You want to delete this dish',
          yes: 'Yes',
          no: 'No',
        })
      }
      onDelete={() => menuSection.deleteDish(management, dish, subCategoryId)}
    >
      <DishCard dish={dish} />
    </SwipeToDeleteRow>
  );
});

/**
 * The price is printed through `toString`, with no rounding or padding: a numeric 12.5 reads "$
 * 12.5". `dir="auto"` lets the name and the description each take their direction from their own
 * text, whatever the app's language.
 */
function DishCard({ dish }: { dish: Dishes }) {
  return (
    <div data-testid="dish-card" className="dish-card">
      <div className="dish-card-texts">
        <div className="dish-card-name" dir="auto" style={serverTextStyle()}>
          {dish.name}
        </div>
        <div className="dish-card-description" dir="auto" style={serverTextStyle()}>
          {dish.description}
        </div>
        <div
          data-testid="dish-price"
          className="dish-card-price"
        >{`$ ${dish.price.toString()}`}</div>
      </div>
      <div className="dish-card-photo">
        <NetworkImage
          path={dish.image.path}
          radius={ConstantsHelper.defaultRadius}
          loading={<BouncingDots size={30} />}
          fallback="assets/icons/icon.jpg"
          alt=""
        />
      </div>
    </div>
  );
}
