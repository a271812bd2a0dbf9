/*
 * Builds the account tab from two shared controllers: the user controller gives the business
 * record and the choice between posts and gallery, the highlight controller gives the posts and
 * story groups. The switch writes that choice and the grid reads it, so the two never talk to each
 * other directly. The grid turns either source into the same kind of cell and draws it in virtual
 * rows. Taps on pictures, tiles and cells lead to route functions, and the tab itself keeps no
 * copy of the data except the list of stories taken when the ring is first drawn.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { find } from '../../foundation/registry';
import { mediaUrl } from '../../foundation/records/media';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import type { AssetName } from '../../foundation/widgets/assets';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { BouncingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { HighlightController } from '../highlight/HighlightController';
import { openAddNewPost } from '../book/AddNewPost';
import { openViewPost } from '../book/ViewPost';
import { MyHighlightWidget, RING_SLIDE, ringStrip } from '../stories/HighlightWidget';
import { useEntrance } from '../../foundation/navigation/entrance';
import { openStoryViewer } from '../stories/StoryScreen';
import { openNetworkImage } from '../socialRoutes';
import { openImagesTours } from '../../venue/tour/tourRoutes';
import {
  openDepositScreen,
  openLoyaltyScreen,
  openReviewsScreen,
} from '../lists/accountListRoutes';
import {
  openPersonalInfoScreen,
  openSettingsScreen,
  prefetchAccountScreens,
} from '../../account/profile/profileRoutes';
import { ratingText } from './profileTexts';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/**
 * Shared by both rows of tiles so that they look the same. `as const` keeps values such as 'flex'
 * and 'column' as literal types, which `sx` expects, instead of widening them to string.
 */
const tileBox = {
  bgcolor: AppColors.socialTileBlue,
  borderRadius: '12px',
  display: 'flex',
  justifyContent: 'space-evenly',
  py: '8px',
  mt: '10px',
} as const;

/**
 * The account tab: the business as its clients see it, its own stories, the ways to the account
 * screens, and the grid of its posts or of its gallery (the choice is kept across visits).
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const user = find(UserController);
  const highlight = find(HighlightController);
  // The tab stays alive under the account screens, so the header follows the record: a Personal
  // Info save shows its name and picture here at once.
  const business = user.userData;
  useEffect(() => void prefetchAccountScreens(), []);
  return (
    <Box
      data-testid="profile-screen"
      sx={{
        bgcolor: AppColors.white,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: '10px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pt: '10px' }}>
        <Box sx={{ flex: 6, display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <ButtonBase
            aria-label="Business picture"
            onClick={() => openNetworkImage(mediaUrl(business?.image.path ?? ''))}
            sx={{ borderRadius: '50%' }}
          >
            <Box
              sx={{
                width: 60,
                height: 60,
                borderRadius: '50%',
                overflow: 'hidden',
                bgcolor: AppColors.lightGrey,
              }}
            >
              <NetworkImage path={business?.image.path ?? ''} fallback={null} loading={null} />
            </Box>
          </ButtonBase>
          <Box sx={{ minWidth: 0 }}>
            <Box
              dir="auto"
              data-testid="profile-name"
              sx={{ fontWeight: 600, color: AppColors.socialText, ...serverTextStyle(2) }}
            >
              {business?.name ?? ''}
            </Box>
            <Box
              dir="auto"
              sx={{ color: AppColors.red, fontSize: FontSizes.body, ...serverTextStyle(1) }}
            >
              {business?.userName ?? ''}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 5, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <Box
            data-testid="rating"
            sx={{
              bgcolor: AppColors.navy,
              color: AppColors.white,
              borderRadius: '20px',
              px: '10px',
              py: '4px',
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              fontSize: FontSizes.body,
            }}
          >
            {ratingText(business?.rating.value)}
            <StarIcon sx={{ color: AppColors.ratingStar, fontSize: IconSizes.medium }} />
          </Box>
          <Box sx={{ width: 30 - 6 }} />
          <IconButton
            aria-label="Settings"
            data-testid="open-settings"
            onClick={() => openSettingsScreen()}
            sx={{ width: 48, height: 48, color: AppColors.navy }}
          >
            <SettingsIcon sx={{ fontSize: IconSizes.settings }} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '10px' }}>
        <Counter testId="posts-count" value={highlight.myPosts.length} label="Posts" />
        <Counter testId="followers-count" value={business?.followers ?? 0} label="Followers" />
        <Counter testId="following-count" value={1} label="Following" />
      </Box>
      <OwnStoryRing />
      <Box sx={tileBox}>
        <Tile
          icon="assets/svg/profile_icons.svg"
          label="Personal Info"
          testId="open-personal-info"
          onTap={() => void openPersonalInfoScreen()}
        />
        <Tile
          icon="assets/svg/video-recorder.svg"
          label="360 Tour"
          testId="open-360-tour"
          onTap={() => void openImagesTours()}
        />
        <Tile
          icon="assets/svg/cook.svg"
          label="Reviews"
          testId="open-reviews"
          onTap={() => void openReviewsScreen()}
        />
      </Box>
      <Box sx={tileBox}>
        <Tile
          icon="assets/svg/icon_wallet.svg"
          label="Transactions"
          testId="open-transactions"
          onTap={() => void openDepositScreen()}
        />
        <Tile
          icon="assets/svg/Union.svg"
          label="Loyalty"
          testId="open-loyalty"
          onTap={() => void openLoyaltyScreen()}
        />
      </Box>
      <GridSwitch />
      <ProfileGrid />
    </Box>
  );
});

function Counter({ value, label, testId }: { value: number; label: string; testId: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box
        data-testid={testId}
        sx={{ color: AppColors.socialText, fontSize: FontSizes.title, fontWeight: 600 }}
      >
        {value}
      </Box>
      <Box sx={{ color: AppColors.socialLabel, fontSize: FontSizes.body }}>{label}</Box>
    </Box>
  );
}

function Tile({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: AssetName;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: '4px',
        minWidth: 64,
        minHeight: 48,
        px: '6px',
        borderRadius: '8px',
      }}
    >
      <AssetImage name={icon} height={20} width={20} />
      <Box sx={{ color: AppColors.navy, fontSize: FontSizes.detail, fontWeight: 500 }}>{label}</Box>
    </ButtonBase>
  );
}

/** The business's own story groups, as they stand when the tab is built, sliding in from the right. */
function OwnStoryRing() {
  const [built] = useState(() => find(HighlightController).myStories);
  // Once per tab built: back from a screen opened over the tab, the ring is in place.
  const slide = useEntrance<HTMLDivElement>(RING_SLIDE);
  return (
    <Box
      ref={slide}
      role="list"
      aria-label="My stories"
      // The ring is 75 high in the design, its items 85: the items set its height.
      sx={{ ...ringStrip(), display: 'flex' }}
    >
      {built.map((group, index) => (
        <ButtonBase
          key={group.id ?? index}
          role="listitem"
          aria-label={`My stories ${group.name ?? ''}`}
          onClick={() =>
            openStoryViewer(
              'MyStoryScreen',
              group.stories,
              group.name ?? '',
              mediaUrl(group.image?.path ?? ''),
            )
          }
          sx={{ mx: '10px', flexShrink: 0 }}
        >
          <MyHighlightWidget story={group} />
        </ButtonBase>
      ))}
    </Box>
  );
}

const GridSwitch = observer(function GridSwitch() {
  const user = find(UserController);
  const tab = (posts: boolean, label: string, onPlus: () => void) => {
    const selected = user.showPosts === posts;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label={posts ? 'Add post' : 'Add to gallery'}
            onClick={onPlus}
            sx={{ width: 48, height: 48, color: AppColors.red }}
          >
            <AddIcon />
          </IconButton>
          <ButtonBase
            role="tab"
            aria-selected={selected}
            onClick={() => user.setShowPosts(posts)}
            sx={{
              minHeight: 48,
              px: '6px',
              color: AppColors.navy,
              fontWeight: 600,
              whiteSpace: 'pre',
            }}
          >
            {label}
          </ButtonBase>
        </Box>
        <Box
          sx={{
            width: 180,
            maxWidth: '45vw',
            height: 3,
            bgcolor: selected ? AppColors.navy : AppColors.white,
          }}
        />
      </Box>
    );
  };
  return (
    <Box
      role="tablist"
      aria-label="Grid"
      sx={{ display: 'flex', justifyContent: 'space-evenly', mt: '6px' }}
    >
      {tab(false, 'Gallery', () => user.changeMainGalleryIm())}
      {tab(true, ' Posts ', () => openAddNewPost())}
    </Box>
  );
});

interface Cell {
  key: string;
  path: string;
  open: () => void;
}

/**
 * Three square cells a row, filling the rest of the tab: the business's posts or its gallery.
 * Only the rows in view (and a few beyond) are in the document.
 */
const ProfileGrid = observer(function ProfileGrid() {
  const user = find(UserController);
  const highlight = find(HighlightController);
  const scroller = useRef<HTMLDivElement>(null);
  const cells: Cell[] = user.showPosts
    ? highlight.myPosts.map((post, index) => ({
        key: post.id ?? `post-${index}`,
        path: post.image?.path ?? '',
        open: () => openViewPost(post),
      }))
    : (user.userData?.gallery ?? []).map((image, index) => ({
        key: `${index}-${image.path}`,
        path: image.path,
        open: () => openNetworkImage(mediaUrl(image.path)),
      }));
  const rowCount = Math.ceil(cells.length / 3);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => (scroller.current?.clientWidth ?? 340) / 3,
    overscan: 2,
  });
  return (
    <Box
      ref={scroller}
      data-testid={user.showPosts ? 'posts-grid' : 'gallery-grid'}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '4px' }}
    >
      <Box style={{ height: rows.getTotalSize() }} sx={{ position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <Box
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ transform: `translateY(${row.start}px)` }}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'flex' }}
          >
            {cells.slice(row.index * 3, row.index * 3 + 3).map((cell) => (
              <ButtonBase
                key={cell.key}
                data-testid="grid-cell"
                aria-label={user.showPosts ? 'Open post' : 'Open picture'}
                onClick={cell.open}
                sx={{ width: '33.333%', aspectRatio: '1', p: '4px', boxSizing: 'border-box' }}
              >
                <NetworkImage
                  path={cell.path}
                  fallback="assets/icons/icon.jpg"
                  loading={<BouncingDots />}
                />
              </ButtonBase>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
