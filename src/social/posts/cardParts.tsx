// The parts both post cards share: the heart, the comment rows and the comment input row.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import DeleteIcon from '@mui/icons-material/Delete';
import SendIcon from '@mui/icons-material/Send';
import { observer } from 'mobx-react-lite';
import { useEntrance, useEntranceRun, type Entrance } from '../../foundation/navigation/entrance';
import { AppColors } from '../../foundation/theme/colors';
import type { Insights } from '../records/Insights';
import type { PostCardState } from './PostCardState';
import { commentRow } from './postTexts';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/**
 * Two alternating runs of 300 ms: the first goes from 1 to 1.5, the second from 1.5 back to 1, 600
 * ms in all. With a single run the heart would jump back from 1.5 at the end.
 */
const HEART_BEAT: Entrance = {
  name: 'heart-beat',
  keyframes: [{ transform: 'scale(1)' }, { transform: 'scale(1.5)' }],
  ms: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  iterations: 2,
  direction: 'alternate',
};

/** The red heart, filled while liked; a like grows it to 1.5 and back, once, not again at a return. */
export const Heart = observer(function Heart({ state }: { state: PostCardState }) {
  // While `likeRuns` is 0 no entrance is passed, so a post that was already liked when loaded
  // shows a still heart. A new value also changes the key on the box below, which replaces the
  // element and gives the next beat a fresh one to run on.
  const beat = useEntrance<HTMLDivElement>(
    state.likeRuns > 0 ? HEART_BEAT : undefined,
    useEntranceRun(state.likeRuns),
  );
  // The tap is not awaited here: the icon simply follows `state.liked`, which turns at once and
  // turns back if the like is not accepted. The label names what a tap will do, while
  // `aria-pressed` tells the present state.
  return (
    <IconButton
      aria-label={state.liked ? 'Unlike' : 'Like'}
      aria-pressed={state.liked}
      onClick={() => void state.tapHeart()}
      sx={{ width: 48, height: 48, color: AppColors.red }}
    >
      <Box key={state.likeRuns} ref={beat} sx={{ display: 'flex' }}>
        {state.liked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </Box>
    </IconButton>
  );
});

/**
 * Font sizes in pixels for the three texts of a row, handed in by the card so that each card can
 * choose its own scale.
 */
export interface CommentSizes {
  name: number;
  text: number;
  date: number;
}

/** One comment: a delete icon first for the business's own, the author, the words in red, the date. */
export function CommentRowView({
  comment,
  businessId,
  sizes,
  onDelete,
}: {
  comment: Insights;
  /**
   * Undefined or empty means that no row offers a delete.
   */
  businessId: string | undefined;
  sizes: CommentSizes;
  /**
   * Receives the whole comment, not its id, because the caller needs the record to take it out of
   * the card state.
   */
  onDelete: (comment: Insights) => void;
}) {
  // No language is passed, so the date falls back to the display locale through the default in
  // `postDateText`.
  const row = commentRow(comment, businessId);
  // A comment without words stays in the caller's list but draws nothing.
  if (!row.shown) return null;
  // The author and words are plain text children, so markup typed into a comment appears as its
  // letters. The delete button keeps a 48 pixel touch area, and its negative margin pulls the
  // smaller icon back towards the row's edge.
  return (
    <Box
      data-testid="comment-row"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: '6px' }}
    >
      {row.canDelete && (
        <IconButton
          aria-label="Delete comment"
          onClick={() => onDelete(comment)}
          sx={{ width: 48, height: 48, ml: '-12px' }}
        >
          <DeleteIcon sx={{ fontSize: IconSizes.regular, color: AppColors.secondaryText }} />
        </IconButton>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          dir="auto"
          sx={{
            color: AppColors.navy,
            fontWeight: 600,
            fontSize: sizes.name,
            ...serverTextStyle(),
          }}
        >
          {row.author}
        </Box>{' '}
        <Box
          component="span"
          dir="auto"
          sx={{ color: AppColors.red, fontSize: sizes.text, ...serverTextStyle() }}
        >
          {row.text}
        </Box>
      </Box>
      <Box
        sx={{
          fontSize: sizes.date,
          color: AppColors.secondaryText,
          flexShrink: 0,
          textAlign: 'end',
        }}
      >
        {row.date}
      </Box>
    </Box>
  );
}

/** The comment field and the red send icon; an empty field sends nothing. */
export const CommentInput = observer(function CommentInput({
  state,
  onSend,
}: {
  state: PostCardState;
  /**
   * Called for each Enter and each tap on the icon, even with an empty field; the caller has to
   * drop the empty case.
   */
  onSend: () => void;
}) {
  // The field holds no text of its own: each keystroke is written to the card state and read back,
  // so clearing `commentText` after a successful send empties the field.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <InputBase
        value={state.commentText}
        onChange={(event) => state.setCommentText(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && onSend()}
        placeholder="Type a comment"
        inputProps={{ 'aria-label': 'Type a comment' }}
        sx={{
          flex: 1,
          border: `1px solid ${AppColors.navy}`,
          borderRadius: '8px',
          px: '12px',
          minHeight: 44,
          fontSize: FontSizes.body,
        }}
      />
      <IconButton
        aria-label="Send comment"
        onClick={onSend}
        sx={{ width: 48, height: 48, color: AppColors.red }}
      >
        <SendIcon />
      </IconButton>
    </Box>
  );
});

/** The likes line: the count followed by " Likes", one included. */
export const LikesLine = observer(function LikesLine({ state }: { state: PostCardState }) {
  // The number comes from the card state and not from the post record, which keeps its loaded
  // count; that is how a like moves this line without a reload.
  return (
    <Box
      data-testid="likes-count"
      sx={{ color: AppColors.red, fontSize: FontSizes.small, px: '10px' }}
    >
      {state.likesCount} Likes
    </Box>
  );
});
