import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { Pager } from '../../foundation/lists/Pager';
import { PagedList } from '../../foundation/lists/PagedList';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { ReviewModel } from '../../foundation/records/ReviewModel';
import { UserController } from '../../foundation/session/UserController';
import { AppColors } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';

export const REVIEWS_PAGE = 15;

// Reviews carry no id the app keeps; each record gets a key of its own when first drawn.
const reviewKeys = new WeakMap<ReviewModel, number>();
let nextReviewKey = 0;
function keyOf(review: ReviewModel): number {
  let key = reviewKeys.get(review);
  if (key === undefined) reviewKeys.set(review, (key = nextReviewKey++));
  return key;
}

/** One review: the reviewer, the text in two lines, four cooks whatever the rating, the rating as sent. */
export function ReviewsWidget({ review }: { review: ReviewModel }) {
  return (
    <Box data-testid="review-card" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '12px', bgcolor: AppColors.lightGrey, borderRadius: `${ConstantsHelper.defaultRadius}px` }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', bgcolor: AppColors.navy, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PersonIcon sx={{ color: AppColors.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, color: AppColors.navy, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{review.user}</Box>
        <Box
          data-testid="review-text"
          sx={{ maxWidth: '50vw', fontSize: 13, color: '#555', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {review.description}
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Box aria-hidden="true" sx={{ display: 'flex', gap: '2px' }}>
          {[0, 1, 2, 3].map((i) => (
            <AssetImage key={i} name="assets/svg/cookRed.svg" width={16} height={16} />
          ))}
        </Box>
        <Box data-testid="review-rating" sx={{ fontWeight: 700, color: AppColors.navy }}>
          {review.rating.toString()}
        </Box>
      </Box>
    </Box>
  );
}

/** The reviews' pages: a refused page rejects, so it is a failed page, never the last one. */
export function reviewsPager(user: UserController): Pager<ReviewModel> {
  return new Pager<ReviewModel>({ pageSize: REVIEWS_PAGE, paging: 'page', fetch: (page) => user.getReviews(page) });
}

/**
 * The business's reviews, 15 a page, loaded once when the screen opens (pull down for page 1
 * again, the end of the list for the next). A refused or failed page keeps the cards and the
 * paging; a refresh empties the list at once and drops a load-more still waiting.
 */
export const ReviewsScreen = observer(function ReviewsScreen({ pager }: { pager: Pager<ReviewModel> }) {
  const user = find(UserController);

  // The controller owns the list the cards show; the pager fills it.
  useEffect(
    () =>
      reaction(
        () => pager.items,
        (items) => user.setReviews([...items]),
        { fireImmediately: true },
      ),
    [pager, user],
  );

  return (
    <Box data-testid="reviews-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, flexShrink: 0 }}>
        <ButtonBase aria-label="Back" onClick={() => navigation.back()} sx={{ width: 56, height: 56 }}>
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: '#1B1B1B' }}>
          Reviews
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedList
          source={pager}
          label="Reviews"
          testId="reviews-list"
          keyOf={keyOf}
          renderItem={(review) => (
            <Box sx={{ px: '12px' }}>
              <ReviewsWidget review={review} />
            </Box>
          )}
          estimateRowHeight={72}
          gap={10}
          endPadding={10}
          canRefresh
          canLoadMore
          completion={{ text: tr('Refresh Completed'), textColor: AppColors.navy, checkColor: AppColors.navy }}
          refreshingMark={<LoadingDots shape="triangle" size={30} />}
          pullIcon={<StarIcon sx={{ fontSize: 16, color: AppColors.white }} />}
          refreshLabel="Refresh the reviews"
        />
      </Box>
    </Box>
  );
});
