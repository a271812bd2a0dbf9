// @vitest-environment node
// The chat server, the conversation delete and the media upload as the local platform answers
// them, and the client it plays for the tests.
import { platformForTests, until } from '../platformForTests';
import { ACTIVE_BUSINESS_ID } from '../fixture/account';
import { accounts, where } from '../state';

const TOKEN = 'demo-token-le-petit-jardin';

const { ctx, at, connected: connectedTo } = platformForTests();

/**
 * Sends the url-encoded body that the chat list, the message page and the chat delete are tested
 * with.
 */
const form = (url: string, body: string, token = TOKEN) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body,
  });
const json = (url: string, body: unknown, method = 'POST') =>
  fetch(url, {
    method,
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify(body),
  });

/** A conversation of another business, to be refused. */
function foreignConversation(): string {
  // The copy of conversation 101 gets its own empty message array, so nothing pushed to it reaches
  // 101. The id is fixed, so a repeated call replaces the earlier copy. While it is in the state,
  // a new conversation is numbered 778 or higher.
  const other = accounts(ctx.state).find((b) => b.id !== ACTIVE_BUSINESS_ID)!;
  const mine = ctx.state.conversations.get('101')!;
  ctx.state.conversations.set('777', { ...mine, id: '777', businessId: other.id, messages: [] });
  return '777';
}

const connected = () => connectedTo(at.chat, TOKEN);

describe('the chat server requests', () => {
  // Each row holds a function, so addresses and state are read when its test runs, not when the
  // table is built. The first two rows name a business other than the token's and stop at that
  // check. The next two name the right business, pass it, and are refused because conversation 777
  // belongs to someone else.
  it.each([
    [
      'the list of another business',
      () => form(`${at.chat}/get_chat_list`, 'userid=someone&is_business=1&offset&limit'),
    ],
    [
      'a page asked by another business',
      () =>
        form(
          `${at.chat}/get_chat_messages`,
          'chat_id=101&req_user_id=someone&req_user_is_business=1&offset=0&limit=10',
        ),
    ],
    [
      "a page of another business's conversation",
      () =>
        form(
          `${at.chat}/get_chat_messages`,
          `chat_id=${foreignConversation()}&req_user_id=${ACTIVE_BUSINESS_ID}&req_user_is_business=1&offset=0&limit=10`,
        ),
    ],
    [
      "the delete of another business's conversation",
      () =>
        form(
          `${at.table}/delete_chat`,
          `userIsProvider=1&userId=${ACTIVE_BUSINESS_ID}&chatid=${foreignConversation()}`,
        ),
    ],
    [
      "the lookup of another business's reservation",
      () => {
        // Changing the owner of whichever reservation comes first is enough: the lookup compares
        // the owner before it searches for a conversation, so it does not matter whether that
        // reservation has one.
        const foreign = [...ctx.state.reservations.values()][0];
        foreign.businessId = 'another';
        return json(`${at.chat}/check_chat_id`, { reservation_id: foreign.id });
      },
    ],
  ])('refuse %s with 403', async (_name, request) => {
    const res = await request();
    expect(res.status).toBe(403);
  });

  it('pages a conversation newest first', async () => {
    // Skipping the 20 newest leaves the 5 oldest, fewer than the limit of 10. The expected value
    // takes those five from the stored oldest-first order and reverses them, so this holds only
    // while conversation 101 has exactly 25 messages.
    const res = await form(
      `${at.chat}/get_chat_messages`,
      `chat_id=101&req_user_id=${ACTIVE_BUSINESS_ID}&req_user_is_business=1&offset=20&limit=10`,
    );
    const { data } = (await res.json()) as { data: { message: string }[] };
    expect(data.map((m) => m.message)).toEqual(
      ctx.state.conversations
        .get('101')!
        .messages.slice(0, 5)
        .reverse()
        .map((m) => m.content),
    );
  });

  it('answers an upload with the stored path, served with byte ranges', async () => {
    // No content type is set by hand, because fetch must add the multipart boundary itself. The
    // field has to be called "file", the only name the upload route picks out.
    const body = new FormData();
    body.append(
      'file',
      new Blob(['RIFF....WAVE'], { type: 'audio/wav' }),
      '2026-03-14T11:30:00.000.wav',
    );
    const reply = (await (
      await fetch(`${at.api}/public/upload-files/business`, { method: 'POST', body })
    ).json()) as {
      code: number;
      results: { filePaths: string[] };
    };
    expect(reply.code).toBe(200);
    const [stored] = reply.results.filePaths;
    // The colons of the file name come back as underscores. The pattern is tied to the end only,
    // so the stored name may carry a prefix.
    expect(stored).toMatch(/2026-03-14T11_30_00\.000\.wav$/);
    // Both ends of a byte range are inclusive, so 0-3 is four bytes, the word RIFF.
    const part = await fetch(`${at.api}/public/uploads/${stored}`, {
      headers: { range: 'bytes=0-3' },
    });
    expect([part.status, await part.text()]).toEqual([206, 'RIFF']);
  });

  // The recording is 48044 bytes long, so its last index is 48043. An open end runs up to that
  // index, and "-10" means the last ten bytes, from 48044 - 10 = 48034. A start beyond the end
  // gives 416 with only the total size and no body.
  it.each([
    ['bytes=0-3', 206, 'bytes 0-3/48044', 4],
    ['bytes=48040-', 206, 'bytes 48040-48043/48044', 4],
    ['bytes=-10', 206, 'bytes 48034-48043/48044', 10],
    ['bytes=90000-', 416, 'bytes */48044', 0],
  ])("serves a seeded recording's range %s", async (range, status, contentRange, length) => {
    const voice = Object.keys(ctx.state.media).find((p) => p.endsWith('.wav'))!;
    const res = await fetch(`${at.api}/public/uploads/${voice}`, { headers: { range } });
    expect([
      res.status,
      res.headers.get('content-range'),
      (await res.arrayBuffer()).byteLength,
    ]).toEqual([status, contentRange, length]);
  });
});

describe('the chat channel', () => {
  // Finds a reservation that "createchat" can accept and that has no conversation yet. Deleted
  // conversations count as having one here, although the handler ignores them. Two calls in a row
  // give the same reservation as long as no conversation is created between them.
  const reservationWithout = () => {
    const chatted = new Set(where(ctx.state.conversations, () => true).map((c) => c.reservationId));
    return where(
      ctx.state.reservations,
      (r) => r.businessId === ACTIVE_BUSINESS_ID && r.clientId !== null && !chatted.has(r.id),
    )[0];
  };

  it('announces a new conversation before it acknowledges "createchat", and gives the same one again', async () => {
    const socket = await connected();
    // Both the event and the acknowledgement are written into one array, which is what makes their
    // order testable.
    const order: string[] = [];
    socket.on('receivechat', (chat: { id: string }) => order.push(`receivechat ${chat.id}`));
    const reservation = reservationWithout();
    const payload = {
      reservation_id: reservation.id,
      users: [
        { id: reservation.clientId, is_business: 0 },
        { id: ACTIVE_BUSINESS_ID, is_business: 1 },
      ],
    };
    const id = (await socket.emitWithAck('createchat', payload)) as string;
    order.push(`ack ${id}`);
    expect(order).toEqual([`receivechat ${id}`, `ack ${id}`]);
    // The second request finds the conversation that the first one stored for this reservation, so
    // it returns that id instead of taking a new number.
    expect(await socket.emitWithAck('createchat', payload)).toBe(id);
  });

  it.each([
    [
      '"createchat" for another business',
      {
        event: 'createchat',
        payload: () => ({
          reservation_id: reservationWithout().id,
          users: [
            { id: reservationWithout().clientId, is_business: 0 },
            { id: 'someone', is_business: 1 },
          ],
        }),
      },
    ],
    [
      '"createchat" for a client not of the reservation',
      {
        event: 'createchat',
        payload: () => ({
          reservation_id: reservationWithout().id,
          users: [
            { id: 'nobody', is_business: 0 },
            { id: ACTIVE_BUSINESS_ID, is_business: 1 },
          ],
        }),
      },
    ],
    [
      '"send_message" into another business\'s conversation',
      {
        event: 'send_message',
        // The sender is right here, so the refusal comes from the conversation's owner: the 403
        // thrown by the ownership check is caught in the handler and becomes silence.
        payload: () => ({
          message_type: 'text',
          message: 'x',
          id_chat: foreignConversation(),
          sender_id: ACTIVE_BUSINESS_ID,
          sender_is_business: 1,
        }),
      },
    ],
    [
      '"send_message" under another sender',
      {
        event: 'send_message',
        // Conversation 101 is the business's own, so only the false sender id can cause the
        // refusal.
        payload: () => ({
          message_type: 'text',
          message: 'x',
          id_chat: '101',
          sender_id: 'someone',
          sender_is_business: 1,
        }),
      },
    ],
  ])('acknowledges nothing for %s', async (_name, { event, payload }) => {
    const socket = await connected();
    // A refused event gets no reply at all, so running into the time limit is the only sign of it.
    // Without the 300 ms limit the promise would stay pending and the test would hang.
    await expect(socket.timeout(300).emitWithAck(event, payload())).rejects.toThrow();
  });

  it('keeps a sent message and never sends it back to its sender', async () => {
    const socket = await connected();
    const heard: unknown[] = [];
    // This hears incoming events but not acknowledgements, so the reply to "send_message" does not
    // land in the list.
    socket.onAny((event, ...args) => heard.push([event, ...args]));
    const ack = await socket.emitWithAck('send_message', {
      message_type: 'text',
      message: 'Merci',
      id_chat: '103',
      sender_id: ACTIVE_BUSINESS_ID,
      sender_is_business: 1,
    });
    expect(typeof ack).toBe('string');
    // An echo would arrive a little later than the acknowledgement; without this pause the empty
    // list would prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(heard).toEqual([]);
    expect(ctx.state.conversations.get('103')!.messages.at(-1)).toMatchObject({
      content: 'Merci',
      fromBusiness: true,
    });
  });

  it('plays the client: a message, a read receipt by number, a presence', async () => {
    const socket = await connected();
    const heard: unknown[][] = [];
    socket.onAny((event, ...args) => heard.push([event, ...args]));
    expect(ctx.chatClient.say('102', { content: 'On my way' })).toBe(1);
    expect(ctx.chatClient.read('102', { asNumber: true })).toBe(1);
    ctx.chatClient.presence([...ctx.state.clients.keys()][0], '1');
    // One message causes two events, "receive_message" and "update_chat"; the receipt and the
    // presence add one each, making four.
    await until(() => heard.length === 4);
    expect(heard.map((h) => h[0])).toEqual([
      'receive_message',
      'update_chat',
      'read_all_message',
      'ChangeStatusUser',
    ]);
    expect(heard[0][1]).toMatchObject({
      id_chat: '102',
      message: 'On my way',
      sender_is_business: 0,
    });
    expect(heard[1][1]).toMatchObject({
      chatid: '102',
      last_message: 'On my way',
      last_message_type: 'text',
    });
    // The id is the number 102, not the text "102", because the receipt was asked for with
    // asNumber.
    expect(heard[2][1]).toEqual({ chatid: 102 });
    expect(heard[3][1]).toMatchObject({ id: 2041, flag: '1' });
  });

  it('rides an outage out: the client keeps retrying while it lasts and comes back after it', async () => {
    const socket = await connected();
    let refused = 0;
    socket.io.on('reconnect_error', () => refused++);
    expect(ctx.chatClient.outage(true)).toBe(1);
    // Waiting for a second failed attempt shows that the client goes on retrying and does not give
    // up after the first.
    await until(() => refused >= 2);
    expect(socket.connected).toBe(false);
    ctx.chatClient.outage(false);
    // The test never calls connect itself, so the connection can only return through the client's
    // own retries.
    await until(() => socket.connected);
  });
});
