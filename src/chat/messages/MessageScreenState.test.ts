// One message screen against the local platform: opening a listed conversation or a
// reservation's, paging, sending (creating the conversation first when needed), and an outage of
// the chat server while the business writes.
import {
  bannerTexts,
  chatEvents,
  platformForEachTest,
  requestsTo,
  routeNames,
} from '../../test-support/platform';
import { businessId, sentOnChat, signedInOnChat, socketsSettle } from '../../test-support/chat';
import { find } from '../../foundation/registry';
import { boxStorage, StoreKeys } from '../../foundation/store/boxStorage';
import { ChatModel } from '../../foundation/records/ChatModel';
import { MessageStatus } from '../../foundation/records/MessageModel';
import { ChatController } from '../controllers/ChatController';
import { MessageController } from '../controllers/MessageController';
import { chatChannel, SocketServiceChat } from '../socket/SocketServiceChat';
import { MessageScreenState, type MessageScreenParams } from './MessageScreenState';

const app = platformForEachTest();

/**
 * Looked up in the registry on each call instead of once at load, so the helpers below read the
 * controller registered at that moment.
 */
const messages = () => find(MessageController);
/**
 * Newest first, as the controller keeps them: index 0 is the latest message, and sent texts appear
 * in the reverse of their sending order.
 */
const texts = () => messages().messages.map((m) => m.message);
/**
 * One entry for each page request, in order and as the string sent, so the result shows both where
 * a page started and how many requests were made, failed ones included.
 */
const offsetsAsked = () =>
  requestsTo(app.platform, 'POST', '/get_chat_messages').map(
    (r) => (r.body as { offset: string }).offset,
  );

/**
 * Loads both lists, asked with false and with true, so an id from either one is found. They are
 * also stored in the ChatController, whose entries later tests check. The id must exist in the
 * platform's data: the `!` only silences the type checker.
 */
async function listedChat(id: string): Promise<ChatModel> {
  const all = [
    ...(await new SocketServiceChat().getChatList(false)),
    ...(await new SocketServiceChat().getChatList(true)),
  ];
  find(ChatController).chats = all;
  return all.find((c) => c.id === id)!;
}

/**
 * Opens a listed conversation the way that succeeds. It can't serve the tests of a failing first
 * page, because "open_chat" is then never sent and the wait below would time out; those build the
 * screen themselves.
 */
async function openListed(id: string, isPast = false): Promise<MessageScreenState> {
  const chat = await listedChat(id);
  const screen = new MessageScreenState({
    chat,
    otherId: chat.otherId,
    isPast,
    firstName: chat.fname,
    reference: chat.referenceNb,
    lastName: chat.lname,
    image: chat.image,
  });
  // start() settles only after the first page has been stored or has failed, so the messages can
  // be checked without a further wait.
  await screen.start();
  // "open_chat" follows the first page; it is on the server before the test goes on.
  await vi.waitFor(() => expect(sentOnChat(app.platform, 'open_chat').length).toBeGreaterThan(0));
  return screen;
}

/** A reservation of the active business with a client, with or without a conversation. */
function reservation(withConversation: boolean): { id: string; client: string; name: string } {
  const wire = app.platform.wire();
  const chatted = Object.keys(wire.chatReservations);
  // Comparing with the flag lets one search serve both cases: true picks a reservation that has a
  // conversation, false one that has none. Reservations without a user are passed over, since the
  // client's id and name come from it.
  const found = wire.reservations.find(
    (r) => r.user && chatted.includes(r._id as string) === withConversation,
  )!;
  const user = found.user as { _id: string; fullName: string };
  return { id: found._id as string, client: user._id, name: user.fullName };
}

/**
 * Leaves out `chat`, which is what makes start() look the conversation up instead of loading a
 * page at once. `reference` carries the reservation's id for that lookup and for creating the
 * conversation.
 */
function fromReservation(r: { id: string; client: string; name: string }): MessageScreenParams {
  return {
    otherId: r.client,
    isPast: false,
    firstName: r.name,
    reference: r.id,
    lastName: '',
    image: '',
  };
}

// send() refuses to work without the id of a signed-in business, so each test starts signed in.
beforeEach(async () => {
  await signedInOnChat(app.platform);
});

describe('paging', () => {
  // A page is full at 10. With 25 messages the pages hold 10, 10 and 5, and the 5 ends the paging.
  // With exactly 10 the first page is full, so a second, empty one at offset 10 is needed to learn
  // that nothing is older. With 7 the first page is already short.
  it.each([
    ['25 messages', '101', ['0', '10', '20'], 25],
    ['10 messages', '102', ['0', '10'], 10],
    ['7 messages', '103', ['0'], 7],
  ])(
    'a conversation of %s asks from the number loaded until a page is short, then nothing',
    async (_name, id, offsets, total) => {
      const screen = await openListed(id);
      // Four more calls exceed what any row needs. Once noMore is set, the surplus ones return
      // without a request and so leave no offset behind.
      for (let pull = 0; pull < 4; pull++) await screen.getMessages();

      expect(offsetsAsked()).toEqual(offsets);
      expect(screen.noMore).toBe(true);
      expect(texts()).toEqual(app.platform.wire().chatMessages[id].map((m) => m.message));
      expect(texts()).toHaveLength(total);
      // Exactly one event however many pages were loaded: only the first page is followed by
      // "open_chat".
      await vi.waitFor(() =>
        expect(sentOnChat(app.platform, 'open_chat')).toEqual([
          { userid: businessId(app.platform), chatid: id, is_business: 1 },
        ]),
      );
      expect(routeNames()).not.toContain('loading');
    },
  );

  // 10 loaded and 2 received make the next offset 12, and that page brings the list to 22. Asked
  // from 10, it would start with two messages already on screen.
  it('asks the next page after the messages that arrived meanwhile, so none shows twice', async () => {
    const screen = await openListed('101');
    app.platform.chatClient.say('101', { content: 'new 1' });
    app.platform.chatClient.say('101', { content: 'new 2' });
    // The offset is the list's length at the moment of the call, so both messages must have
    // arrived before the next page is asked for.
    await vi.waitFor(() => expect(texts().slice(0, 2)).toEqual(['new 2', 'new 1']));

    await screen.getMessages();

    expect(offsetsAsked()).toEqual(['0', '12']);
    expect(texts()).toEqual(
      app.platform
        .wire()
        .chatMessages['101'].slice(0, 22)
        .map((m) => m.message),
    );
    expect(new Set(texts()).size).toBe(texts().length);
  });

  // Four ways for a page request to fail, from the transport to the reading of a single item. They
  // must end alike: the 10 loaded messages stay, noMore stays false because no page was accepted,
  // and loadingPage is released.
  it.each([
    ['an HTTP failure', { kind: 'status', status: 500, message: 'down' } as const],
    ['a lost connection', { kind: 'drop' } as const],
    ['a reply without "data"', { kind: 'body', body: { items: [] } } as const],
    [
      'an item the reader refuses',
      { kind: 'body', body: { data: [{ sender_is_business: 'one' }] } } as const,
    ],
  ])('keeps the list and its place after %s, and closes the overlay', async (_name, fault) => {
    const screen = await openListed('101');
    app.platform.faults.set('POST /get_chat_messages', fault, 'chat');
    await screen.getMessages();
    expect([texts().length, screen.noMore, screen.loadingPage]).toEqual([10, false, false]);
    expect(routeNames()).not.toContain('loading');
    app.platform.faults.clear();
    await screen.getMessages();
    // The failed request and its repeat share offset 10, because the failure added nothing to the
    // list.
    expect(offsetsAsked()).toEqual(['0', '10', '10']);
  });

  // Parameters come from functions because the table is built while the tests are being collected,
  // before beforeEach has run and there is platform data to read.
  it.each([
    [
      'from the list',
      async () =>
        listedChat('101').then((chat) => ({
          chat,
          otherId: chat.otherId,
          isPast: false,
          firstName: '',
          reference: '',
          lastName: '',
          image: '',
        })),
    ],
    ['from a reservation', async () => fromReservation(reservation(true))],
  ])(
    'a first page that fails (%s) leaves the conversation unread on the server until a page arrives',
    async (_name, params) => {
      const screen = new MessageScreenState(await params());
      // Read late: for a reservation the id is known only after the lookup has been answered.
      const chatId = () => messages().currentChatId;
      // The final 1 limits the fault to one request, so the retry further down is answered.
      app.platform.faults.set(
        'POST /get_chat_messages',
        { kind: 'status', status: 500, message: 'down' },
        'chat',
        1,
      );
      await screen.start();
      // An event that must not be sent can't be waited for, so the sockets get time to deliver it
      // before its absence is checked.
      await socketsSettle();
      expect([texts(), screen.firstPageFailed, sentOnChat(app.platform, 'open_chat')]).toEqual([
        [],
        true,
        [],
      ]);
      expect(routeNames()).not.toContain('loading');

      expect(await screen.retryFirstPage()).toBe(true);
      expect([texts().length > 0, screen.firstPageFailed]).toEqual([true, false]);
      // Nothing was stored by the failed attempt, so the retry starts from 0 again.
      expect(offsetsAsked()).toEqual(['0', '0']);
      await vi.waitFor(() =>
        expect(sentOnChat(app.platform, 'open_chat')).toEqual([
          { userid: businessId(app.platform), chatid: chatId(), is_business: 1 },
        ]),
      );
      // Once a page is on screen there is nothing to ask again.
      expect(await screen.retryFirstPage()).toBe(false);
    },
  );

  // The reply is held back for 150 ms so that close() falls between the request and its answer.
  it('drops a page that arrives after the screen closed', async () => {
    app.platform.faults.set('POST /get_chat_messages', { kind: 'delay', ms: 150 }, 'chat');
    const chat = await listedChat('101');
    const screen = new MessageScreenState({
      chat,
      otherId: chat.otherId,
      isPast: false,
      firstName: '',
      reference: '',
      lastName: '',
      image: '',
    });
    const started = screen.start();
    // Without this wait the screen could close before the request reached the platform, and no
    // late reply would be tested.
    await vi.waitFor(() => expect(offsetsAsked()).toEqual(['0']));
    screen.close();
    await started;
    // Closing empties the shared conversation id, and getMessages() checks the screen's visit
    // again after the reply, so the page is not stored. It then gives false, which also holds back
    // "open_chat".
    expect([texts(), messages().currentChatId]).toEqual([[], '']);
    expect(sentOnChat(app.platform, 'open_chat')).toEqual([]);
  });

  it('keeps messages of the conversation out of the list once the screen closed', async () => {
    const screen = await openListed('103');
    screen.close();
    app.platform.chatClient.say('103', { content: 'after' });
    await socketsSettle();
    expect(texts()).not.toContain('after');
  });
});

describe('opened from a reservation', () => {
  // The lookup answers with an empty id, so the screen stops there: it counts as answered, but
  // there is no page to ask for and nothing to mark as read.
  it('without a conversation: the opener\'s client and names, no page, no "open_chat", the overlay closed', async () => {
    const r = reservation(false);
    const screen = new MessageScreenState(fromReservation(r));
    await screen.start();

    // The raw body is compared as text, so an additional field or another spelling of the key
    // would fail the test too.
    const [lookup] = requestsTo(app.platform, 'POST', '/check_chat_id');
    expect([lookup.server, lookup.rawBody]).toEqual([
      'chat',
      JSON.stringify({ reservation_id: r.id }),
    ]);
    expect(screen.conversation).toMatchObject({ id: '', otherId: r.client, fname: r.name });
    expect([messages().currentChatId, texts(), offsetsAsked()]).toEqual(['', [], []]);
    expect(sentOnChat(app.platform, 'open_chat')).toEqual([]);
    expect(routeNames()).not.toContain('loading');
  });

  it("with a conversation: its id and the opener's client, so voice and location go to it", async () => {
    const r = reservation(true);
    const chatId = app.platform.wire().chatReservations[r.id];
    const screen = new MessageScreenState(fromReservation(r));
    await screen.start();

    expect(screen.conversation).toMatchObject({ id: chatId, otherId: r.client, fname: r.name });
    expect(messages().currentChatId).toBe(chatId);
    expect(offsetsAsked()).toEqual(['0']);
    await vi.waitFor(() =>
      expect(sentOnChat(app.platform, 'open_chat')).toEqual([
        { userid: businessId(app.platform), chatid: chatId, is_business: 1 },
      ]),
    );
    expect(routeNames()).not.toContain('loading');

    // send() takes the id from the screen's own conversation, which the lookup filled in, so a
    // location goes straight out with that id and nothing is created.
    screen.send('location', '48.8566,2.3522');
    await vi.waitFor(() => expect(texts()[0]).toBe('48.8566,2.3522'));
    expect(sentOnChat(app.platform, 'send_message')).toEqual([
      expect.objectContaining({ id_chat: chatId, message_type: 'location' }),
    ]);
    expect(sentOnChat(app.platform, 'createchat')).toEqual([]);
  });

  // Only the failure that carries a server message leads to a banner; a dropped connection shows
  // none. In both cases the lookup gives up before any page is asked for.
  it.each([
    [
      'an HTTP failure',
      { kind: 'status', status: 500, message: 'Chat server down' } as const,
      ['Chat server down'],
    ],
    ['a lost connection', { kind: 'drop' } as const, []],
  ])(
    'a lookup that fails with %s closes the overlay and asks for nothing more',
    async (_name, fault, banners) => {
      app.platform.faults.set('POST /check_chat_id', fault, 'chat');
      const screen = new MessageScreenState(fromReservation(reservation(true)));
      await screen.start();
      expect(routeNames()).not.toContain('loading');
      expect(bannerTexts()).toEqual(banners);
      expect([offsetsAsked(), sentOnChat(app.platform, 'open_chat')]).toEqual([[], []]);
    },
  );

  it.each([
    ['with a conversation', true],
    ['without one', false],
  ])(
    'after a failed lookup (%s) nothing is sent and the banner says why, until a pull is answered',
    async (_name, withConversation) => {
      // The fault covers one request, so the first lookup fails and the one made by askAgain() is
      // answered.
      const r = reservation(withConversation);
      app.platform.faults.set(
        'POST /check_chat_id',
        { kind: 'status', status: 500, message: 'Chat server down' },
        'chat',
        1,
      );
      const screen = new MessageScreenState(fromReservation(r));
      await screen.start();
      expect(screen.lookupFailed).toBe(true);

      // False is what tells the input to keep its text. Both types are refused alike, as the check
      // comes before the type matters.
      expect([screen.send('text', 'hello'), screen.send('location', '1.5,2.5')]).toEqual([
        false,
        false,
      ]);
      await socketsSettle();
      const why = 'The conversation could not be loaded: pull down to try again';
      // Three banners: one from the failed lookup, then one for each of the two refused messages.
      expect(bannerTexts()).toEqual(['Chat server down', why, why]);
      expect([
        sentOnChat(app.platform, 'createchat'),
        sentOnChat(app.platform, 'send_message'),
      ]).toEqual([[], []]);

      // With lookupFailed set, askAgain() repeats the lookup instead of the first page. If a
      // conversation is found, its first page follows within the same call, hence offset 0 only in
      // that case.
      expect(await screen.askAgain()).toBe(true);
      expect(requestsTo(app.platform, 'POST', '/check_chat_id')).toHaveLength(2);
      expect([screen.lookupFailed, screen.conversation.otherId, offsetsAsked()]).toEqual([
        false,
        r.client,
        withConversation ? ['0'] : [],
      ]);
      expect(screen.send('text', 'hello')).toBe(true);
      await vi.waitFor(() => expect(texts()[0]).toBe('hello'));
      // Only now is it known whether the conversation exists: an existing one is written to
      // directly, a missing one is created by this first message.
      expect(sentOnChat(app.platform, 'createchat')).toHaveLength(withConversation ? 0 : 1);
    },
  );
});

describe('sending', () => {
  it('creates a new conversation with its first message of any type, then sends the next ones with its id, in order', async () => {
    const r = reservation(false);
    const screen = new MessageScreenState(fromReservation(r));
    await screen.start();
    // Holding "createchat" keeps the new id from coming back, so the second and third messages are
    // written while the conversation still has none.
    app.platform.sockets.hold('chat', 'createchat');

    screen.send('voice', 'chat/first.wav');
    screen.send('text', 'second');
    screen.send('text', 'third');
    await vi.waitFor(() => expect(sentOnChat(app.platform, 'createchat')).toHaveLength(1));
    await socketsSettle();
    // All three messages wait, the first included, since "send_message" needs the id.
    expect(sentOnChat(app.platform, 'send_message')).toEqual([]);
    app.platform.sockets.release('chat', 'createchat');

    await vi.waitFor(() => expect(texts()).toEqual(['third', 'second', 'chat/first.wav']));
    const chatId = screen.conversation.id;
    expect(sentOnChat(app.platform, 'createchat')).toEqual([
      {
        reservation_id: r.id,
        users: [
          { id: r.client, is_business: 0 },
          { id: businessId(app.platform), is_business: 1 },
        ],
      },
    ]);
    // Checked in sending order, which must be kept even though the messages waited, and each must
    // carry the id that came back.
    expect(
      sentOnChat(app.platform, 'send_message').map((p) => [
        (p as { id_chat: string }).id_chat,
        (p as { message: string }).message,
      ]),
    ).toEqual([
      [chatId, 'chat/first.wav'],
      [chatId, 'second'],
      [chatId, 'third'],
    ]);
    // The new conversation must enter the list of conversations once, not once for each waiting
    // message.
    expect(find(ChatController).chats.filter((c) => c.id === chatId)).toHaveLength(1);
    expect(messages().messages.every((m) => m.statusMessage === MessageStatus.isSend)).toBe(true);

    // The screen's conversation has its id by now, so this message takes the ordinary path and the
    // count of "createchat" stays at 1.
    screen.send('text', 'fourth');
    await vi.waitFor(() => expect(texts()[0]).toBe('fourth'));
    expect(sentOnChat(app.platform, 'createchat')).toHaveLength(1);
  });

  // An empty conversation still has an id, and the id decides, not the number of messages. The
  // blanks around the text arrive unchanged: they matter only when there is nothing else. isPast
  // merely hides the input bar, so send() works here.
  it('sends the first message of a listed conversation without messages with "send_message"', async () => {
    const screen = await openListed('104', true);
    screen.send('text', '  hello\n ');
    await vi.waitFor(() => expect(texts()).toEqual(['  hello\n ']));
    expect(sentOnChat(app.platform, 'createchat')).toEqual([]);
  });

  // Refused before anything else is looked at, so unlike the other refusals it raises no banner.
  it.each([
    ['blanks', '   '],
    ['line breaks', '\n\n'],
    ['blanks, tabs and line breaks', ' \t\r\n '],
  ])('does not send a text of %s alone, and says nothing of it', async (_name, text) => {
    const screen = await openListed('103');
    expect(screen.send('text', text)).toBe(false);
    await socketsSettle();
    expect([sentOnChat(app.platform, 'send_message'), bannerTexts()]).toEqual([[], []]);
  });

  // Another message screen opened over this one and closed again clears the shared conversation id.
  it.each([
    { name: 'a listed conversation', open: () => openListed('101') },
    {
      name: "a reservation's conversation",
      open: async () => {
        const screen = new MessageScreenState(fromReservation(reservation(true)));
        await screen.start();
        return screen;
      },
    },
  ])(
    '$name sends under its own id once a screen opened over it has closed, never creating it again',
    async ({ open }) => {
      const under = await open();
      const chatId = under.conversation.id;
      // Guards the test itself: with an empty id the comparison below would prove nothing.
      expect(chatId).not.toBe('');
      const over = await openListed('102');
      // The shared id went to '102' with the second screen and is emptied here, so a send()
      // relying on it would take the first conversation for one not yet created.
      over.close();

      under.send('text', 'See you at eight');
      await vi.waitFor(() => expect(sentOnChat(app.platform, 'send_message')).toHaveLength(1));
      expect(
        sentOnChat(app.platform, 'send_message').map((p) => (p as { id_chat: string }).id_chat),
      ).toEqual([chatId]);
      expect(sentOnChat(app.platform, 'createchat')).toEqual([]);
    },
  );

  // The lookup is answered normally and the conversation has no id, so send() tries to create it.
  // Without a client that attempt throws, and the catch turns it into the banner and a false
  // result.
  it('shows "Error" and sends nothing for a reservation without a client', async () => {
    const r = reservation(false);
    const screen = new MessageScreenState({ ...fromReservation(r), otherId: '' });
    await screen.start();
    expect(screen.send('text', 'hello')).toBe(false);
    await socketsSettle();
    expect(bannerTexts()).toEqual(['Error']);
    expect([
      sentOnChat(app.platform, 'createchat'),
      sentOnChat(app.platform, 'send_message'),
    ]).toEqual([[], []]);
  });

  it('delivers a message written during an outage once, when the channel is back, and announces the business again', async () => {
    const screen = await openListed('103');
    // Kept for the end of the test, where the announcement after the outage must come from a
    // different socket.
    const firstSocket = chatEvents(app.platform, 'ChangeStatus').at(-1)!.socketId;
    expect(app.platform.chatClient.outage(true)).toBe(1);
    // The message must be written while the channel is really down; sent earlier, it could still
    // go out on the old connection.
    await vi.waitFor(() => expect(chatChannel().state).not.toBe('connected'));

    screen.send('text', 'written offline');
    await socketsSettle(300);
    expect(sentOnChat(app.platform, 'send_message')).toEqual([]);
    // During the outage the message is absent from the list as well: it shows up only after the
    // channel is back.
    expect(texts()).not.toContain('written offline');

    app.platform.chatClient.outage(false);
    // Reconnecting can outlast waitFor's default of one second, so it gets 12, and the test's own
    // limit is raised to 20 to leave room for that.
    await vi.waitFor(() => expect(texts()[0]).toBe('written offline'), {
      timeout: 12_000,
      interval: 100,
    });
    // Time for a second delivery to show itself; without it the counts of 1 could be taken too
    // early.
    await socketsSettle(300);

    expect(sentOnChat(app.platform, 'send_message')).toHaveLength(1);
    expect(texts().filter((t) => t === 'written offline')).toHaveLength(1);
    expect(find(ChatController).chats[0]).toMatchObject({
      id: '103',
      lastMessage: 'written offline',
    });
    // The new connection must announce itself, and the id inside the payload must be that of the
    // socket it was sent on, not the one from before the outage.
    const announcements = chatEvents(app.platform, 'ChangeStatus');
    expect(announcements.at(-1)!.socketId).not.toBe(firstSocket);
    expect((announcements.at(-1)!.payload[0] as { socketId: string }).socketId).toBe(
      announcements.at(-1)!.socketId,
    );
  }, 20_000);

  it("keeps the first messages of a reservation's new conversation in the device store from their sending, and creates it once when the channel is back", async () => {
    const r = reservation(false);
    const screen = new MessageScreenState(fromReservation(r));
    await screen.start();
    expect(app.platform.chatClient.outage(true)).toBe(1);
    await vi.waitFor(() => expect(chatChannel().state).not.toBe('connected'));

    screen.send('text', 'first');
    screen.send('location', '1.5,2.5');
    // Read right after the two sends with nothing awaited in between, so the messages must be
    // stored by the time send() returns. If nothing was stored, the fallback parses to null and
    // the comparison fails plainly.
    const kept = JSON.parse(
      boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES) ?? 'null',
    ) as unknown;
    // Both messages sit in a single entry beside the request that creates their conversation.
    // Their id_chat is still empty, to be filled once the id is known.
    expect(kept).toEqual([
      expect.objectContaining({
        createchat: {
          reservation_id: r.id,
          users: [
            { id: r.client, is_business: 0 },
            { id: businessId(app.platform), is_business: 1 },
          ],
        },
        messages: [
          expect.objectContaining({
            payload: expect.objectContaining({ message: 'first', id_chat: '' }),
          }),
          expect.objectContaining({
            payload: expect.objectContaining({ message_type: 'location', message: '1.5,2.5' }),
          }),
        ],
      }),
    ]);
    await socketsSettle(300);
    expect([
      sentOnChat(app.platform, 'createchat'),
      sentOnChat(app.platform, 'send_message'),
    ]).toEqual([[], []]);

    app.platform.chatClient.outage(false);
    await vi.waitFor(() => expect(texts()).toEqual(['1.5,2.5', 'first']), {
      timeout: 12_000,
      interval: 100,
    });
    await socketsSettle(300);
    // Read only after delivery, because the conversation has no id until "createchat" is answered.
    const chatId = screen.conversation.id;
    expect(sentOnChat(app.platform, 'createchat')).toHaveLength(1);
    expect(
      sentOnChat(app.platform, 'send_message').map((p) => [
        (p as { id_chat: string }).id_chat,
        (p as { message: string }).message,
      ]),
    ).toEqual([
      [chatId, 'first'],
      [chatId, '1.5,2.5'],
    ]);
    // One listed conversation, and an outbox emptied to '[]', so nothing is left that could be
    // sent again.
    expect([
      find(ChatController).chats.filter((c) => c.id === chatId).length,
      boxStorage.read(StoreKeys.PENDING_CHAT_MESSAGES),
    ]).toEqual([1, '[]']);
  }, 20_000);
});
