/*
 * Draws one conversation from the MessageScreenState it is handed: a header, the reversed list of
 * bubbles with day labels, and the input bar. The list never touches the state directly. It reads
 * a ListSource whose getters translate the state's paging flags, and whose two calls lead back to
 * askAgain() and getMessages(). The messages themselves live in the shared MessageController, and
 * the components are MobX observers, so a change there or in the state redraws what read it.
 * Nothing here calls start() or close() on the state; whoever creates it must do both.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { PagedList } from '../../foundation/lists/PagedList';
import type { ListSource, PageOutcome } from '../../foundation/lists/Pager';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { NameInitials } from '../widgets/DefaultImageCharacterWidget';
import { BubbleChatWidget } from './BubbleChatWidget';
import { dateChipAt } from './dateChips';
import type { MessageScreenState } from './MessageScreenState';
import { SendMessageWidget } from './SendMessageWidget';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

// Messages carry no id of their own on the device: each one keeps the key it was first drawn
// with, so a bubble (and the recording it plays) stays the same while others arrive around it.
const keys = new WeakMap<MessageModel, number>();
/**
 * Shared by every message screen and only ever counted up, so two message objects never get the
 * same key, even in different conversations.
 */
let nextKey = 1;
/**
 * Keys follow object identity, not content or position. If two messages hold keys 1 and 2 and a
 * new one enters at index 0, it gets 3 and the others keep theirs, whereas index keys would shift
 * every row. Replacing a message by an equal new object gives it a new key, and so a new row.
 */
function keyOf(message: MessageModel): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

/** The open conversation's messages as the reversed list reads them; older pages come on load-more. */
function messageSource(state: MessageScreenState): ListSource<MessageModel> {
  // The members are getters so that each read goes to the state at that moment and is tracked by
  // MobX. Plain values copied here would stay as they were when the source was built, since the
  // screen builds it once per state.
  return {
    get items() {
      return state.messageController.messages;
    },
    // True only while something that failed is being asked again. The very first attempt has
    // neither failure flag set yet, so it doesn't count as a refresh.
    get isRefreshing() {
      return (
        (state.firstPageFailed && state.loadingPage) || (state.lookupFailed && state.lookingUp)
      );
    },
    // Complements isRefreshing: a page load is reported by one of the two, depending on
    // firstPageFailed. The first attempt at the first page therefore counts as loading more.
    get isLoadingMore() {
      return state.loadingPage && !state.firstPageFailed;
    },
    // Stays false until the first page is stored, so load-more can't compete with start(). It is
    // also false for a conversation without an id and after a page shorter than 10.
    get hasMore() {
      return !state.noMore && state.messageController.currentChatId !== '' && !state.firstPage;
    },
    // pageFailed is cleared as soon as another page is asked for, while lookupFailed lasts until a
    // lookup is answered.
    get failed() {
      return state.pageFailed || state.lookupFailed;
    },
    // Only a lookup or a first page that failed is asked again by a pull; a loaded conversation has no pull.
    refresh: async (): Promise<PageOutcome> => ((await state.askAgain()) ? 'applied' : 'failed'),
    // The boolean from getMessages() is not needed here: it catches a failed request itself and
    // sets pageFailed, which the list sees through `failed`.
    loadMore: async (): Promise<PageOutcome> => {
      await state.getMessages();
      return 'applied';
    },
  };
}

/**
 * The conversation with one client: the messages newest at the bottom, older ones loaded ten at
 * a time above them, a day label above the first message of each day, and the input bar at the
 * foot unless the conversation is a past one.
 */
export const MessageScreen = observer(function MessageScreen({
  state,
}: {
  state: MessageScreenState;
}) {
  // params never change and already hold the name and picture, so the header is complete before a
  // lookup is answered. conversation is replaced during start(), and the rows take their names and
  // image from it.
  const { params, conversation } = state;
  // One source for each state object. Its getters keep it current, so it needs no rebuilding when
  // flags or messages change.
  const source = useMemo(() => messageSource(state), [state]);
  return (
    <CustomSafeArea>
      <Box
        data-testid="message-screen"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <Box
          component="header"
          sx={{
            height: 70,
            flexShrink: 0,
            bgcolor: AppColors.navy,
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            pr: '16px',
          }}
        >
          <ButtonBase
            aria-label="Back"
            onClick={() => navigation.back()}
            sx={{ width: 48, height: 48, ml: '4px' }}
          >
            <AssetImage name="assets/svg/back.svg" width={20} height={20} tint={AppColors.white} />
          </ButtonBase>
          {params.image !== '' ? (
            <NetworkImage
              path={params.image}
              width={50}
              height={50}
              radius="50%"
              loading={null}
              fallback={null}
            />
          ) : (
            <NameInitials
              firstName={params.firstName}
              lastName={params.lastName}
              size={50}
              fontSize={FontSizes.title}
            />
          )}
          <Box
            component="h1"
            dir="auto"
            sx={{
              m: 0,
              color: AppColors.white,
              fontWeight: 700,
              fontSize: FontSizes.text,
              ...serverTextStyle(2),
            }}
          >
            {params.firstName}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: AppColors.white }}>
          <Box sx={{ position: 'absolute', inset: 0, bottom: params.isPast ? 0 : 50, px: '8px' }}>
            <PagedList
              source={source}
              label="Messages"
              testId="message-list"
              reversed
              canRefresh={state.firstPageFailed || state.lookupFailed}
              errorState={
                <Box
                  role="alert"
                  sx={{
                    pt: '40px',
                    textAlign: 'center',
                    color: AppColors.mutedGrey,
                    fontSize: FontSizes.body,
                  }}
                >
                  Error
                </Box>
              }
              keyOf={keyOf}
              estimateRowHeight={60}
              endPadding={25}
              renderItem={(message, index) => (
                <MessageRow
                  messages={source.items}
                  index={index}
                  message={message}
                  image={conversation.image}
                  firstName={conversation.fname}
                  lastName={conversation.lname}
                />
              )}
            />
          </Box>
          {!params.isPast && (
            <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <SendMessageWidget screen={state} />
            </Box>
          )}
        </Box>
      </Box>
    </CustomSafeArea>
  );
});

/**
 * The row gets the whole list and its index beside the message because the day label depends on
 * the messages around it, not on this one alone.
 */
interface MessageRowProps {
  messages: readonly MessageModel[];
  index: number;
  message: MessageModel;
  image: string;
  firstName: string;
  lastName: string;
}

/**
 * An observer of its own, so a change to something read here can redraw this row without redrawing
 * the whole screen.
 */
const MessageRow = observer(function MessageRow({
  messages,
  index,
  message,
  image,
  firstName,
  lastName,
}: MessageRowProps) {
  const chip = dateChipAt(messages, index);
  return (
    <Box>
      {chip !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: '20px' }}>
          <Box
            data-testid="date-chip"
            sx={{
              bgcolor: AppColors.mutedGrey,
              borderRadius: '20px',
              px: '12px',
              py: '4px',
              color: AppColors.white,
              fontSize: FontSizes.small,
            }}
          >
            {chip}
          </Box>
        </Box>
      )}
      <BubbleChatWidget message={message} image={image} firstName={firstName} lastName={lastName} />
    </Box>
  );
});
