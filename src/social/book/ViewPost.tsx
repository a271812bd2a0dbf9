import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { HighlightController } from '../highlight/HighlightController';
import type { MyPostModel } from '../records/MyPostModel';
import { PostsProfileCard } from '../posts/PostsProfileCard';
import { SocialAppBar } from '../shared/SocialAppBar';
import { inBackground } from '../../foundation/api/actionOutcome';

/**
 * One of the business's own posts on a page of its own. Leaving it (the back arrow, or a done
 * delete) reloads the own posts and closes the page once that reload has ended, whether it
 * succeeded or not.
 */
export const ViewPost = observer(function ViewPost({ post }: { post: MyPostModel }) {
  const routeId = useRouteId();
  const closeAfterReload = () => {
    const reload = find(HighlightController).getMyPost();
    inBackground(reload);
    void reload
      .catch(() => undefined)
      .finally(() => routeId !== undefined && navigation.close(routeId));
  };
  return (
    <CustomSafeArea>
      <Box
        data-testid="view-post"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <SocialAppBar title={post.business?.name ?? ''} onBack={closeAfterReload} />
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <PostsProfileCard post={post} onDeleted={closeAfterReload} />
        </Box>
      </Box>
    </CustomSafeArea>
  );
});

export function openViewPost(post: MyPostModel): void {
  navigation.push(() => <ViewPost post={post} />, { name: 'ViewPost', transition: 'slide' });
}
