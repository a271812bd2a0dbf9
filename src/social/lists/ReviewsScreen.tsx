import { memo, useEffect, type CSSProperties } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import StarIcon from '@mui/icons-material/Star';
import { find } from '../../foundation/registry';
import { Pager, type PageOutcome } from '../../foundation/lists/Pager';
import { PagedList } from '../../foundation/lists/PagedList';
import { refreshLook } from '../../foundation/lists/refreshLook';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { ReviewModel } from '../../foundation/records/ReviewModel';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { assetUrl } from '../../foundation/widgets/assets';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

export const REVIEWS_PAGE = 15;

// Reviews carry no id the app keeps; each record gets a key of its own when first drawn.
const reviewKeys = new WeakMap<ReviewModel, number>();
let nextReviewKey = 0;
function keyOf(review: ReviewModel): number {
  let key = reviewKeys.get(review);
  if (key === undefined) reviewKeys.set(review, (key = nextReviewKey++));
  return key;
}

// A review row is drawn with plain elements and fixed styles: a long list adds rows page after
// page, and each one costs only its own elements (no style sheet work per row drawn).
const cook = assetUrl('assets/svg/cookRed.svg');
// The person of the material icon set, drawn without its styled wrapper.
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const row = {
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    background: AppColors.lightGrey,
    borderRadius: ConstantsHelper.defaultRadius,
  },
  avatar: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: 8,
    background: AppColors.navy,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  user: {
    fontWeight: 700,
    color: AppColors.navy,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  text: {
    maxWidth: '50vw',
    fontSize: FontSizes.detail,
    color: AppColors.secondaryText,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  side: { flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 },
  cooks: { display: 'flex', gap: 2 },
  cook: { width: 16, height: 16, objectFit: 'contain', display: 'block' },
  rating: { fontWeight: 700, color: AppColors.navy },
} satisfies Record<string, CSSProperties>;

/** One review: the reviewer, the text in two lines, four cooks whatever the rating, the rating as sent. */
export const ReviewsWidget = memo(function ReviewsWidget({ review }: { review: ReviewModel }) {
  return (
    <div data-testid="review-card" style={row.card}>
      <div style={row.avatar}>
        <svg viewBox="0 0 24 24" width={24} height={24} fill={AppColors.white} aria-hidden="true">
          <path d={PERSON} />
        </svg>
      </div>
      <div style={row.texts}>
        <div dir="auto" style={{ ...row.user, ...serverTextStyle(1) }}>
          {review.user}
        </div>
        <div data-testid="review-text" dir="auto" style={{ ...row.text, unicodeBidi: 'isolate' }}>
          {review.description}
        </div>
      </div>
      <div style={row.side}>
        <div aria-hidden="true" style={row.cooks}>
          {[0, 1, 2, 3].map((i) => (
            <img key={i} src={cook} alt="" style={row.cook} />
          ))}
        </div>
        <div data-testid="review-rating" style={row.rating}>
          {review.rating.toString()}
        </div>
      </div>
    </div>
  );
});

const renderReview = (review: ReviewModel) => (
  <div style={{ padding: '0 12px' }}>
    <ReviewsWidget review={review} />
  </div>
);

/** The reviews' pages: a refused page rejects, so it is a failed page, never the last one. */
export function reviewsPager(user: UserController): Pager<ReviewModel> {
  return new Pager<ReviewModel>({
    pageSize: REVIEWS_PAGE,
    paging: 'page',
    fetch: (page) => user.getReviews(page),
  });
}

/**
 * The business's reviews, 15 a page, loaded once when the screen opens (pull down for page 1
 * again, the end of the list for the next). A refused or failed page keeps the cards and the
 * paging; a refresh empties the list at once and drops a load-more still waiting.
 */
export const ReviewsScreen = observer(function ReviewsScreen({
  pager,
  firstLoad,
}: {
  pager: Pager<ReviewModel>;
  firstLoad?: Promise<PageOutcome>;
}) {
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
    <Box
      data-testid="reviews-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 56, flexShrink: 0 }}
      >
        <ButtonBase
          aria-label="Back"
          onClick={() => navigation.back()}
          sx={{ width: 56, height: 56 }}
        >
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: FontSizes.title, fontWeight: 700, color: AppColors.headingText }}
        >
          Reviews
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedList
          source={pager}
          label="Reviews"
          testId="reviews-list"
          keyOf={keyOf}
          renderItem={renderReview}
          estimateRowHeight={87}
          overscan={2}
          gap={10}
          endPadding={10}
          canRefresh
          canLoadMore
          openingRefresh={firstLoad}
          {...refreshLook({
            pullIcon: <StarIcon sx={{ fontSize: IconSizes.small, color: AppColors.white }} />,
          })}
          refreshLabel="Refresh the reviews"
        />
      </Box>
    </Box>
  );
});
