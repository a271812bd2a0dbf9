import { useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ModeCommentOutlinedIcon from '@mui/icons-material/ModeCommentOutlined';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppColors } from '../../foundation/theme/colors';
import { w } from '../../foundation/theme/screenSize';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import type { StoryFeedPage } from './storyFeedPages';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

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
    estimateSize: () => view.current?.clientWidth ?? w(350),
    getItemKey: (index) => pages[index].key,
    overscan: 1,
  });
  return (
    <Box
      ref={view}
      role="region"
      aria-label={label}
      data-testid="story-feed"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        py: '10px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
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

/** Whether a scrolling box holds more below what it shows, followed as it scrolls and as it or its texts resize. */
function useMoreBelow(box: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () =>
      setMore(element.scrollHeight - element.clientHeight - element.scrollTop > 1);
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    for (const child of element.children) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [box]);
  return more;
}

/** The last visible line of a text that scrolls fades out, so the cut reads as "more below". */
const FADE_LAST_LINE = 'linear-gradient(to bottom, black calc(100% - 28px), transparent)';

/** The information panel's least height, 200 of the 690-high design page (from 490 down). */
const PANEL_MIN = `${(200 / 690) * 100}%`;

/**
 * One story. The AppColors.storyPanel at the foot holds the author, the description and the "@" chip one after
 * another, so none covers another whatever the page's height; it grows upwards with its texts up
 * to half the page, and texts longer than that scroll inside it.
 */
function FeedPage({ page }: { page: StoryFeedPage }) {
  const texts = useRef<HTMLDivElement>(null);
  const moreBelow = useMoreBelow(texts);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      <NetworkImage
        path={page.picturePath}
        fallback="assets/images/logo_white.png"
        loading={<LoadingDots shape="triangle" />}
        radius="8px"
      />
      <Box
        data-testid="story-panel"
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          minHeight: PANEL_MIN,
          maxHeight: '50%',
          boxSizing: 'border-box',
          bgcolor: AppColors.storyPanel,
          borderRadius: '0 0 8px 8px',
          boxShadow: `0 0 10px ${AppColors.storyShadow}`,
          display: 'flex',
          flexDirection: 'column',
          px: '16px',
          pt: '8px',
          pb: '16px',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '16px',
            minHeight: 0,
            flex: '0 1 auto',
          }}
        >
          <Box
            sx={{
              width: 50,
              height: 50,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: AppColors.lightGrey,
              flexShrink: 0,
            }}
          >
            <NetworkImage path={page.authorPicturePath} fallback={null} loading={null} />
          </Box>
          <Box
            ref={texts}
            data-testid="story-texts"
            sx={{
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              overflowY: 'auto',
              color: AppColors.white,
              ...(moreBelow ? { maskImage: FADE_LAST_LINE, WebkitMaskImage: FADE_LAST_LINE } : {}),
            }}
          >
            <Box
              dir="auto"
              data-testid="story-title"
              sx={{ fontSize: FontSizes.text, ...serverTextStyle() }}
            >
              {page.title}
            </Box>
            <Box
              dir="auto"
              data-testid="story-description"
              sx={{ fontSize: FontSizes.body, my: '12px', ...serverTextStyle() }}
            >
              {page.subtitle}
            </Box>
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '5px',
              pt: '4px',
              flexShrink: 0,
            }}
          >
            <FavoriteBorderIcon sx={{ color: AppColors.red }} />
            {page.withComment && (
              <ModeCommentOutlinedIcon sx={{ color: AppColors.storyCommentGrey }} />
            )}
          </Box>
        </Box>
        <Box
          data-testid="story-chip"
          data-white={page.chip.white}
          sx={{
            flexShrink: 0,
            alignSelf: 'flex-start',
            // 65 from the page's left edge, as the design places it.
            ml: '49px',
            borderRadius: '20px',
            px: '28px',
            py: '10px',
            bgcolor: page.chip.white ? AppColors.white : AppColors.red,
            color: page.chip.white ? AppColors.navy : AppColors.white,
            fontSize: FontSizes.body,
            maxWidth: 'calc(100% - 114px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {page.chip.text}
        </Box>
      </Box>
    </Box>
  );
}
