import { useState } from 'react';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { HighlightController } from '../highlight/HighlightController';
import { clientPage, restaurantPage, type StoryFeedPage } from '../stories/storyFeedPages';
import { StoryFeed } from '../stories/StoryFeed';
import { BookController } from './BookController';
import { AddStoryScreen } from './AddStoryScreen';
import { FontSizes } from '../../foundation/theme/sizes';

/** The stories tab: the venues' stories and everyone's, in two full-screen feeds. */
export function BookScreen() {
  return (
    <Box
      data-testid="book-screen"
      sx={{
        bgcolor: AppColors.navy,
        height: '100%',
        boxSizing: 'border-box',
        px: '5px',
        py: '10px',
      }}
    >
      <BookTabs />
    </Box>
  );
}

/** The two overlapping pills, the plus that opens the story composer, and the feed of the pill chosen. */
export const BookTabs = observer(function BookTabs() {
  const book = find(BookController);
  // Each opening of the tab starts on the venues' stories.
  useRouteLife(() => book.selectStoriesTab(0));
  const pill = (index: number, label: string, left: number) => {
    const selected = book.storiesTab === index;
    return (
      <ButtonBase
        role="tab"
        aria-selected={selected}
        onClick={() => book.selectStoriesTab(index)}
        sx={{
          position: 'absolute',
          left,
          top: 10,
          width: 150,
          height: 30,
          borderRadius: '20px',
          bgcolor: selected ? AppColors.white : AppColors.bookDarkBlue,
          color: selected ? AppColors.navy : AppColors.white,
          zIndex: index + 1,
          fontSize: FontSizes.body,
          fontWeight: 600,
          // A 48-high tap area around the 30-high pill.
          '&::after': { content: '""', position: 'absolute', inset: '-9px 0' },
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        role="tablist"
        aria-label="Stories"
        sx={{ position: 'relative', height: 50, flexShrink: 0 }}
      >
        {pill(0, tr('restaurant'), 0)}
        {pill(1, tr('others'), 130)}
        <ButtonBase
          aria-label={tr('addStory')}
          onClick={() => navigation.push(() => <AddStoryScreen />, { name: 'AddStoryScreen' })}
          sx={{
            position: 'absolute',
            right: 10,
            top: 1,
            width: 48,
            height: 48,
            borderRadius: '50%',
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: AppColors.red,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AddIcon sx={{ color: AppColors.white }} />
          </Box>
        </ButtonBase>
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {book.storiesTab === 0 ? <RestaurantBooks /> : <ClientBook />}
      </Box>
    </Box>
  );
});

/** The venues' stories, as the list stood when the feed was built. */
export function RestaurantBooks() {
  const pages = useBuiltPages(() => find(HighlightController).businessStories.map(restaurantPage));
  return <StoryFeed pages={pages} label={tr('restaurant')} />;
}

/** Everyone's stories, as the list stood when the feed was built. */
export function ClientBook() {
  const pages = useBuiltPages(() => find(HighlightController).allStories.map(clientPage));
  return <StoryFeed pages={pages} label={tr('others')} />;
}

/** Read once, when the feed is built: a feed in view doesn't follow later changes of its list. */
function useBuiltPages(read: () => StoryFeedPage[]): StoryFeedPage[] {
  const [pages] = useState(read);
  return pages;
}
