/*
 * Draws the messages title bar above a two-page tab strip whose selection lives in ChatController,
 * not in the component. The controller's tab is turned into the index handed to TabbedPages, and a
 * selection goes back through setTab. Because the component is an observer, it draws again when
 * the tab it read changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { TabbedPages } from '../../foundation/widgets/TabbedPages';
import { DarkContainer } from '../widgets/DarkContainer';
import { ChatController } from '../controllers/ChatController';
import { AllChats } from './AllChats';
import { AppColors } from '../../foundation/theme/colors';
import { FontSizes } from '../../foundation/theme/sizes';

const TABS = [
  { key: 'upcoming', label: 'UpComing' },
  { key: 'past', label: 'Past Reservations' },
] as const;

/** The chat home: the conversations of the last 24 hours, and the older ones, under the title bar. */
export const ChatTabs = observer(function ChatTabs() {
  const chats = find(ChatController);
  // A tab other than 'past' gives page 0. The positions follow the order of TABS, and onSelect and
  // renderPage also take 1 as 'past', so reordering the entries means changing all three places.
  const index = chats.tab === 'past' ? 1 : 0;
  return (
    <Box
      data-testid="chat-tabs"
      sx={{
        height: '100%',
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <DarkContainer title={tr('messages')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabbedPages
          tabs={TABS}
          index={index}
          onSelect={(selected) => chats.setTab(selected === 1 ? 'past' : 'upcoming')}
          renderPage={(page) => <AllChats key={page} isPast={page === 1} />}
          barWidth={350}
          barHeight={50}
          labelSize={FontSizes.body}
          labelWeight={600}
          ariaLabel="Conversations"
        />
      </Box>
    </Box>
  );
});
