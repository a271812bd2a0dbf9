// The chat controllers' transitions, one row per case.
import { autorun } from 'mobx';
import { ChatModel } from '../../foundation/records/ChatModel';
import { MessageModel, MessageStatus } from '../../foundation/records/MessageModel';
import { UserOnlineModel } from '../../foundation/records/UserOnlineModel';
import { ChatController } from './ChatController';
import { MessageController } from './MessageController';
import { UsersOnlineController } from './UsersOnlineController';

/**
 * The id doubles as the last digit of the day, so one-digit ids give real dates: chat('3') is
 * dated 2026-03-13. Rows start read, and `extra` is spread last so that a test can override any
 * field.
 */
const chat = (id: string, extra: Partial<ConstructorParameters<typeof ChatModel>[0]> = {}) =>
  new ChatModel({
    id,
    otherId: `client-${id}`,
    lastMessage: `last ${id}`,
    lastMessageType: 'text',
    date: `2026-03-1${id}T10:00:00Z`,
    isRead: 1,
    ...extra,
  });

/**
 * Sets the list directly, without a load, so a test starts with these conversations in the order
 * given and no request under way.
 */
function listOf(...ids: string[]): ChatController {
  const controller = new ChatController();
  controller.chats = ids.map((id) => chat(id));
  return controller;
}

/** How many times a view reading the list would redraw while `change` runs. */
function redraws(controller: ChatController, change: () => void): number {
  // autorun runs its function once as soon as it is made, which brings the count from -1 to 0.
  // From then on only reruns caused by `change` count.
  let runs = -1;
  const stop = autorun(() => {
    runs++;
    // An autorun follows only what it reads, so this reads the list and each field a row shows. A
    // write to a field left out here would not be counted.
    for (const c of controller.chats)
      void [c.id, c.isRead, c.lastMessage, c.lastMessageType, c.date];
  });
  // Reruns happen synchronously once the outermost action ends, so the count is final when
  // `change` returns and the autorun can be stopped.
  change();
  stop();
  return runs;
}

/**
 * Flattens the records to plain rows of id, read flag, last message, type and date. One toEqual
 * then checks both the order of the list and what each entry holds.
 */
const shape = (controller: ChatController) =>
  controller.chats.map((c) => [c.id, c.isRead, c.lastMessage, c.lastMessageType, c.date]);

describe('ChatController.updateChatList', () => {
  type Args = Parameters<ChatController['updateChatList']>;
  // Each row holds the case's name, the arguments of updateChatList in their declared order, and
  // the whole list expected afterwards, top first. Untouched entries are listed too, so a change
  // to the wrong conversation fails the case.
  it.each<[string, Args, (string | number)[][]]>([
    [
      'an id not listed changes nothing',
      ['9', 'x', 'text', 'd', 'f', true],
      [
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['2', 1, 'last 2', 'text', '2026-03-12T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
    [
      'without a last message only the place and the read flag change',
      ['3', undefined, undefined, 'd', 'f', false],
      [
        ['3', 0, 'last 3', 'text', '2026-03-13T10:00:00Z'],
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['2', 1, 'last 2', 'text', '2026-03-12T10:00:00Z'],
      ],
    ],
    [
      'with a last message and a date',
      ['2', 'hi', 'voice', 'D', 'F', true],
      [
        ['2', 1, 'hi', 'voice', 'D'],
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
    [
      'without a date, the fallback date',
      ['2', 'hi', 'image', undefined, 'F', true],
      [
        ['2', 1, 'hi', 'image', 'F'],
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
    [
      'without either date, the date stays',
      ['2', 'hi', 'text', undefined, undefined, false],
      [
        ['2', 0, 'hi', 'text', '2026-03-12T10:00:00Z'],
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
    [
      'a read conversation updated unread becomes unread',
      ['1', undefined, undefined, undefined, undefined, false],
      [
        ['1', 0, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['2', 1, 'last 2', 'text', '2026-03-12T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
    [
      'a last message without its type keeps the row where and as it was',
      ['3', 'lost?', undefined, 'd', undefined, false],
      [
        ['1', 1, 'last 1', 'text', '2026-03-11T10:00:00Z'],
        ['2', 1, 'last 2', 'text', '2026-03-12T10:00:00Z'],
        ['3', 1, 'last 3', 'text', '2026-03-13T10:00:00Z'],
      ],
    ],
  ])('%s', (_name, args, expected) => {
    // updateChatList edits both the list and its records in place, so every case builds its own
    // three conversations.
    const controller = listOf('1', '2', '3');
    controller.updateChatList(...args);
    expect(shape(controller)).toEqual(expected);
  });

  it('redraws the list once for a change, and not at all for an id not listed', () => {
    const controller = listOf('1', '2');
    // Id 9 is not found, so the method returns before its first write and the autorun has nothing
    // to react to.
    expect(
      redraws(controller, () =>
        controller.updateChatList('9', 'x', 'text', undefined, undefined, true),
      ),
    ).toBe(0);
    // Moving "2" takes a splice, several field writes and an unshift. They run inside one action,
    // so the autorun sees only the end result and reruns once; without that batching the splice
    // and the unshift alone would each cause a rerun.
    expect(
      redraws(controller, () =>
        controller.updateChatList('2', 'x', 'text', undefined, undefined, true),
      ),
    ).toBe(1);
  });
});

describe('ChatController list changes', () => {
  // The removeChat case pushes a second "2" straight into `chats`, since addNewChat would refuse
  // it. The list goes from 1, 2, 3, 2 to 1, 3, which shows that removal does not stop at the first
  // match.
  it.each([
    [
      'addNewChat appends a new id at the end',
      (c: ChatController) => c.addNewChat(chat('4')),
      ['1', '2', '3', '4'],
    ],
    [
      'addNewChat skips an id already listed',
      (c: ChatController) => c.addNewChat(chat('2')),
      ['1', '2', '3'],
    ],
    [
      'removeChat takes out every entry of the id',
      (c: ChatController) => (c.chats.push(chat('2')), c.removeChat('2')),
      ['1', '3'],
    ],
  ])('%s', (_name, change, expected) => {
    const controller = listOf('1', '2', '3');
    change(controller);
    expect(controller.chats.map((c) => c.id)).toEqual(expected);
  });

  it.each([
    ['an unread conversation becomes read', 0, 1],
    ['a read one stays read', 1, 1],
  ])('readChatList: %s', (_name, before, after) => {
    const controller = new ChatController();
    controller.chats = [chat('1', { isRead: before })];
    controller.readChatList('1');
    // An id that is not listed must neither throw nor touch the conversation that is there.
    controller.readChatList('missing');
    expect(controller.chats[0].isRead).toBe(after);
  });
});

describe('ChatController.loadChats', () => {
  /** A fetch whose reply the test gives later. */
  function deferred() {
    // The `!` tells the compiler that `settle` is assigned before use. That holds because a
    // Promise runs its executor synchronously, so both functions exist by the time they are spread
    // into the result.
    let settle!: { resolve: (chats: ChatModel[]) => void; reject: (error: Error) => void };
    const promise = new Promise<ChatModel[]>((resolve, reject) => (settle = { resolve, reject }));
    return { fetch: () => promise, ...settle };
  }

  it('replaces the list with the reply of the tab in view', async () => {
    const controller = listOf('1');
    const load = deferred();
    const loading = controller.loadChats('upcoming', load.fetch);
    // loadChats raises the flag before it first waits, so it can be read here without awaiting
    // anything.
    expect(controller.isLoading).toBe(true);
    load.resolve([chat('7')]);
    await loading;
    expect([controller.chats.map((c) => c.id), controller.isLoading]).toEqual([['7'], false]);
  });

  it('keeps the list and ends the load when the request fails', async () => {
    // A failed load logs its error message; the stub keeps that expected line out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = listOf('1');
    // The await does not throw: the rejection ends in loadChats' error callback, which clears
    // isLoading and leaves `chats` alone.
    await controller.loadChats('upcoming', () => Promise.reject(new Error('offline')));
    expect([controller.chats.map((c) => c.id), controller.isLoading]).toEqual([['1'], false]);
    vi.restoreAllMocks();
  });

  it('drops the reply of a tab left before it came, whichever order the replies arrive in', async () => {
    const controller = listOf('1');
    const upcoming = deferred();
    const past = deferred();
    const first = controller.loadChats('upcoming', upcoming.fetch);
    // The tab has to change before the second load begins, because loadChats returns 'stale'
    // without fetching for a tab that is not in view. The change also invalidates the first load.
    controller.setTab('past');
    const second = controller.loadChats('past', past.fetch);
    past.resolve([chat('5')]);
    await second;
    // The older reply arrives last. Were it accepted, "8" would replace the "5" that belongs to
    // the tab now in view.
    upcoming.resolve([chat('8')]);
    await first;
    expect([controller.chats.map((c) => c.id), controller.isLoading]).toEqual([['5'], false]);
  });

  it('drops a reply for a tab that is no longer in view even when it is the last one', async () => {
    const controller = listOf('1');
    const load = deferred();
    const loading = controller.loadChats('upcoming', load.fetch);
    // No newer load takes over here, so it is setTab alone that makes the waiting reply stale. It
    // also clears isLoading itself, as the dropped reply will not do so.
    controller.setTab('past');
    load.resolve([chat('8')]);
    await loading;
    expect([controller.chats.map((c) => c.id), controller.isLoading]).toEqual([['1'], false]);
  });
});

describe('MessageController', () => {
  // Conversation 'a' is the default because the acknowledgement cases open that one. The status
  // starts as sent, so markAllRead has something to change.
  const message = (text: string, idChat = 'a') =>
    new MessageModel({ message: text, idChat, statusMessage: MessageStatus.isSend });
  const texts = (c: MessageController) => c.messages.map((m) => m.message);

  it.each([
    [
      'getAllMessages replaces the list',
      (c: MessageController) => c.getAllMessages([message('x')]),
      ['x'],
    ],
    [
      'getNewMessages appends older messages',
      (c: MessageController) => c.getNewMessages([message('old')]),
      ['new', 'mid', 'old'],
    ],
    [
      'getNewMessages of an empty page keeps the list',
      (c: MessageController) => c.getNewMessages([]),
      ['new', 'mid'],
    ],
    [
      'addMessage puts the message at the top',
      (c: MessageController) => c.addMessage(message('newest')),
      ['newest', 'new', 'mid'],
    ],
  ])('%s', (_name, change, expected) => {
    // Every case starts from "new", "mid", newest first, so the expected texts show at which end a
    // message was added.
    const controller = new MessageController();
    controller.getAllMessages([message('new'), message('mid')]);
    change(controller);
    expect(texts(controller)).toEqual(expected);
  });

  // Each `then` sets the state in which the acknowledgement arrives. When the conversation is
  // reopened, the id matches again but the visit is 2 while the message carries 1, so it stays
  // out. In the last case both ids are "" and would match, which is why an empty id is refused
  // separately.
  it.each([
    [
      'its conversation is open',
      (c: MessageController, visit: number) => c.setCurrentChatId(visit, 'a'),
      'a',
      ['acked'],
    ],
    [
      'another conversation is open',
      (c: MessageController, visit: number) => c.setCurrentChatId(visit, 'b'),
      'a',
      [],
    ],
    [
      'its screen has closed',
      (c: MessageController, visit: number) => (c.setCurrentChatId(visit, 'a'), c.endVisit(visit)),
      'a',
      [],
    ],
    [
      'its conversation was opened again on another screen',
      (c: MessageController) => c.setCurrentChatId(c.beginVisit(), 'a'),
      'a',
      [],
    ],
    [
      'it has no conversation id',
      (c: MessageController, visit: number) => c.setCurrentChatId(visit, ''),
      '',
      [],
    ],
  ])('an acknowledged message joins the list only when %s', (_name, then, idChat, expected) => {
    const controller = new MessageController();
    const visit = controller.beginVisit();
    then(controller, visit);
    controller.addAcknowledged(message('acked', idChat), visit);
    expect(texts(controller)).toEqual(expected);
  });

  it('a later screen keeps its conversation when an earlier one closes', () => {
    const controller = new MessageController();
    const first = controller.beginVisit();
    const second = controller.beginVisit();
    // The second visit has already replaced the first, so this late id is ignored. Ending the
    // first visit below is ignored likewise, and only ending the second clears the id.
    controller.setCurrentChatId(first, 'old');
    controller.setCurrentChatId(second, 'b');
    controller.endVisit(first);
    expect(controller.currentChatId).toBe('b');
    controller.endVisit(second);
    expect(controller.currentChatId).toBe('');
  });

  it('keeps the messages written while a conversation is created, in order, until its id comes', () => {
    const controller = new MessageController();
    // The conversation has been given no id yet, so the queue is keyed by the object itself. The
    // same instance must be passed to every call.
    const pending = new ChatModel({ otherId: 'c' });
    controller.startCreation(pending);
    controller.queueForCreation(pending, message('2'));
    controller.queueForCreation(pending, message('3'));
    expect(controller.isCreating(pending)).toBe(true);
    expect(controller.finishCreation(pending).map((m) => m.message)).toEqual(['2', '3']);
    // Collecting the messages also drops the entry, so the conversation no longer counts as being
    // created.
    expect(controller.isCreating(pending)).toBe(false);
  });

  it('marks every message read', () => {
    const controller = new MessageController();
    // Two different starting statuses, sent and pending, show that neither is left out.
    controller.getAllMessages([
      message('a'),
      new MessageModel({ statusMessage: MessageStatus.pending }),
    ]);
    controller.markAllRead();
    expect(controller.messages.map((m) => m.statusMessage)).toEqual([
      MessageStatus.isRead,
      MessageStatus.isRead,
    ]);
  });
});

describe('UsersOnlineController.toogleUserOnline', () => {
  // The columns are the ids online before, the client reported with its new state, and the ids
  // expected after. `as const` keeps each report a fixed pair that can be destructured below.
  it.each([
    ['an online client not listed is added', [], [1, true], [1]],
    ['an online client already listed stays once', [1], [1, true], [1]],
    ['an offline client listed is taken out', [1, 2], [1, false], [2]],
    ['an offline client not listed changes nothing', [2], [1, false], [2]],
  ] as const)('%s', (_name, before, [id, online], expected) => {
    const controller = new UsersOnlineController();
    controller.usersOnline = before.map((n) => new UserOnlineModel(n, true));
    // The report is a new object even for a listed client, so the match has to be made by id.
    controller.toogleUserOnline(new UserOnlineModel(id, online));
    expect(controller.usersOnline.map((u) => u.id)).toEqual(expected);
  });
});
