/*
 * Draws one own post from top to bottom and handles three writes: adding a comment, deleting a
 * comment and deleting the post. The post record supplies the name, pictures, caption and date,
 * while a card state tied to that record holds the draft, the comment list and the likes. Each
 * write goes to a controller first, and the card changes only when the controller reports success.
 * Deleting the post also passes through a confirmation dialog, then hands control back to the
 * parent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { CustomTwoButtonsDialog } from '../../foundation/widgets/CustomTwoButtonsDialog';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { HighlightController } from '../highlight/HighlightController';
import { BookController } from '../book/BookController';
import type { Insights } from '../records/Insights';
import type { MyPostModel } from '../records/MyPostModel';
import { inBackground } from '../../foundation/api/actionOutcome';
import { SmallRedSpinner } from '../../foundation/widgets/loading/LoadingMarks';
import { cardStateOf } from './PostCardState';
import { CommentInput, CommentRowView, Heart, LikesLine } from './cardParts';
import { Avatar, PostPicture } from './PostsCard';
import { postDateText } from './postTexts';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * The card of one of the business's own posts, on its own page: the comments under it with the
 * input row, and the control that deletes the post. `onDeleted` runs once the post is deleted.
 */
export const PostsProfileCard = observer(function PostsProfileCard({
  post,
  onDeleted,
}: {
  post: MyPostModel;
  onDeleted: () => void;
}) {
  // The state belongs to the record object: the same post gives back the same state, so a
  // half-typed comment is still there when the card is drawn again. A record from a reload starts
  // with a fresh state.
  const state = cardStateOf(post);
  const highlight = find(HighlightController);
  // `isDeletingPost` sits on this controller, not on the post, and the header swaps the delete
  // button for a spinner while it is true, so a second delete cannot be started from here
  // meanwhile. The spinner box is as wide as the button, 48, so the name does not shift.
  const book = find(BookController);
  // Undefined while there is no user data; `commentRow` then finds no comment to be the business's
  // own and no row gets a delete icon.
  const businessId = find(UserController).userData?.id;
  const postId = post.id ?? '';
  const name = post.business?.name ?? '';

  const send = async () => {
    const text = state.commentText;
    // The Enter key and the send icon both end up here, and the input row does not look at the
    // text itself, so this is the check that stops an empty comment.
    if (text === '') return;
    // When the controller answers false the function leaves before the field is cleared, so the
    // words stay in place for another try.
    if (!(await highlight.addComment(postId, text))) return;
    state.setCommentText('');
    // `lastComment` must be read after the await, since it is the controller's record of the
    // comment just added. Putting it in the card state shows it without reloading the post.
    state.addComment(highlight.lastComment);
  };
  const remove = async (comment: Insights) => {
    // A failed delete keeps both the row and the draft as they were.
    if (!(await highlight.deleteComment(comment.id ?? '', postId))) return;
    state.setCommentText('');
    // The refresh of the business's posts is started but not awaited, so the row below disappears
    // without waiting for it.
    inBackground(highlight.getMyPost());
    state.removeComment(comment);
  };
  const askDelete = () => {
    // The button handlers use `dialog` before its declaration is complete, which works because
    // they run only on a tap, after `push` has returned.
    const dialog = navigation.push(
      () => (
        <CustomTwoButtonsDialog
          height={220}
          icon={ExitToAppIcon}
          title={tr('deletePostPopUp')}
          confirmLabel={tr('yes')}
          cancelLabel={tr('no')}
          onCancel={() => dialog.close()}
          onConfirm={() => {
            dialog.close();
            // The dialog is closed before the request begins, leaving the header spinner visible
            // during the wait. `onDeleted` is skipped when the result is false, so the parent
            // keeps the card.
            void book.deletePost(postId).then((deleted) => deleted && onDeleted());
          }}
        />
      ),
      { kind: 'dialog', name: 'deletePost', label: tr('deletePostPopUp') },
    );
  };

  return (
    <Box
      component="article"
      data-testid="own-post-card"
      sx={{ bgcolor: AppColors.white, width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', py: '6px' }}>
        <Avatar path={post.business?.image?.path ?? ''} />
        <Box
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            color: AppColors.navy,
            fontWeight: 500,
            ...serverTextStyle(2),
          }}
        >
          {name}
        </Box>
        {book.isDeletingPost ? (
          <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
            <SmallRedSpinner label="Deleting" />
          </Box>
        ) : (
          <IconButton
            aria-label="Delete post"
            onClick={askDelete}
            sx={{ width: 48, height: 48, color: AppColors.postIconDark }}
          >
            <DeleteIcon />
          </IconButton>
        )}
      </Box>
      <PostPicture path={post.image?.path ?? ''} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '2px' }}>
        <Heart state={state} />
        <Box
          data-testid="post-date"
          sx={{ ml: 'auto', pr: '10px', fontSize: FontSizes.caption, fontWeight: 700 }}
        >
          {postDateText(post.createdAt)}
        </Box>
      </Box>
      <LikesLine state={state} />
      <Box
        sx={{
          px: '10px',
          display: 'flex',
          alignItems: 'baseline',
          gap: '6px',
          overflowWrap: 'anywhere',
        }}
      >
        <Box
          component="span"
          dir="auto"
          sx={{ color: AppColors.navy, fontSize: FontSizes.body, ...serverTextStyle() }}
        >
          {name}
        </Box>
        <Box
          component="span"
          dir="auto"
          data-testid="caption"
          sx={{ color: AppColors.socialText, fontSize: FontSizes.tiny, ...serverTextStyle() }}
        >
          {post.captionText ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: 250, overflowY: 'auto', px: '10px', mt: '8px' }}>
        {state.comments.map((comment, index) => (
          <CommentRowView
            key={comment.id ?? index}
            comment={comment}
            businessId={businessId}
            sizes={{ name: FontSizes.body, text: FontSizes.small, date: FontSizes.micro }}
            onDelete={(c) => void remove(c)}
          />
        ))}
      </Box>
      <Box sx={{ px: '10px', pb: '10px' }}>
        <CommentInput state={state} onSend={() => void send()} />
      </Box>
    </Box>
  );
});
