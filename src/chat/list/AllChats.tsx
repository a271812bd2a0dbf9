import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { PagedList } from '../../foundation/lists/PagedList';
import { SwipeDeleteBackground, SwipeToDeleteRow } from '../../foundation/lists/SwipeToDeleteRow';
import { AppColors } from '../../foundation/theme/colors';
import { confirmDialog } from '../../foundation/widgets/confirmDialog';
import { RotatingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { ChatController } from '../controllers/ChatController';
import { openMessageScreen } from '../chatRoutes';
import { ChatContainer, chatRowColors } from './ChatContainer';
import { chatListSource, deleteChat } from './chatList';

/**
 * One tab's conversations: loaded when the tab shows and on a pull-down, each deleted by a
 * swipe after a question, each opening its conversation on a tap.
 */
export const AllChats = observer(function AllChats({ isPast }: { isPast: boolean }) {
  const chats = find(ChatController);
  const source = useMemo(() => chatListSource(chats, isPast), [chats, isPast]);
  return (
    <Box sx={{ height: '100%', bgcolor: AppColors.white }} style={chatRowColors}>
      <PagedList
        source={source}
        label={isPast ? 'Past Reservations' : 'UpComing'}
        testId={isPast ? 'chats-past' : 'chats-upcoming'}
        keyOf={(chat) => chat.id}
        refreshOnMount
        canLoadMore={false}
        estimateRowHeight={100}
        // Two rows of 100 px beyond each end are ample at a finger's scroll, and the rows in the
        // window are all drawn at once when a busy venue's list arrives.
        overscan={2}
        completion={{
          text: tr('Refresh Complete'),
          textColor: AppColors.refreshDoneOrange,
          checkColor: AppColors.statusPending,
        }}
        refreshingMark={<RotatingDots label="Loading conversations" />}
        renderItem={(chat) => (
          <div className="chat-row-place">
            <SwipeToDeleteRow
              deleteLabel="Delete Chat"
              background={
                <Box sx={{ height: '100%', mx: '15px' }}>
                  <SwipeDeleteBackground color={AppColors.navy} radius={12}>
                    Delete Chat
                  </SwipeDeleteBackground>
                </Box>
              }
              confirm={async () =>
                (await confirmDialog({
                  title: 'Are you sure?',
                  message: 'You want to delete this chat',
                  yes: 'Yes',
                  no: 'No',
                })) === true
              }
              onDelete={() => deleteChat(chats, chat.id)}
            >
              {/* A plain button on the rows' sheet: every row in view is drawn at once when a busy
                  venue's 2,000 conversations arrive. */}
              <button
                type="button"
                className="chat-row-open"
                aria-label={`Open the conversation with ${chat.name}`}
                onClick={() =>
                  void openMessageScreen({
                    chat,
                    otherId: chat.otherId,
                    isPast,
                    firstName: chat.fname,
                    reference: chat.referenceNb,
                    lastName: chat.lname,
                    image: chat.image,
                  })
                }
              >
                <ChatContainer chat={chat} />
              </button>
            </SwipeToDeleteRow>
          </div>
        )}
      />
    </Box>
  );
});
