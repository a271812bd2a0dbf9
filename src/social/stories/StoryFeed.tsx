/*
 * Shows a sideways strip of story pages that snaps to one page at a time. The caller's list gives
 * the virtualizer its count and keys, and the virtualizer picks which indexes to draw from the
 * scroll position of the strip. Each picked page is placed at its own offset inside a spacer as
 * wide as all the pages together, and is drawn from its record alone. An empty list leaves the
 * strip in place with no pages in it.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ModeCommentOutlinedIcon from '@mui/icons-material/ModeCommentOutlined';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors, argb } from '../../foundation/theme/colors';
import { w } from '../../foundation/theme/screenSize';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import type { StoryFeedPage } from './storyFeedPages';

/**
 * Half transparent, so the story picture stays visible behind the text.
 */
const panel = 'rgba(22, 22, 22, 0.5)';

/**
 * A horizontal page view of stories, one full page each, turned by hand. Only the pages in view
 * and their neighbours are in the document, however many stories there are.
 */
export function StoryFeed({ pages, label }: { pages: StoryFeedPage[]; label: string }) {
  const view = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer's functions are read fresh here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    horizontal: true,
    count: pages.length,
    getScrollElement: () => view.current,
    // A page is as wide as the strip. Before the strip is mounted there is no element to measure,
    // so the scaled design width of 350 stands in. Pages are not measured after drawing, so this
    // figure also sets the width they are given.
    estimateSize: () => view.current?.clientWidth ?? w(350),
    // Keys come from the record and not the position, so a page keeps its identity when the list
    // shifts. They must be unique within the list.
    getItemKey: (index) => pages[index].key,
    overscan: 1,
  });
  // The inner box has the full scroll width although few pages exist in it, which keeps the scroll
  // range right. With ten pages of 350 px it is 3500 px wide, and the page at index 3 is moved to
  // 1050 px.
  return (
    <Box
      ref={view}
      role="region"
      aria-label={label}
      data-testid="story-feed"
      sx={{ height: '100%', boxSizing: 'border-box', py: '10px', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      <Box style={{ width: virtual.getTotalSize() }} sx={{ height: '100%', position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            data-testid="story-feed-page"
            style={{ width: item.size, transform: `translateX(${item.start}px)` }}
            sx={{ position: 'absolute', top: 0, left: 0, height: '100%', scrollSnapAlign: 'start' }}
          >
            <FeedPage page={pages[item.index]} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The layers are stacked by document order: picture, then panel, then chip. The panel starts at
 * about 71% of the page height and the chip at about 84%, so the chip lies over the panel. The
 * chip starts 65 px from the left and its width limit leaves out 130 px, which keeps 65 px free on
 * the right too; longer text is cut with an ellipsis.
 */
function FeedPage({ page }: { page: StoryFeedPage }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '8px', overflow: 'hidden' }}>
      <NetworkImage path={page.picturePath} fallback="assets/images/logo_white.png" loading={<LoadingDots shape="triangle" />} radius="8px" />
      <Box
        sx={{
          position: 'absolute',
          // 490 and 580 of the 690-high design screen, kept as shares of the page's own height.
          top: `${(490 / 690) * 100}%`,
          bottom: 0,
          left: 0,
          right: 0,
          bgcolor: panel,
          borderRadius: '0 0 8px 8px',
          boxShadow: `0 0 10px ${argb(0x33070e38)}`,
          display: 'flex',
          alignItems: 'flex-start',
          gap: '16px',
          px: '16px',
          pt: '8px',
        }}
      >
        <Box sx={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', bgcolor: AppColors.lightGrey, flexShrink: 0 }}>
          <NetworkImage path={page.authorPicturePath} fallback={null} loading={null} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, color: AppColors.white }}>
          <Box sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{page.title}</Box>
          <Box data-testid="story-description" sx={{ fontSize: 14, my: '12px', overflowWrap: 'anywhere' }}>
            {page.subtitle}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', pt: '4px' }}>
          <FavoriteBorderIcon sx={{ color: AppColors.red }} />
          {page.withComment && <ModeCommentOutlinedIcon sx={{ color: argb(0xffb6b6b6) }} />}
        </Box>
      </Box>
      <Box
        data-testid="story-chip"
        data-white={page.chip.white}
        sx={{
          position: 'absolute',
          left: 65,
          top: `${(580 / 690) * 100}%`,
          borderRadius: '20px',
          px: '28px',
          py: '10px',
          bgcolor: page.chip.white ? AppColors.white : AppColors.red,
          color: page.chip.white ? AppColors.navy : AppColors.white,
          fontSize: 14,
          maxWidth: 'calc(100% - 130px)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {page.chip.text}
      </Box>
    </Box>
  );
}
