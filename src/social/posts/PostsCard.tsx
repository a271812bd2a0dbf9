/*
 * Draws a post of the home feed and opens its comments sheet. The fixed texts and pictures come
 * from the post record, while the heart, the likes line and the comments come from the card state
 * that belongs to that record. The sheet draws a copy of the comments but shares the card state
 * for the text being typed. Sending or deleting goes through HighlightController first; only when
 * that succeeds does the sheet close, the feed reload in the background and the card state change.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { actionSheet } from '../../foundation/widgets/actionSheet';
import { SplashController } from '../../foundation/splash/SplashController';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { w } from '../../foundation/theme/screenSize';
import { HighlightController } from '../highlight/HighlightController';
import type { Insights } from '../records/Insights';
import type { PostModel } from '../records/PostModel';
import { inBackground } from '../../foundation/api/actionOutcome';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { cardStateOf, type PostCardState } from './PostCardState';
import { CommentInput, CommentRowView, Heart, LikesLine } from './cardParts';
import { postDateText } from './postTexts';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** What a feed card shows of its post; every missing part is empty (0 likes, not liked, no comments). */
export function feedCardFields(post: PostModel) {
  // The name always contains the joining blank: with only the first name "Ada" it is "Ada ", and
  // with no names it is a single blank. Code that tests for a missing name must trim it first, as
  // the card's label does.
  return {
    name: `${post.user?.firstName ?? ''} ${post.user?.lastName ?? ''}`,
    postId: post.id ?? '',
    postImage: post.image?.path ?? '',
    authorImage: post.user?.image?.path ?? '',
    captionText: post.captionText ?? '',
    createdAt: post.createdAt ?? '',
  };
}

export function Avatar({ path, size = 40 }: { path: string; size?: number }) {
  // With neither a fallback nor a loading picture, the light grey circle is what shows until there
  // is an image. flexShrink 0 keeps it round beside a long name.
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: AppColors.lightGrey,
        flexShrink: 0,
      }}
    >
      <NetworkImage path={path} fallback={null} loading={null} />
    </Box>
  );
}

export function PostPicture({ path }: { path: string }) {
  // A post without a picture takes no space at all, whereas a path that is present reserves 300
  // pixels and falls back to the logo.
  if (path === '') return null;
  return (
    <NetworkImage
      path={path}
      width="100%"
      height={300}
      fallback="assets/images/logo_white.png"
      loading={<LoadingDots shape="triangle" />}
    />
  );
}

/** The card of a post of the home feed. */
export const PostsCard = observer(function PostsCard({ post }: { post: PostModel }) {
  const fields = feedCardFields(post);
  // Looked up by the record object, not by its id: the same record gives the same state on every
  // draw, so likes and a half-typed comment survive a redraw. A reloaded record is a new object
  // and starts from the server's counts.
  const state = cardStateOf(post);
  return (
    <Box
      component="article"
      data-testid="post-card"
      aria-label={`Post by ${fields.name.trim()}`}
      sx={{ bgcolor: AppColors.white, pb: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', py: '6px' }}>
        <Avatar path={fields.authorImage} />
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
          {fields.name}
        </Box>
        <IconButton
          aria-label="Options"
          onClick={() => void openOptions()}
          sx={{ width: 48, height: 48, color: AppColors.mutedGrey }}
        >
          <MoreHorizIcon />
        </IconButton>
      </Box>
      <PostPicture path={fields.postImage} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '2px' }}>
        <Heart state={state} />
        <IconButton
          aria-label="Comments"
          onClick={() => openComments(state, fields.postId)}
          sx={{ width: 48, height: 48, ml: `${w(15) - 12}px`, color: AppColors.navy }}
        >
          <ChatBubbleOutlineIcon />
        </IconButton>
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
          {fields.name}
        </Box>
        <Box
          component="span"
          dir="auto"
          data-testid="caption"
          sx={{ color: AppColors.socialText, fontSize: FontSizes.tiny, ...serverTextStyle() }}
        >
          {fields.captionText}
        </Box>
      </Box>
      <Box
        data-testid="post-date"
        sx={{ px: '10px', pt: '4px', fontWeight: 700, fontSize: FontSizes.caption }}
      >
        {postDateText(fields.createdAt)}
      </Box>
    </Box>
  );
});

/** While the platform is not live, the options offer two actions that do nothing yet. */
async function openOptions(): Promise<void> {
  // Only a definite true stops here; while registerData is absent or isLive is unset, the options
  // still open.
  if (find(SplashController).registerData?.isLive === true) return;
  await actionSheet({
    title: 'Choose Options',
    actions: [
      { label: 'Block User', destructive: true, keepsOpen: true },
      { label: 'Report User', destructive: true, keepsOpen: true },
    ],
  });
}

/** The comments sheet: the comments as they stand now, and the input row. */
function openComments(state: PostCardState, postId: string): void {
  // A copy, so the open sheet's rows stay fixed whatever happens to the state's list. The array is
  // new but the comment objects are the same ones, which the removal by identity relies on.
  const shown = [...state.comments];
  // The close callback reads sheet only when it is called, after push has returned the handle;
  // passing sheet.close directly would read the constant too early if the sheet were drawn during
  // the push.
  const sheet: RouteHandle = navigation.push(
    () => (
      <CommentsSheet state={state} postId={postId} comments={shown} close={() => sheet.close()} />
    ),
    {
      kind: 'sheet',
      name: 'CommentsSheet',
      label: 'Comments',
    },
  );
}

const CommentsSheet = observer(function CommentsSheet(props: {
  /**
   * Holds the live part of the sheet: the typed text and the list that additions and removals
   * change.
   */
  state: PostCardState;
  postId: string;
  /**
   * The rows as they stood at opening; a comment sent or deleted shows in them only after the
   * sheet is opened again.
   */
  comments: Insights[];
  close: () => void;
}) {
  const { state, postId, comments, close } = props;
  const highlight = find(HighlightController);
  // Undefined until the user's data is there; each row receives it along with its comment.
  const businessId = find(UserController).userData?.id;

  // Accepted, the sheet closes and the feed reloads, its cards staying as they are meanwhile.
  const send = async () => {
    // Read once before the wait, so the text that is checked is also the text that is sent.
    const text = state.commentText;
    // Stops only an entirely empty text; one made of blanks is sent as it is.
    if (text === '') return;
    // When the comment is not accepted, the sheet stays open with its text, ready to be sent
    // again.
    if (!(await highlight.addComment(postId, text))) return;
    state.setCommentText('');
    close();
    inBackground(highlight.getPosts());
    // lastComment may be undefined, which addComment ignores. The sheet drew a copy, so the
    // addition goes to the card's own list.
    state.addComment(highlight.lastComment);
  };
  const remove = async (comment: Insights) => {
    // If the deletion is not accepted, nothing changes: the sheet stays open and the comment stays
    // in the card's list.
    if (!(await highlight.deleteComment(comment.id ?? '', postId))) return;
    inBackground(highlight.getPosts());
    state.setCommentText('');
    close();
    // Matches the object itself, not its id, so a comment without an id can be taken out without
    // touching others like it.
    state.removeComment(comment);
  };

  // The rows scroll inside a fixed 350 pixels, and the auto margin pushes the input row to the
  // bottom of the sheet. A comment without an id uses its position as key, which holds because the
  // copied list never changes while the sheet is open.
  return (
    <Box
      data-testid="comments-sheet"
      sx={{
        bgcolor: AppColors.white,
        height: 'min(800px, 90vh)',
        display: 'flex',
        flexDirection: 'column',
        px: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        component="h2"
        sx={{ color: AppColors.navy, fontSize: FontSizes.title, fontWeight: 700, my: '14px' }}
      >
        Comments
      </Box>
      <Box sx={{ height: 350, overflowY: 'auto' }}>
        {comments.map((comment, index) => (
          <CommentRowView
            key={comment.id ?? index}
            comment={comment}
            businessId={businessId}
            sizes={{ name: FontSizes.small, text: FontSizes.body, date: FontSizes.tiny }}
            onDelete={(c) => void remove(c)}
          />
        ))}
      </Box>
      <Box sx={{ mt: 'auto', pb: '16px' }}>
        <CommentInput state={state} onSend={() => void send()} />
      </Box>
    </Box>
  );
});
