// The chat channel and the chat server's requests, against the local platform's chat server:
// what the app sends, and what each server event does to the chat controllers.
import {
  bannerTexts,
  chatEvents,
  platformForEachTest,
  requestsTo,
} from '../../test-support/platform';
import {
  businessId,
  sentOnChat,
  signedInOnChat,
  socketsSettle,
  VENUE,
} from '../../test-support/chat';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { ChatModel } from '../../foundation/records/ChatModel';
import { MessageStatus } from '../../foundation/records/MessageModel';
import { ChatController } from '../controllers/ChatController';
import { MessageController } from '../controllers/MessageController';
import { UsersOnlineController } from '../controllers/UsersOnlineController';
import { outgoingMessage } from '../messages/outgoing';
import { pendingMessages, sendPayloadOf } from './chatOutbox';
import { dateTimeText } from '../../foundation/dates/dates';
import { setDisplayLocale } from '../../foundation/i18n/translate';
import { chatChannel, SocketServiceChat } from './SocketServiceChat';

const app = platformForEachTest();

/**
 * A new instance for every call. Tests that send twice through it still expect one creation and
 * one handling of an event, so that state can't belong to the instance.
 */
const service = () => new SocketServiceChat();
const chats = () => find(ChatController);
const messages = () => find(MessageController);
const ids = () => chats().chats.map((c) => c.id);

/** The business's seeded conversations in the controller, in the list's order. */
async function listed(): Promise<void> {
  // Two requests, one for each tab, joined with the upcoming ones first. Tests that compare
  // positions depend on this order.
  const upcoming = await service().getChatList(false);
  const past = await service().getChatList(true);
  chats().chats = [...upcoming, ...past];
}

/** A message screen open on conversation `chatId`. */
function openOn(chatId: string): number {
  // The visit number stands for this one opening of the screen. Tests hand it to sendMessage or
  // endVisit, so a late acknowledgement can be matched to the screen it belongs to.
  const visit = messages().beginVisit();
  messages().setCurrentChatId(visit, chatId);
  return visit;
}

/** Sends an event to the app's chat sockets as the server would, and lets it arrive. */
async function serverSends(event: string, ...args: unknown[]): Promise<void> {
  // The 1 is the number of sockets reached. Without this check, a test that expects no change
  // would also pass when nobody was listening.
  expect(app.platform.sockets.emit('chat', event, ...args)).toBe(1);
  await socketsSettle();
}

beforeEach(async () => {
  await signedInOnChat(app.platform);
});

describe('the chat server requests', () => {
  it('ask for the list with the bare "offset" and "limit", the token header, and read the chosen tab', async () => {
    const upcoming = await service().getChatList(false);
    const past = await service().getChatList(true);

    const sent = requestsTo(app.platform, 'POST', '/get_chat_list');
    // Compared as raw text because "offset" and "limit" go without an equals sign, a difference
    // that parsed fields could hide. Both bodies are the same: the tab is chosen from the reply,
    // not asked for.
    expect(sent.map((r) => r.rawBody)).toEqual([
      `userid=${businessId(app.platform)}&is_business=1&offset&limit`,
      `userid=${businessId(app.platform)}&is_business=1&offset&limit`,
    ]);
    expect(sent.map((r) => [r.server, r.headers.token, r.headers['content-type']])).toEqual([
      ['chat', VENUE.token, 'application/x-www-form-urlencoded'],
      ['chat', VENUE.token, 'application/x-www-form-urlencoded'],
    ]);
    const wire = app.platform.wire().chatList;
    expect(upcoming.map((c) => c.id)).toEqual(wire.chatsInLast24Hours.map((c) => c.id));
    expect(past.map((c) => c.id)).toEqual(wire.chatsNotInLast24Hours.map((c) => c.id));
    // Two empty lists would satisfy the comparisons above, so both tabs must hold something for
    // them to prove which key was read.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(past.length).toBeGreaterThan(0);
  });

  // The upcoming tab is read from "chatsInLast24Hours". The first body has just the other key, and
  // that raises instead of passing for an empty list.
  it.each([
    ['a reply without the tab key', { kind: 'body', body: { chatsNotInLast24Hours: [] } } as const],
    [
      'an item the reader refuses ("other_id" a number)',
      { kind: 'body', body: { chatsInLast24Hours: [{ other_id: 7 }] } } as const,
    ],
    ['an HTTP failure', { kind: 'status', status: 500, message: 'down' } as const],
    ['a lost connection', { kind: 'drop' } as const],
  ])('raise on %s, with no banner', async (_name, fault) => {
    app.platform.faults.set('POST /get_chat_list', fault, 'chat');
    await expect(service().getChatList(false)).rejects.toThrow();
  });

  it('send the token header as "" when none is stored', async () => {
    boxStorage.write(StoreKeys.USER_TOKEN, '');
    // The call fails, but the request has gone out by then, so its header can be read from the
    // platform's record.
    await expect(service().getChatList(false)).rejects.toThrow();
    expect(requestsTo(app.platform, 'POST', '/get_chat_list')[0].headers.token).toBe('');
  });

  it('ask a page from an offset, newest first, and take a short page as it is', async () => {
    const page = await service().getMessage('101', 20);
    const [sent] = requestsTo(app.platform, 'POST', '/get_chat_messages');
    expect(sent.rawBody).toBe(
      `chat_id=101&req_user_id=${businessId(app.platform)}&req_user_is_business=1&offset=20&limit=10`,
    );
    // The server's messages are kept newest first, so an offset of 20 skips the 20 newest. Five
    // remain, fewer than the limit of 10, and they come back without a further request or an
    // error.
    expect(page.map((m) => m.message)).toEqual(
      app.platform
        .wire()
        .chatMessages['101'].slice(20)
        .map((m) => m.message),
    );
    expect(page).toHaveLength(5);
  });

  // Success means exactly HTTP 200: a 201 gives false although it is a success status too. A
  // failure of the request gives false instead of raising, unlike the list request above.
  it.each([
    ['HTTP 200', undefined, true],
    ['HTTP 201', { kind: 'body', body: { message: 'Chat deleted' }, status: 201 } as const, false],
    ['HTTP 500', { kind: 'status', status: 500, message: 'down' } as const, false],
    ['a lost connection', { kind: 'drop' } as const, false],
  ])('delete on the table-data server: %s gives %s', async (_name, fault, expected) => {
    if (fault) app.platform.faults.set('POST /delete_chat', fault, 'table');
    expect(await service().deleteConversation('102')).toBe(expected);
    const [sent] = requestsTo(app.platform, 'POST', '/delete_chat');
    expect([sent.server, sent.rawBody, sent.headers.token]).toEqual([
      'table',
      `userIsProvider=1&userId=${businessId(app.platform)}&chatid=102`,
      VENUE.token,
    ]);
    // A fault answers in place of the server's own handling, so the conversation is marked deleted
    // just in the case that has no fault.
    expect(app.platform.state.conversations.get('102')!.deleted).toBe(fault === undefined);
  });
});

describe('the chat channel events', () => {
  // Runs after the sign-in hook of the whole file, since outer hooks come first, and so its
  // requests already have a token and a server.
  beforeEach(listed);

  it('put a message of the open conversation at the top of its list and its conversation on top, read', async () => {
    openOn('104');
    const before = ids();
    const heard = app.platform.chatClient.say('104', { content: 'Hello again' });
    expect(heard).toBe(1);
    await socketsSettle();

    expect(messages().messages.map((m) => m.message)).toEqual(['Hello again']);
    // The conversation moves from its old place to the top and the others keep their order among
    // themselves. It must not be listed twice.
    expect(ids()).toEqual(['104', ...before.filter((id) => id !== '104')]);
    // "update_chat" follows "receive_message" and leaves the conversation on top, now unread.
    expect(chats().chats[0]).toMatchObject({
      lastMessage: 'Hello again',
      lastMessageType: 'text',
      isRead: 0,
    });
  });

  it('leave the open list alone for a message of another conversation; the list learns of it through "update_chat"', async () => {
    openOn('101');
    // A location message carries its coordinates as plain text, and the list keeps that text
    // unchanged together with the type.
    app.platform.chatClient.say('102', { type: 'location', content: '1.5,2.5' });
    await socketsSettle();
    expect(messages().messages).toEqual([]);
    expect(chats().chats[0]).toMatchObject({
      id: '102',
      lastMessage: '1.5,2.5',
      lastMessageType: 'location',
      isRead: 0,
    });
  });

  // This event just adds: a listed conversation keeps its place, and a new one goes to the end,
  // not to the top as with "update_chat".
  it.each([
    ['a listed id adds nothing', { id: '101', other_id: 'x' }, []],
    ['a new id is appended at the end', { id: '900', other_id: 'x' }, ['900']],
  ])('"receivechat": %s', async (_name, payload, added) => {
    const before = ids();
    await serverSends('receivechat', payload);
    expect(ids()).toEqual([...before, ...added]);
  });

  // An unknown id changes nothing. An id alone moves the conversation to the top and marks it
  // unread, keeping its last message. A message without its type makes the whole event void, so
  // not even the order changes.
  it.each([
    [
      'an id that is not listed',
      { chatid: '999', last_message: 'x', last_message_type: 'text' },
      (before: ChatModel[]) => before.map((c) => c.id),
    ],
    [
      'no "last_message"',
      { chatid: '103' },
      (before: ChatModel[]) => ['103', ...before.map((c) => c.id).filter((id) => id !== '103')],
    ],
    [
      '"last_message" without its type',
      { chatid: '103', last_message: 'lost?' },
      (before: ChatModel[]) => before.map((c) => c.id),
    ],
  ])('"update_chat" with %s', async (_name, payload, expectedIds) => {
    const before = [...chats().chats];
    const listed = before.find((c) => c.id === '103')!;
    // The values are copied one by one because the event may change the same ChatModel object, and
    // then a kept reference would show the new values on both sides.
    const was = {
      lastMessage: listed.lastMessage,
      lastMessageType: listed.lastMessageType,
      date: listed.date,
      isRead: listed.isRead,
    };
    await serverSends('update_chat', payload);
    expect(ids()).toEqual(expectedIds(before));
    const after = chats().chats.find((c) => c.id === '103')!;
    expect([after.lastMessage, after.lastMessageType, after.date]).toEqual([
      was.lastMessage,
      was.lastMessageType,
      was.date,
    ]);
    // Unread is expected just for the payload with the id alone. The one with "lost?" names 103
    // too, but has a "last_message" without a type, so the old value must stand.
    expect(after.isRead).toBe(
      payload.chatid === '103' && !('last_message' in payload) ? 0 : was.isRead,
    );
  });

  // The server may send the id as a number or as text, and both have to match the open id, which
  // is text. A strict comparison of 12 with "12" would leave the messages unread.
  it.each([
    ['the number 12 for the open "12"', 12, '12', true],
    ['the text "12" for the open "12"', '12', '12', true],
    ['a conversation that is not open', '12', '13', false],
  ])('"read_all_message" with %s', async (_name, chatid, open, readsOpenList) => {
    chats().chats.push(new ChatModel({ id: '12', otherId: 'c', isRead: 0 }));
    openOn(open);
    messages().getAllMessages([
      outgoingMessage('text', 'a', open, 'b'),
      outgoingMessage('text', 'b', open, 'b'),
    ]);
    await serverSends('read_all_message', { chatid });
    expect(messages().messages.every((m) => m.statusMessage === MessageStatus.isRead)).toBe(
      readsOpenList,
    );
    // The listed conversation becomes read in all three cases, even while 13 is open. What depends
    // on the open conversation is just whether its messages change.
    expect(chats().chats.find((c) => c.id === '12')!.isRead).toBe(1);
  });

  // The flag is taken as a number or as text. 2041 comes online with 1 and 2042 with "1", then "0"
  // takes 2041 away again, which leaves 2042.
  it('keep the clients reported online', async () => {
    await serverSends('ChangeStatusUser', { id: 2041, flag: 1 });
    await serverSends('ChangeStatusUser', { id: 2042, flag: '1' });
    await serverSends('ChangeStatusUser', { id: 2041, flag: '0' });
    expect(find(UsersOnlineController).usersOnline.map((u) => u.id)).toEqual([2042]);
  });

  // The types are strict per event: "update_chat" with the number 101 is refused here, while
  // "read_all_message" accepts a number above. A refused event must neither throw nor be applied
  // in part.
  it.each([
    ['receive_message', [{ id_chat: '101', sender_is_business: '1', message: 'x' }]],
    ['receive_message', [{ id_chat: '101', message: 'x', date: 5 }]],
    ['receive_message', ['not an object']],
    ['receivechat', [{ id: '901' }]],
    ['update_chat', [{ chatid: 101, last_message: 'x', last_message_type: 'text' }]],
    ['update_chat', [{ chatid: '101', last_message: 3, last_message_type: 'text' }]],
    ['read_all_message', ['101']],
    ['ChangeStatusUser', [{ id: 2041, flag: 'yes' }]],
    ['ReceivedDeleteImage', []],
  ])('change nothing on a malformed "%s"', async (event, args) => {
    openOn('101');
    // Taken as text, so the snapshot can't change along with the controllers' objects when the
    // event arrives.
    const before = JSON.stringify([
      ids(),
      chats().chats.map((c) => [c.lastMessage, c.isRead]),
      messages().messages.length,
    ]);
    await serverSends(event, ...args);
    expect(
      JSON.stringify([
        ids(),
        chats().chats.map((c) => [c.lastMessage, c.isRead]),
        messages().messages.length,
      ]),
    ).toBe(before);
    expect(find(UsersOnlineController).usersOnline).toEqual([]);
  });

  // If signing in again added the handlers a second time, the one message would appear twice in
  // the open list.
  it('are handled once after two sign-ins in one process', async () => {
    service().disconnect();
    await signedInOnChat(app.platform);
    openOn('101');
    app.platform.chatClient.say('101', { content: 'once' });
    await socketsSettle();
    expect(messages().messages.map((m) => m.message)).toEqual(['once']);
  });
});

describe('sending', () => {
  beforeEach(listed);

  it('sends "send_message" exactly, and shows the message only on its acknowledgement', async () => {
    const visit = openOn('103');
    // Holding keeps back the acknowledgement, not the event: the server still receives the
    // message, which makes the time between the two visible to the test.
    app.platform.sockets.hold('chat', 'send_message');
    const message = outgoingMessage('text', 'See you at 8', '103', businessId(app.platform));
    service().sendMessage(message, visit);
    await vi.waitFor(() => expect(sentOnChat(app.platform, 'send_message')).toHaveLength(1));

    // The whole payload is compared, so an extra or missing field fails as well. The flags go as
    // the numbers 0 and 1, and a message that is no reply still carries its two reply fields.
    expect(sentOnChat(app.platform, 'send_message')).toEqual([
      {
        message_type: 'text',
        message: 'See you at 8',
        id_chat: '103',
        sender_id: businessId(app.platform),
        sender_is_business: 1,
        reply_message_type: '',
        reply_message_text: '',
        is_forward: 0,
        is_reply: 0,
      },
    ]);
    // Gives a message shown too early the time to appear. Checked at once, the empty list would
    // prove little.
    await socketsSettle();
    expect(messages().messages).toEqual([]);
    expect(message.statusMessage).toBe(MessageStatus.pending);

    app.platform.sockets.release('chat', 'send_message');
    await vi.waitFor(() => expect(messages().messages).toEqual([message]));
    expect(message.statusMessage).toBe(MessageStatus.isSend);
    // The business's own message leaves its conversation read, with isRead 1, where a client's
    // message makes it 0. The date is the message's own.
    expect(chats().chats[0]).toMatchObject({
      id: '103',
      lastMessage: 'See you at 8',
      isRead: 1,
      date: message.date,
    });
  });

  // The third case is why a visit number is needed: the conversation id is 103 both before and
  // after, so comparing ids alone would put the late message into the newly opened list.
  it.each([
    ['the screen was closed', (visit: number) => messages().endVisit(visit)],
    ['another conversation was opened', () => openOn('102')],
    ['the same conversation was opened again', () => openOn('103')],
  ])(
    'keeps an acknowledged message out of the open list when %s meanwhile',
    async (_name, meanwhile) => {
      const visit = openOn('103');
      app.platform.sockets.hold('chat', 'send_message');
      service().sendMessage(
        outgoingMessage('text', 'late', '103', businessId(app.platform)),
        visit,
      );
      await vi.waitFor(() => expect(sentOnChat(app.platform, 'send_message')).toHaveLength(1));
      meanwhile(visit);
      app.platform.sockets.release('chat', 'send_message');
      // The conversation list is updated whatever the screen shows. Waiting for it proves the
      // acknowledgement was handled before the open list is checked for staying empty.
      await vi.waitFor(() => expect(chats().chats[0].lastMessage).toBe('late'));
      expect(messages().messages).toEqual([]);
    },
  );

  it('creates a conversation once, lists it once though the server announces it first, then sends what waited, in order', async () => {
    // Takes a reservation that has a client and no conversation yet, because both are needed to
    // see a conversation being created.
    const reservation = app.platform
      .wire()
      .reservations.find(
        (r) =>
          !Object.keys(app.platform.wire().chatReservations).includes(r._id as string) && r.user,
      )!;
    const client = (reservation.user as { _id: string })._id;
    const visit = messages().beginVisit();
    const chat = new ChatModel({ otherId: client, fname: 'Client' });
    app.platform.sockets.hold('chat', 'createchat');
    const first = outgoingMessage('voice', 'chat/a.wav', '', businessId(app.platform));
    // The messages are written with no conversation id, as there is none yet. The second call gets
    // the same ChatModel while the creation is unanswered, so its message has to wait instead of
    // starting another creation.
    service().createSingleChat(chat, first, reservation._id as string, visit);
    const second = outgoingMessage('text', 'and a text', '', businessId(app.platform));
    service().createSingleChat(chat, second, reservation._id as string, visit);
    await vi.waitFor(() => expect(sentOnChat(app.platform, 'createchat')).toHaveLength(1));
    // The server announces the conversation before it acknowledges its creation.
    await vi.waitFor(() => expect(chats().chats.some((c) => c.otherId === client)).toBe(true));

    app.platform.sockets.release('chat', 'createchat');
    await vi.waitFor(() => expect(messages().messages).toHaveLength(2));

    // Two messages, one "createchat". The client stands first with is_business 0 and the business
    // second with 1.
    expect(sentOnChat(app.platform, 'createchat')).toEqual([
      {
        reservation_id: reservation._id,
        users: [
          { id: client, is_business: 0 },
          { id: businessId(app.platform), is_business: 1 },
        ],
      },
    ]);
    // The id from the acknowledgement is written into the ChatModel the caller passed in. The
    // entry announced earlier has the same id, so adding it again without a check would list it
    // twice.
    const created = chat.id;
    expect(created).not.toBe('');
    expect(chats().chats.filter((c) => c.id === created)).toHaveLength(1);
    expect(messages().currentChatId).toBe(created);
    expect(
      sentOnChat(app.platform, 'send_message').map(
        (p) => (p as { id_chat: string; message: string }).message,
      ),
    ).toEqual(['chat/a.wav', 'and a text']);
    // Both messages were built without an id, so the new one has to be filled in before they go
    // out.
    expect(
      sentOnChat(app.platform, 'send_message').map((p) => (p as { id_chat: string }).id_chat),
    ).toEqual([created, created]);
    // The open list is newest first, so the text stands before the voice message. The server keeps
    // them in the order they arrived, which is why the next check has them the other way round.
    expect(messages().messages.map((m) => m.message)).toEqual(['and a text', 'chat/a.wav']);
    expect(app.platform.state.conversations.get(created)!.messages.map((m) => m.content)).toEqual([
      'chat/a.wav',
      'and a text',
    ]);
  });

  // The refusal is thrown by the call itself and not through a promise, so a caller learns of it
  // at once and nothing is left waiting.
  it.each([
    ['without a client', '', 'r'],
    ['without a reservation', 'c', ''],
  ])('never sends "createchat" %s', async (_name, otherId, reservationId) => {
    expect(() =>
      service().createSingleChat(
        new ChatModel({ otherId }),
        outgoingMessage('text', 'x', '', 'b'),
        reservationId,
      ),
    ).toThrow();
    await socketsSettle();
    expect(sentOnChat(app.platform, 'createchat')).toEqual([]);
  });
});

describe('messages waiting for their acknowledgement', () => {
  // A kept message is recognised on the server's page by its date: both clocks tell the same time.
  beforeEach(() => app.platform.reset(undefined, new Date()));
  // Runs after the clock reset above, so the conversations listed are those of the platform as it
  // stands after that reset.
  beforeEach(listed);

  // Reads the device store and not the screen: a message can be kept here while the open list is
  // still empty.
  const kept = () => pendingMessages().map((p) => p.payload.message);
  // Counts sends and not messages, so a message that went out twice appears twice.
  const sentTexts = () =>
    sentOnChat(app.platform, 'send_message').map((p) => (p as { message: string }).message);
  // A new "ChangeStatus" is the sign that the app is connected again. The caller has to count them
  // before it drops the connection, because a count taken later could already include the new one
  // and this would wait in vain.
  const reconnected = async (announcedBefore: number) => {
    await vi.waitFor(
      () =>
        expect(chatEvents(app.platform, 'ChangeStatus').length).toBeGreaterThan(announcedBefore),
      { timeout: 12_000, interval: 50 },
    );
    await socketsSettle(100);
  };

  it('are kept in the device store until acknowledged', async () => {
    const visit = openOn('103');
    app.platform.sockets.hold('chat', 'send_message');
    service().sendMessage(outgoingMessage('text', 'kept', '103', businessId(app.platform)), visit);
    await vi.waitFor(() => expect(sentTexts()).toEqual(['kept']));
    // The message is in the store while its acknowledgement is held, and gone once that has come.
    // An end of the app in between would therefore not lose it.
    expect(kept()).toEqual(['kept']);
    app.platform.sockets.release('chat', 'send_message');
    await vi.waitFor(() => expect(messages().messages.map((m) => m.message)).toEqual(['kept']));
    expect(kept()).toEqual([]);
  });

  // Copies in the server's own conversation, which can differ from what the app shows: a message
  // sent twice may be stored twice and still be listed once.
  const onServer = (text: string) =>
    app.platform.state.conversations.get('103')!.messages.filter((m) => m.content === text).length;

  // After the name come what happens while the app is offline, the sends expected, and the copies
  // on the server. When the page fails, the figures are two sends and two copies, yet one message
  // on the screen.
  it.each([
    [
      'the server kept it: it counts as acknowledged and is not sent again',
      () => {},
      ['first try'],
      1,
    ],
    [
      'the server never had it: it goes once more',
      () => {
        // The server stored the message on arrival although its acknowledgement was held. Taking
        // it out again makes the page look as if it had never come.
        const stored = app.platform.state.conversations.get('103')!.messages;
        stored.splice(
          stored.findIndex((m) => m.content === 'first try'),
          1,
        );
      },
      ['first try', 'first try'],
      1,
    ],
    // The page can't tell: better twice than never.
    [
      "its conversation's page fails: it goes once more",
      () =>
        app.platform.faults.set(
          'POST /get_chat_messages',
          { kind: 'status', status: 500, message: 'down' },
          'chat',
          1,
        ),
      ['first try', 'first try'],
      2,
    ],
  ])(
    'whose connection went before the acknowledgement came, when %s; it shows once',
    async (_name, meanwhile, sends, copies) => {
      const visit = openOn('103');
      app.platform.sockets.hold('chat', 'send_message');
      service().sendMessage(
        outgoingMessage('text', 'first try', '103', businessId(app.platform)),
        visit,
      );
      await vi.waitFor(() => expect(sentTexts()).toEqual(['first try']));

      const announced = chatEvents(app.platform, 'ChangeStatus').length;
      expect(app.platform.sockets.drop('chat')).toBe(1);
      // The release must wait until the app has noticed the loss. Before that, the acknowledgement
      // might still reach it and there would be nothing to recover.
      await vi.waitFor(() => expect(chatChannel().state).not.toBe('connected'));
      // The acknowledgement goes to the connection that is gone.
      app.platform.sockets.release('chat', 'send_message');
      // Done before the new connection is up, since the app asks for the conversation's page as
      // soon as it is back.
      meanwhile();
      await reconnected(announced);
      await vi.waitFor(() =>
        expect(messages().messages.map((m) => m.message)).toEqual(['first try']),
      );
      // Leaves time for a send too many to show up before the numbers are compared.
      await socketsSettle(100);
      expect([sentTexts(), messages().messages.length, kept(), onServer('first try')]).toEqual([
        sends,
        1,
        [],
        copies,
      ]);
      // One request for the newest page decides it. A failed page is not asked for again: the
      // message is sent instead.
      expect(requestsTo(app.platform, 'POST', '/get_chat_messages').map((r) => r.rawBody)).toEqual([
        `chat_id=103&req_user_id=${businessId(app.platform)}&req_user_is_business=1&offset=0&limit=10`,
      ]);
      expect(chats().chats[0]).toMatchObject({ id: '103', lastMessage: 'first try', isRead: 1 });
    },
  );

  it('kept by an earlier run of the app are sent once at the connection, and listed on their acknowledgement', async () => {
    const business = businessId(app.platform);
    const payload = {
      message_type: 'text',
      message: 'before the restart',
      id_chat: '103',
      sender_id: business,
      sender_is_business: 1,
      reply_message_type: '',
      reply_message_text: '',
      is_forward: 0,
      is_reply: 0,
    };
    // The entry belongs to another sender, so the business signed in now must neither send it nor
    // throw it away.
    const other = { ...payload, message: 'another business', sender_id: 'someone-else' };
    boxStorage.write(
      StoreKeys.PENDING_CHAT_MESSAGES,
      JSON.stringify([
        { key: 'a', payload, date: '2026-03-14 11:30:00.000' },
        { key: 'b', payload: other, date: '2026-03-14 11:31:00.000' },
      ]),
    );
    const announced = chatEvents(app.platform, 'ChangeStatus').length;
    expect(app.platform.sockets.drop('chat')).toBe(1);
    await reconnected(announced);
    // The list shows 11:30, the time the message was written, and not the time of the
    // acknowledgement after the restart.
    await vi.waitFor(() =>
      expect(chats().chats[0]).toMatchObject({
        id: '103',
        lastMessage: 'before the restart',
        date: '2026-03-14 11:30:00.000',
      }),
    );
    // A second reconnection shows that an acknowledged message does not go out again, and that the
    // other business's entry is still kept.
    const more = chatEvents(app.platform, 'ChangeStatus').length;
    expect(app.platform.sockets.drop('chat')).toBe(1);
    await reconnected(more);
    expect([sentTexts(), kept()]).toEqual([['before the restart'], ['another business']]);
  });

  describe('given up', () => {
    const text = (message: string, chatId = '103') =>
      sendPayloadOf(outgoingMessage('text', message, chatId, businessId(app.platform)));
    // The changes are spread last so that they can replace a field as well as add one. The voice
    // case uses this to swap the whole payload.
    const message = (key: string, words: string, change: Record<string, unknown>) => ({
      key,
      payload: text(words),
      date: dateTimeText(new Date()),
      keptAt: new Date().toISOString(),
      ...change,
    });
    // An entry that holds a creation together with its messages. They share one count of sends,
    // and their payloads have no conversation id because the server has not given one yet.
    const creation = (sends: number) => {
      const wire = app.platform.wire();
      const found = wire.reservations.find(
        (r) => !Object.keys(wire.chatReservations).includes(r._id as string) && r.user,
      )!;
      const client = (found.user as { _id: string })._id;
      return {
        key: 'c',
        createchat: {
          reservation_id: found._id,
          users: [
            { id: client, is_business: 0 },
            { id: businessId(app.platform), is_business: 1 },
          ],
        },
        chat: {
          other_id: client,
          fname: 'Sofia',
          lname: 'Rossi',
          image: '',
          date: dateTimeText(new Date()),
        },
        messages: [
          'Bonjour Sofia, votre table pour ce soir est prête dès vingt heures',
          'À ce soir',
        ].map((m) => ({
          payload: text(m, ''),
          date: dateTimeText(new Date()),
        })),
        sends,
      };
    };
    // Reads the raw store, because the count of connections an entry has gone out on matters here,
    // and not just its text.
    const stored = () =>
      (
        JSON.parse(boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES) ?? '[]') as Array<{
          key: string;
          sends?: number;
        }>
      ).map((e) => [e.key, e.sends]);
    // Set straight in the server's state, not by a request from the app, so the app has to find it
    // out by itself.
    const deleted = () => (app.platform.state.conversations.get('103')!.deleted = true);
    const NOT_SENT = 'A message could not be sent:';

    // After the name come the stored entries, what happens first, the sends, what stays stored,
    // and the banners. Three sends is the limit: 3 is given up, 2 goes once more. In a deleted
    // conversation one send is enough to give up. An entry without a count is treated as already
    // gone out, while a count of 0 still gets its first send and stays stored with 1.
    it.each([
      [
        'a message gone out on three connections unanswered',
        () => [message('k', 'See you at 8', { sends: 3 })],
        () => {},
        [],
        [],
        [`${NOT_SENT} “See you at 8”`],
      ],
      [
        'a message gone out on two connections and not on the page goes a third time',
        () => [message('k', 'See you at 8', { sends: 2 })],
        () => {},
        ['See you at 8'],
        [],
        [],
      ],
      [
        'a message gone out once, its conversation deleted since',
        () => [message('k', 'See you at 8', { sends: 1 })],
        deleted,
        [],
        [],
        [`${NOT_SENT} “See you at 8”`],
      ],
      [
        'a message kept by an earlier version, its conversation deleted since',
        () => [{ key: 'k', payload: text('See you at 8'), date: dateTimeText(new Date()) }],
        deleted,
        [],
        [],
        [`${NOT_SENT} “See you at 8”`],
      ],
      // The chat was down while it was written: nothing went out yet, so nothing is given up.
      [
        'a message not gone out yet, its conversation deleted since',
        () => [message('k', 'See you at 8', { sends: 0 })],
        deleted,
        ['See you at 8'],
        [['k', 1]],
        [],
      ],
      [
        'a creation gone out on three connections unanswered, with both its messages',
        () => [creation(3)],
        () => {},
        [],
        [],
        [`${NOT_SENT} “Bonjour Sofia, votre table pour ce soir…”`, `${NOT_SENT} “À ce soir”`],
      ],
      [
        'a voice message named for what it is',
        () => [
          {
            ...message('k', '', { sends: 3 }),
            payload: { ...text(''), message_type: 'voice', message: 'chat/a.wav' },
          },
        ],
        () => {},
        [],
        [],
        [`${NOT_SENT} “Voice”`],
      ],
    ])('%s', async (_name, entries, meanwhile, sends, left, banners) => {
      // The entries are built here and not in the table, because they need the signed-in business
      // and the current time, which exist once the hooks have run.
      boxStorage.write(StoreKeys.PENDING_CHAT_MESSAGES, JSON.stringify(entries()));
      meanwhile();
      await service().sendPending();
      await socketsSettle(100);
      // A creation given up reports a banner for each of its messages. A long text is cut at the
      // end of a word: the first one stops after "soir", at 39 characters, and gets an ellipsis.
      expect([sentTexts(), stored(), bannerTexts()]).toEqual([sends, left, banners]);
    });

    // The count of 2 is below the limit, so the creation goes out again, and its two messages
    // follow once it has been answered.
    it('a creation gone out on two connections goes a third time', async () => {
      boxStorage.write(StoreKeys.PENDING_CHAT_MESSAGES, JSON.stringify([creation(2)]));
      await service().sendPending();
      await vi.waitFor(() => expect(sentTexts()).toHaveLength(2));
      expect([sentOnChat(app.platform, 'createchat').length, bannerTexts()]).toEqual([1, []]);
    });

    it('a message to a conversation deleted while it went out, once its connection is back', async () => {
      const visit = openOn('103');
      // Deleted before the message is sent, while the screen is still open. The message goes out
      // all the same and gets no acknowledgement.
      deleted();
      service().sendMessage(
        outgoingMessage('text', 'Your table is ready', '103', businessId(app.platform)),
        visit,
      );
      await vi.waitFor(() => expect(sentTexts()).toEqual(['Your table is ready']));
      // Two reconnections, yet one send and one banner are expected: a message that was given up
      // must be neither sent nor reported again.
      for (let connection = 0; connection < 2; connection++) {
        const announced = chatEvents(app.platform, 'ChangeStatus').length;
        expect(app.platform.sockets.drop('chat')).toBe(1);
        await reconnected(announced);
      }
      await vi.waitFor(() => expect(bannerTexts()).toEqual([`${NOT_SENT} “Your table is ready”`]));
      expect([sentTexts(), kept(), messages().messages]).toEqual([['Your table is ready'], [], []]);
    });

    it('is written in French on a French display', async () => {
      setDisplayLocale('fr');
      try {
        boxStorage.write(
          StoreKeys.PENDING_CHAT_MESSAGES,
          JSON.stringify([message('k', 'À ce soir', { sends: 3 })]),
        );
        await service().sendPending();
        expect(bannerTexts()).toEqual(["Un message n'a pas pu être envoyé\u00a0: “À ce soir”"]);
      } finally {
        // The display language outlives the test, so it is set back even when a check fails.
        // Otherwise later tests would compare English banners with French ones.
        setDisplayLocale('en');
      }
    });
  });

  describe('with the conversation they create', () => {
    // A reservation that already has a conversation would not show a creation, and one without a
    // client could not be sent at all.
    const newReservation = () => {
      const wire = app.platform.wire();
      const found = wire.reservations.find(
        (r) => !Object.keys(wire.chatReservations).includes(r._id as string) && r.user,
      )!;
      return { id: found._id as string, client: (found.user as { _id: string })._id };
    };
    const created = () => sentOnChat(app.platform, 'createchat');
    // Pairs of conversation id and text, so one comparison covers where a message went, in which
    // order and how often.
    const sentTo = () =>
      sentOnChat(app.platform, 'send_message').map((p) => [
        (p as { id_chat: string }).id_chat,
        (p as { message: string }).message,
      ]);
    // A store never written gives null and an emptied one gives an empty list, so the checks for
    // an empty list prove that entries were there and have been removed.
    const stored = () =>
      JSON.parse(boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES) ?? 'null') as unknown;

    it('create it once and then go once, in order, when "createchat" was answered to a connection that is gone', async () => {
      const r = newReservation();
      const visit = messages().beginVisit();
      const chat = new ChatModel({ otherId: r.client, fname: 'Client' });
      app.platform.sockets.hold('chat', 'createchat');
      service().createSingleChat(
        chat,
        outgoingMessage('text', 'first', '', businessId(app.platform)),
        r.id,
        visit,
      );
      // Joins the creation that is still unanswered. Both texts must survive the lost connection
      // together and in this order.
      service().createSingleChat(
        chat,
        outgoingMessage('text', 'second', '', businessId(app.platform)),
        r.id,
        visit,
      );
      await vi.waitFor(() => expect(created()).toHaveLength(1));

      const announced = chatEvents(app.platform, 'ChangeStatus').length;
      expect(app.platform.sockets.drop('chat')).toBe(1);
      await vi.waitFor(() => expect(chatChannel().state).not.toBe('connected'));
      app.platform.sockets.release('chat', 'createchat');
      await reconnected(announced);
      await vi.waitFor(() =>
        expect(messages().messages.map((m) => m.message)).toEqual(['second', 'first']),
      );
      await socketsSettle(100);

      const id = chat.id;
      // "createchat" goes out twice, once on each connection, because the first answer was lost.
      // The checks below show that this still leads to one listed conversation and one send per
      // text.
      expect(created()).toHaveLength(2);
      expect(sentTo()).toEqual([
        [id, 'first'],
        [id, 'second'],
      ]);
      // One entry in the list, the open screen moved to the new id, and nothing left in the store.
      expect([
        chats().chats.filter((c) => c.id === id).length,
        messages().currentChatId,
        stored(),
      ]).toEqual([1, id, []]);
      expect(app.platform.state.conversations.get(id)!.messages.map((m) => m.content)).toEqual([
        'first',
        'second',
      ]);
    });

    it('given up after going out on as many connections as it may, leave the screen to create it again with the next text', async () => {
      const r = newReservation();
      const visit = messages().beginVisit();
      const chat = new ChatModel({ otherId: r.client, fname: 'Client' });
      app.platform.sockets.hold('chat', 'createchat');
      service().createSingleChat(
        chat,
        outgoingMessage('text', 'first', '', businessId(app.platform)),
        r.id,
        visit,
      );
      await vi.waitFor(() => expect(created()).toHaveLength(1));
      // Takes the entry as the app wrote it and raises just its count to 3, which saves dropping
      // the connection again and again to reach the limit.
      const [creation] = stored() as Array<Record<string, unknown>>;
      boxStorage.write(
        StoreKeys.PENDING_CHAT_MESSAGES,
        JSON.stringify([{ ...creation, sends: 3 }]),
      );

      const announced = chatEvents(app.platform, 'ChangeStatus').length;
      expect(app.platform.sockets.drop('chat')).toBe(1);
      await reconnected(announced);
      await vi.waitFor(() =>
        expect(bannerTexts()).toEqual(['A message could not be sent: “first”']),
      );
      // Still the one creation from before: at the limit the reconnection sends nothing more, and
      // the entry is removed together with its message.
      expect([created(), stored()]).toEqual([[created()[0]], []]);

      app.platform.sockets.release('chat', 'createchat');
      // The same ChatModel is used again and still has no id. Had the creation that was given up
      // remained marked as under way, this text would wait for an answer that never comes.
      service().createSingleChat(
        chat,
        outgoingMessage('text', 'again', '', businessId(app.platform)),
        r.id,
        visit,
      );
      await vi.waitFor(() => expect(messages().messages.map((m) => m.message)).toEqual(['again']));
      // The second "createchat" is for the new text. "first" has been reported as not sent, so it
      // must not slip out along with "again".
      expect([created().length, sentTo()]).toEqual([2, [[chat.id, 'again']]]);
    });

    it("kept by an earlier run of the app create it once at the connection, then go once; another business's stay kept", async () => {
      const r = newReservation();
      const business = businessId(app.platform);
      const payload = (message: string, sender = business) => ({
        message_type: 'text',
        message,
        id_chat: '',
        sender_id: sender,
        sender_is_business: 1,
        reply_message_type: '',
        reply_message_text: '',
        is_forward: 0,
        is_reply: 0,
      });
      // Written by hand in the stored form, with no count of sends. The messages are dated a
      // minute apart, 11:30 and 11:31, so the list's date later tells which of them came last.
      const creation = (key: string, owner: string, texts: string[]) => ({
        key,
        createchat: {
          reservation_id: r.id,
          users: [
            { id: r.client, is_business: 0 },
            { id: owner, is_business: 1 },
          ],
        },
        chat: {
          other_id: r.client,
          fname: 'Sofia',
          lname: 'Rossi',
          image: '',
          date: '2026-03-14 11:29:00.000',
        },
        messages: texts.map((text, i) => ({
          payload: payload(text, owner),
          date: `2026-03-14 11:3${i}:00.000`,
        })),
      });
      const other = creation('b', 'someone-else', ['another business']);
      boxStorage.write(
        StoreKeys.PENDING_CHAT_MESSAGES,
        JSON.stringify([creation('a', business, ['before the restart', 'and after']), other]),
      );

      const announced = chatEvents(app.platform, 'ChangeStatus').length;
      expect(app.platform.sockets.drop('chat')).toBe(1);
      await reconnected(announced);
      await vi.waitFor(() => expect(sentTo()).toHaveLength(2));
      // The test holds no ChatModel here, since the app rebuilds it from the store, so the new id
      // is looked up on the server by its reservation.
      const [id] = [...app.platform.state.conversations.values()]
        .filter((c) => c.reservationId === r.id)
        .map((c) => c.id);
      // Both messages have been acknowledged when the list shows the later one with its own date,
      // 11:31.
      await vi.waitFor(() =>
        expect(chats().chats[0]).toMatchObject({
          id,
          lastMessage: 'and after',
          date: '2026-03-14 11:31:00.000',
        }),
      );

      const more = chatEvents(app.platform, 'ChangeStatus').length;
      expect(app.platform.sockets.drop('chat')).toBe(1);
      await reconnected(more);
      expect(created()).toEqual([
        {
          reservation_id: r.id,
          users: [
            { id: r.client, is_business: 0 },
            { id: business, is_business: 1 },
          ],
        },
      ]);
      expect(sentTo()).toEqual([
        [id, 'before the restart'],
        [id, 'and after'],
      ]);
      // The other business's entry is compared whole: two connections have passed without a change
      // to it, not even a count of sends.
      expect([chats().chats.filter((c) => c.id === id).length, stored()]).toEqual([1, [other]]);
    });
  });
});
