// The chat and the notifications in Chromium, against the local platform: what the screens show
// and what the platform received, with the conversation's client played through its test hooks.
import type { Locator, Page } from '@playwright/test';
import { ACTIVE_BUSINESS_ID } from '../local-platform/fixture/account';
import {
  ACTIVE,
  banner,
  chatEvents,
  deviceStore,
  drawn,
  dropSockets,
  holdAcks,
  nothingFor,
  PLATFORM,
  PORTS,
  received,
  releaseAcks,
  requestsTo,
  resetPlatform,
  setFault,
  settled,
  type ReceivedSocketEvent,
} from './support';
import { chatOutage, clientReads, clientSays, expect, signedIn, test } from './chatSupport';

/**
 * First argument of each logged chat event of that name, in log order. An empty array therefore
 * means that nothing of the kind has reached the platform since its log was last emptied.
 */
const sent = async (request: Parameters<typeof received>[0], event: string) =>
  chatEvents(await received(request), event).map((e) => e.payload[0]);
/**
 * The offsets of the message pages asked so far, as the strings the app sent. Requests for
 * different conversations are not told apart, so a test that opens a second one empties the log
 * first.
 */
const offsets = async (request: Parameters<typeof received>[0]) =>
  requestsTo(await received(request), 'POST', '/get_chat_messages').map(
    (r) => (r.body as { offset: string; chat_id: string }).offset,
  );

/**
 * Drags a row from its right end to its left end, as a finger does, once the row stands still:
 * a screen still sliding in, or a list still held down by its refresh line, would move the row
 * away from the point aimed at.
 */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await expect(page.locator('[data-testid="refresh-header"]:not([data-state="idle"])')).toHaveCount(
    0,
  );
  // A hover waits until the row's box is the same from one frame to the next.
  await row.hover();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // With `steps` the pointer passes through points in between, so the row sees a drag that goes on
  // and not one jump from end to end.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  await page.mouse.move(box.x + 10, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Needs the main screen and at least one conversation: the tabs alone may show before the list has
 * come, so the first row is awaited too.
 */
async function openChats(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.getByTestId('chat-tabs')).toBeVisible();
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
}

/**
 * The row must be in the tab that is showing. Waiting for a bubble makes this unfit for an empty
 * conversation or one whose first page fails; those tests click the row themselves and wait for
 * what they expect.
 */
async function openConversation(page: Page, chatId: string): Promise<void> {
  await page.locator(`[data-testid="chat-row"][data-chat-id="${chatId}"]`).click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('bubble').first()).toBeVisible();
}

const messageList = (page: Page) => page.getByRole('list', { name: 'Messages' });

/** Scrolls the message list to its top until no page is asked any more; gives the day labels seen on the way. */
async function scrollToOldest(
  page: Page,
  request: Parameters<typeof received>[0],
): Promise<Set<string>> {
  // A set, because the same day label is met again and again, on the way up and on the way down.
  const seen = new Set<string>();
  // Starts below zero so that the first round can't end the loop. With three pages the count of
  // requests settles at 3; the next round waits in vain, finds 3 again and breaks off. Twelve
  // rounds are the ceiling should the count keep growing.
  let asked = -1;
  for (let round = 0; round < 12; round++) {
    for (const text of await page.getByTestId('date-chip').allTextContents()) seen.add(text);
    await messageList(page).evaluate((el) => (el.scrollTop = 0));
    const before = asked;
    // Running out of time is the normal end here, not a failure: the rejection is swallowed and
    // the comparison of `now` with `asked` decides whether to go on.
    await test.step(`an older page asked within ${NO_OLDER_PAGE_MS} ms, or none is left`, () =>
      expect
        .poll(async () => (await offsets(request)).length, { timeout: NO_OLDER_PAGE_MS })
        .toBeGreaterThan(before)
        .catch(() => undefined));
    // An older page still loading would change the list under the next scroll, so the overlay must
    // be gone before the round is closed.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const now = (await offsets(request)).length;
    if (now === asked) break;
    asked = now;
  }
  // Down again, through every day.
  const height = await messageList(page).evaluate((el) => el.scrollHeight);
  // Walks down in steps of 200 pixels and waits for each position to be drawn, so a label that is
  // in the page just while its messages are near the view is read as well.
  for (let y = 0; y <= height; y += 200) {
    await messageList(page).evaluate((el, top) => (el.scrollTop = top), y);
    await drawn(page);
    for (const text of await page.getByTestId('date-chip').allTextContents()) seen.add(text);
  }
  return seen;
}

/** The messages the app keeps in the device store until the chat server acknowledges them. */
const keptForLater = async (page: Page) =>
  String((await deviceStore(page)).PENDING_CHAT_MESSAGES ?? '');

/**
 * How long a scroll to the top is given to ask for an older page: none asked in this time, the
 * oldest page is in.
 */
const NO_OLDER_PAGE_MS = 1500;

/**
 * Moves to the newest message by the height the list has at this moment; a message that arrives
 * later makes the list longer, and a test has to call this again.
 */
const toBottom = (page: Page) =>
  messageList(page).evaluate((el) => (el.scrollTop = el.scrollHeight));

/** From today's service, Sofia Rossi's reservation, then its "Message the client". */
async function messageSofiaFromHerReservation(page: Page): Promise<void> {
  // Sofia's card also carries other controls, hence the first button of the card that holds her
  // name; it opens the details with the "Message the client" button.
  await page.getByTestId('main-tab-2').click();
  await page
    .getByTestId('day-card')
    .filter({ hasText: 'Sofia Rossi' })
    .getByRole('button')
    .first()
    .click();
  await page
    .getByTestId('reservation-details')
    .getByRole('button', { name: 'Message the client' })
    .click();
}

// Three swipes on the same second row: "No" must send nothing, a refused "Yes" must keep the row,
// and an accepted "Yes" must remove it. The row stays at index 1 until the last step, which lets
// the same locator serve all three.
test('the conversation list: its request, and a swipe answered "No", refused, and "Yes"', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  const rows = page.getByTestId('chat-row');
  await expect(rows).toHaveCount(2);
  const [list] = requestsTo(await received(request), 'POST', '/get_chat_list');
  // The raw text is compared because `offset` and `limit` go out as bare names without "=" or a
  // value, a detail that parsing the form would hide.
  expect(list.rawBody).toBe(`userid=${ACTIVE_BUSINESS_ID}&is_business=1&offset&limit`);

  const question = page.getByRole('dialog', { name: 'Are you sure?' });
  await swipeLeft(page, rows.nth(1));
  await expect(question).toContainText('You want to delete this chat');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(rows).toHaveCount(2);
  // The row count alone would not show a request that was sent and failed, so the log is checked
  // for none at all.
  expect(requestsTo(await received(request), 'POST', '/delete_chat')).toEqual([]);

  // The refusal wears a success look: the status is 201 and the message says "Chat deleted", yet
  // the app must take it for a failure. A check for any 2xx status would remove the row here.
  await setFault(
    request,
    'POST /delete_chat',
    { kind: 'body', body: { message: 'Chat deleted' }, status: 201 },
    'table',
  );
  await swipeLeft(page, rows.nth(1));
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(banner(page)).toContainText('Ops');
  await expect(banner(page)).toContainText('Failed to delete chat try again later');
  await expect(rows).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(banner(page)).toHaveCount(0);
  // The row slides back into place before it can be swiped again.
  await settled(page);

  // The next "Yes" must meet the platform's own reply, so the fault is lifted before it.
  await request.delete(`${PLATFORM}/__test/faults`);
  await swipeLeft(page, rows.nth(1));
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(banner(page)).toContainText('Success');
  await expect(banner(page)).toContainText('Deleting conversations was successful');
  await expect(rows).toHaveCount(1);
  const deletes = requestsTo(await received(request), 'POST', '/delete_chat');
  // Both attempts are in the log with the same body for conversation 102, first with the injected
  // 201 and then with 200. They go to the table server, although the list itself is asked from the
  // chat server.
  expect(deletes.map((r) => [r.server, r.rawBody, r.status])).toEqual([
    ['table', `userIsProvider=1&userId=${ACTIVE_BUSINESS_ID}&chatid=102`, 201],
    ['table', `userIsProvider=1&userId=${ACTIVE_BUSINESS_ID}&chatid=102`, 200],
  ]);
});

// Pages are ten messages long, and a page that comes back short ends the paging. The three
// conversations are picked for that: several pages, a full first page, and a single short one.
test('paging 25, 10 and 7 messages, the day labels, "open_chat", and the client\'s message only in its conversation', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);

  await openConversation(page, '101');
  // Opening a conversation announces it over the socket, with the ids as strings and `is_business`
  // as a number. The event may come after the first bubble is drawn, hence the poll.
  await expect
    .poll(() => sent(request, 'open_chat'))
    .toEqual([{ userid: ACTIVE_BUSINESS_ID, chatid: '101', is_business: 1 }]);
  const days = await scrollToOldest(page, request);
  // 25 messages make pages at 0, 10 and 20. The last one holds five, so no request for offset 30
  // follows.
  expect(await offsets(request)).toEqual(['0', '10', '20']);
  expect([...days]).toEqual(expect.arrayContaining(['Today', 'Yesterday', 'Mar 11, 2026']));

  await toBottom(page);
  expect(await clientSays(request, '101', 'Hello from Camille')).toBe(1);
  expect(await clientSays(request, '102', 'Only for Hugo')).toBe(1);
  // Searching inside the message screen keeps out the conversation list, whose rows can show the
  // same text as their latest message.
  const conversation = page.getByTestId('message-screen');
  await expect(conversation.getByText('Hello from Camille')).toHaveCount(1);
  // An absence check passes at once, even if the text is merely late. The wait gives the message
  // for 102 time to arrive and show up wrongly here.
  await nothingFor(page, 500, "another conversation's message does not show in this one");
  await expect(conversation.getByText('Only for Hugo')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // Emptied so that `offsets` starts from nothing for conversation 102; the three pages of 101
  // would come first in the array otherwise.
  await request.delete(`${PLATFORM}/__test/received`);
  await openConversation(page, '102');
  await scrollToOldest(page, request);
  // The client's text has joined the ten messages of 102, so the second page at offset 10 holds
  // one message and ends the paging.
  expect(await offsets(request)).toEqual(['0', '10']);
  await toBottom(page);
  await expect(conversation.getByText('Only for Hugo')).toHaveCount(1);

  await page.getByRole('button', { name: 'Back' }).click();
  // Conversation 103 is listed under the past reservations, so its row can't be found until this
  // tab is chosen.
  await page.getByRole('tab', { name: 'Past Reservations' }).click();
  await expect(page.locator('[data-testid="chat-row"][data-chat-id="103"]')).toBeVisible();
  await request.delete(`${PLATFORM}/__test/received`);
  await openConversation(page, '103');
  await scrollToOldest(page, request);
  // Seven messages fit on the first page, so scrolling to the top asks for nothing more.
  expect(await offsets(request)).toEqual(['0']);
  // A past conversation has no input bar.
  await expect(page.getByTestId('message-input')).toHaveCount(0);
});

// Follows one text through its states: sent but not acknowledged, acknowledged with the "sent"
// tick, then "read". The platform's hooks hold each state still, so that the screen can be checked
// in between.
test('a text goes out as "send_message", shows on its acknowledgement with one tick, and turns green when read', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  await openConversation(page, '102');
  // Set before the text is typed: an acknowledgement that slipped through would show the bubble
  // and leave nothing to check about the time before it.
  await holdAcks(request, 'chat', 'send_message');

  await page.getByLabel('Type a message').fill('Table for four?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByLabel('Type a message')).toHaveValue('');
  await expect
    .poll(() => sent(request, 'send_message'))
    .toEqual([
      {
        message_type: 'text',
        message: 'Table for four?',
        id_chat: '102',
        sender_id: ACTIVE_BUSINESS_ID,
        sender_is_business: 1,
        reply_message_type: '',
        reply_message_text: '',
        is_forward: 0,
        is_reply: 0,
      },
    ]);
  await nothingFor(page, 500, 'a text does not show before its acknowledgement');
  await expect(page.getByText('Table for four?')).toHaveCount(0);

  // The 1 confirms that a single acknowledgement was waiting, in other words that the text was not
  // sent twice while the reply was held.
  expect(await releaseAcks(request, 'chat', 'send_message')).toBe(1);
  const bubble = page.getByTestId('bubble').filter({ hasText: 'Table for four?' });
  await expect(bubble).toHaveCount(1);
  await expect(bubble.getByTestId('tick')).toHaveAttribute('data-tick', 'sent');

  expect(await clientReads(request, '102')).toBe(1);
  await expect(bubble.getByTestId('tick')).toHaveAttribute('data-tick', 'read');
  // Browsers report a computed colour in `rgb()` form, whatever notation the style uses, so the
  // expected value is written that way.
  await expect(bubble.getByTestId('tick')).toHaveCSS('color', 'rgb(0, 186, 136)');
});

// Covers the race between creating a conversation and writing in it. The first text has to create
// it, the second has to wait for its id, and the list already in memory must gain one row and not
// two.
test('from a reservation without a conversation: two quick texts create it once, then go in order; it is listed once', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  // The list is in memory before the conversation is created.
  await openChats(page);
  // Leaves the list, now loaded, for the main screen, where the reservation tab is.
  await page.getByRole('button', { name: 'Back' }).click();

  await messageSofiaFromHerReservation(page);
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The lookup goes to the chat server with a JSON body, unlike the list request, whose body is
  // form text.
  const [lookup] = requestsTo(await received(request), 'POST', '/check_chat_id');
  expect([lookup.server, JSON.parse(lookup.rawBody!)]).toEqual([
    'chat',
    { reservation_id: '66500006000000000000001d' },
  ]);
  // The reservation has no conversation yet, so there is no id that "open_chat" could carry.
  expect(await sent(request, 'open_chat')).toEqual([]);

  // Holding this reply keeps the creation pending while the second text is typed. If the second
  // text didn't wait for the first one's creation, it would ask for a conversation of its own.
  await holdAcks(request, 'chat', 'createchat');
  const field = page.getByLabel('Type a message');
  await field.fill('Bonjour Sofia');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await field.fill('Votre table est prête');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(() => sent(request, 'createchat')).toHaveLength(1);
  expect(await releaseAcks(request, 'chat', 'createchat')).toBe(1);

  const bubbles = page.getByTestId('bubble');
  // The array fixes count and order: two bubbles, with the first text on top.
  await expect(bubbles).toHaveText([/Bonjour Sofia/, /Votre table est prête/]);
  const [created] = await sent(request, 'createchat');
  const client = '665000070000000000000005';
  expect(created).toEqual({
    reservation_id: '66500006000000000000001d',
    users: [
      { id: client, is_business: 0 },
      { id: ACTIVE_BUSINESS_ID, is_business: 1 },
    ],
  });
  const messages = (await sent(request, 'send_message')) as Array<{
    id_chat: string;
    message: string;
  }>;
  // Both texts carry 106, the id the platform gave the new conversation. They could not have been
  // sent before the "createchat" reply, since the app didn't know it until then.
  expect(messages.map((m) => [m.id_chat, m.message])).toEqual([
    ['106', 'Bonjour Sofia'],
    ['106', 'Votre table est prête'],
  ]);

  // Back on the list, before its reload arrives: the announced and created conversation once.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('main-tab-0').click();
  // The list's reply is held for four seconds, so the rows checked next come from memory. A reload
  // that had already arrived would replace them and hide a conversation entered twice.
  await setFault(request, 'POST /get_chat_list', { kind: 'delay', ms: 4000 }, 'chat');
  await page.getByRole('button', { name: 'Chats' }).click();
  await expect(page.locator('[data-testid="chat-row"][data-chat-id="106"]')).toHaveCount(1);
  await expect(page.getByTestId('chat-row').first()).toHaveAttribute('data-chat-id', '106');
});

// Takes one recording through a refused and an accepted upload, reads the stored file back, and
// then plays a seeded recording while the list changes around it.
test('voice: the clock runs, a refused upload keeps the bar, the retry sends a WAV, and playback goes on as messages arrive', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['microphone']);
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  await openConversation(page, '101');

  await page.getByRole('button', { name: 'Record a voice message' }).click();
  const recorder = page.getByTestId('voice-recorder');
  await expect(recorder.getByRole('timer')).toHaveText('00:00:02', { timeout: 5000 });

  // The refusal is in the body: `code` is 300, while a file path is still given. The app has to
  // judge by the code, or it would send a message that points to "x.wav".
  await setFault(request, 'POST /public/upload-files/business', {
    kind: 'body',
    body: { code: 300, message: 'Too large', results: { filePaths: ['x.wav'] } },
  });
  await recorder.getByRole('button', { name: 'Send voice message' }).click();
  await expect(banner(page)).toHaveText(/An Error When uploading voice/);
  // The bar stays, so the same recording can be sent again without speaking it a second time.
  await expect(recorder).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(banner(page)).toHaveCount(0);

  await request.delete(`${PLATFORM}/__test/faults`);
  await recorder.getByRole('button', { name: 'Send voice message' }).click();
  await expect(recorder).toHaveCount(0);
  await expect(page.getByTestId('message-input')).toBeVisible();

  // `files` is not part of the type that `requestsTo` gives back, which is why the result is cast
  // by way of `unknown`.
  const uploads = requestsTo(
    await received(request),
    'POST',
    '/public/upload-files/business',
  ) as unknown as Array<{
    files: Array<{ field: string; originalName: string; storedName: string }>;
  }>;
  // The refused upload is in the log as well, so the accepted one is at index 1.
  expect(uploads).toHaveLength(2);
  const [file] = uploads[1].files;
  expect(file.field).toBe('file');
  // The name is the time of the recording down to the millisecond, followed by ".wav", for example
  // 2000-01-02T03:04:05.006.wav, without a zone letter.
  expect(file.originalName).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.wav$/);
  const wav = Buffer.from(
    await (await request.get(`${PLATFORM}/public/uploads/${file.storedName}`)).body(),
  );
  // Reads the WAV header where the format puts it: "RIFF" at byte 0, "WAVE" at byte 8, the channel
  // count at byte 22 and the sample rate at byte 24. The recording must be stereo at 44,100
  // samples a second.
  expect([
    wav.toString('ascii', 0, 4),
    wav.toString('ascii', 8, 12),
    wav.readUInt16LE(22),
    wav.readUInt32LE(24),
  ]).toEqual(['RIFF', 'WAVE', 2, 44_100]);
  // The message carries the name under which the server stored the file, not the timestamp the app
  // had given it.
  await expect
    .poll(async () =>
      (
        (await sent(request, 'send_message')) as Array<{ message_type: string; message: string }>
      ).map((m) => [m.message_type, m.message]),
    )
    .toEqual([['voice', file.storedName]]);

  // A seeded recording (six seconds long) plays on while a message arrives.
  await toBottom(page);
  // The recording is found by its length, 00:06, because it has no text; `first` settles it if
  // several are that long.
  const player = page
    .getByTestId('bubble')
    .filter({ has: page.getByTestId('voice-duration').filter({ hasText: '00:06' }) })
    .first();
  await player.getByRole('button', { name: 'Play voice message' }).click();
  await expect(player.getByTestId('voice-position')).toHaveText('00:01', { timeout: 5000 });
  // `aria-setsize` tells the size of the whole list, even if just part of its items are in the
  // page, so counting the list items would not do.
  const loaded = async () =>
    Number(await messageList(page).getByRole('listitem').first().getAttribute('aria-setsize'));
  const before = await loaded();
  await clientSays(request, '101', 'Can you hear it?');
  // One more than before: the message is in the list by now, so the position checked next belongs
  // to a player that has lived through the change.
  await expect.poll(loaded).toBe(before + 1);
  // The clock goes on from 00:01 to 00:03. A player rebuilt by the new message would be back at
  // its start, with a play button in place of the pause button.
  await expect(player.getByTestId('voice-position')).toHaveText('00:03', { timeout: 5000 });
  await expect(player.getByRole('button', { name: 'Pause voice message' })).toBeVisible();
});

test('a double tap on a conversation opens it once: a text goes out in that conversation, and one back lands on the list', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  // The screen's code loads at the first tap: the second tap comes while it loads.
  await page.locator('[data-testid="chat-row"][data-chat-id="101"]').dblclick();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('bubble').first()).toBeVisible();
  // Two taps must leave one message route. A second one would lie on top of the first and need a
  // second "Back", which the end of this test rules out.
  await expect(page.locator('[data-route="MessageScreen"]')).toHaveCount(1);

  await page.getByLabel('Type a message').fill('See you at eight');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect
    .poll(async () =>
      ((await sent(request, 'send_message')) as Array<{ id_chat: string; message: string }>).map(
        (m) => [m.id_chat, m.message],
      ),
    )
    .toEqual([['101', 'See you at eight']]);
  // The text belongs to the conversation that was tapped, so no new one may be created for it.
  expect(await sent(request, 'createchat')).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="MessageScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('chat-tabs')).toBeVisible();
});

test.describe('location', () => {
  // Covers both directions: the point the app writes as "latitude,longitude", and a received
  // location text that doesn't have that form.
  test('the device position goes out as "48.8566,2.3522"; a received text that is no point shows the plain picture', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // The position is set before the app asks for it; the four decimals come back unchanged in the
    // message text.
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '101');

    await page.getByRole('button', { name: 'Attach' }).click();
    await page.getByRole('dialog', { name: 'Choose From' }).getByText('Location').click();
    await expect(page.getByTestId('message-location').getByTestId('map-marker')).toBeVisible();
    await page.getByRole('button', { name: 'Send Location' }).click();
    await expect(page.getByTestId('message-location')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Choose From' })).toHaveCount(0);
    await expect
      .poll(async () =>
        (
          (await sent(request, 'send_message')) as Array<{ message_type: string; message: string }>
        ).map((m) => [m.message_type, m.message]),
      )
      .toEqual([['location', '48.8566,2.3522']]);

    // Begins like a point but goes on with "&key=x". Put into a map picture's address as it
    // stands, it would add a parameter there, so the app must show the placeholder and request no
    // such picture.
    await clientSays(request, '101', '1,2&key=x', 'location');
    // Hides the imported `received` throughout this callback; the log is reached here through
    // `sent`, which still uses the import.
    const received = page.getByTestId('bubble').last();
    await expect(received).toHaveAttribute('data-own', 'false');
    await expect(received.getByTestId('location-placeholder')).toBeVisible();
    await expect(page.locator('img[src*="staticmap"]')).toHaveCount(0);
  });

  // No permission is granted here, so the app falls back to the point 0, 0 and the manager can
  // still send it.
  test('without the location permission the point 0, 0 goes out as "0.0,0.0"', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '101');
    await page.getByRole('button', { name: 'Attach' }).click();
    await page.getByRole('dialog', { name: 'Choose From' }).getByText('Location').click();
    await expect(page.getByTestId('message-location').getByTestId('map-marker')).toBeVisible();
    await page.getByRole('button', { name: 'Send Location' }).click();
    await expect
      .poll(async () =>
        ((await sent(request, 'send_message')) as Array<{ message: string }>).map((m) => m.message),
      )
      .toEqual(['0.0,0.0']);
  });
});

test('an outage while typing: the message goes out once when the chat is back, shows once, and the business is announced again', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  await openConversation(page, '102');
  // Reads the log afresh at each call and gives whole events, because the socket ids are compared
  // as well as the payloads.
  const announced = (): Promise<ReceivedSocketEvent[]> =>
    received(request).then((log) => chatEvents(log, 'ChangeStatus'));
  expect(await announced()).toHaveLength(1);

  // The outage starts once the conversation is open and announced, so the text meets a connection
  // that has gone and not one that was never made.
  await chatOutage(request, true);
  await page.getByLabel('Type a message').fill('Written offline');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await nothingFor(page, 1500, 'a text written while the chat is down is neither sent nor shown');
  // An empty log shows that the text hasn't gone out, and the check after it that the screen
  // doesn't claim otherwise.
  expect(await sent(request, 'send_message')).toEqual([]);
  await expect(page.getByText('Written offline')).toHaveCount(0);

  await chatOutage(request, false);
  await expect(page.getByText('Written offline')).toHaveCount(1, { timeout: 15_000 });
  // The first send has been seen by now. A resend, from a timer or a second reconnect, gets this
  // second to show itself before the count is taken.
  await nothingFor(page, 1000, 'the text is not sent a second time');
  expect(await sent(request, 'send_message')).toHaveLength(1);
  await expect(page.getByText('Written offline')).toHaveCount(1);
  // The log was not cleared, so the announcement before the outage is first and the one after it
  // second. The new one must name the socket it travels on, not the old id.
  const [first, second] = await announced();
  expect(second.socketId).not.toBe(first.socketId);
  expect(second.payload[0]).toEqual({
    socketId: second.socketId,
    id: ACTIVE_BUSINESS_ID,
    is_business: 1,
  });

  await page.getByRole('button', { name: 'Back' }).click();
  // The text sent after the outage makes 102 the latest conversation, which puts it at the top of
  // the list.
  await expect(page.getByTestId('chat-row').first()).toHaveAttribute('data-chat-id', '102');

  // Signed in again (the next start's automatic sign-in): a fresh announcement on a new connection.
  await page.reload();
  await expect(page.getByTestId('main-navigation')).toBeVisible();
  // Two announcements came before the reload, so the next start's is number three, at index 2.
  await expect.poll(async () => (await announced()).length).toBe(3);
  const third = (await announced())[2];
  expect([third.socketId === second.socketId, third.payload[0]]).toEqual([
    false,
    { socketId: third.socketId, id: ACTIVE_BUSINESS_ID, is_business: 1 },
  ]);
});

/** A 4 x 4 PNG, as a camera roll might hold; the chat's pick writes it out again as a JPEG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4xsoKRwzEcQBeUw0BPd51hwAAAABJRU5ErkJggg==',
  'base64',
);

/** Attach, "Gallery", and the photo chosen in the browser's file chooser: the preview shows. */
async function pickPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Attach' }).click();
  // The listener is set up before the tap that opens the chooser and awaited after it. Waiting
  // first would block for good, and listening afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose From' }).getByText('Gallery').click();
  await (await chooser).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('image-preview')).toBeVisible();
  // The "Choose From" sheet must have closed behind the preview, or it would cover the next step's
  // buttons.
  await expect(page.getByRole('dialog', { name: 'Choose From' })).toHaveCount(0);
}

/**
 * The part of a logged upload that the tests read: the name the app gave the file and the name the
 * server stored it under, which messages refer to.
 */
type Uploaded = {
  files: Array<{ field: string; originalName: string; storedName: string; type?: string }>;
};
/**
 * Uploads in log order, refused ones included, so a retry after one refusal is at index 1.
 */
const uploads = async (request: Parameters<typeof received>[0]) =>
  requestsTo(
    await received(request),
    'POST',
    '/public/upload-files/business',
  ) as unknown as Uploaded[];
/**
 * Reduces each message to conversation, type and text, in sending order, so a test can compare a
 * whole sequence such as [['102', 'text', 'Written offline']] at once.
 */
const messagesSent = async (request: Parameters<typeof received>[0]) =>
  (
    (await sent(request, 'send_message')) as Array<{
      message_type: string;
      message: string;
      id_chat: string;
    }>
  ).map((m) => [m.id_chat, m.message_type, m.message]);

// The picture counterpart of the refused voice upload: the preview plays the part of the recorder
// bar and must outlive the refusal, so that the photo needn't be picked again.
test('photo: a refused upload shows "Error" and keeps the preview; the retry sends the stored picture as an "image" message', async ({
  page,
  request,
}) => {
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  await openConversation(page, '102');
  await pickPhoto(page);

  // As with a recording, the refusal lies in `code` and a path is given all the same; the empty
  // message log below shows that the path was not used.
  await setFault(request, 'POST /public/upload-files/business', {
    kind: 'body',
    body: { code: 300, message: 'Too large', results: { filePaths: ['x.jpg'] } },
  });
  await page.getByRole('button', { name: 'Send picture' }).click();
  await expect(banner(page)).toHaveText(/Error/);
  await expect(page.getByTestId('image-preview')).toBeVisible();
  expect(await sent(request, 'send_message')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(banner(page)).toHaveCount(0);

  await request.delete(`${PLATFORM}/__test/faults`);
  // A double tap on purpose: the second tap comes while the first upload may still run and must
  // not start another.
  await page.getByRole('button', { name: 'Send picture' }).dblclick();
  await expect(page.getByTestId('image-preview')).toHaveCount(0);
  await expect(page.getByTestId('message-screen')).toBeVisible();

  const all = await uploads(request);
  // One refused upload and one accepted; a third would be the second tap's.
  expect(all).toHaveLength(2);
  const [file] = all[1].files;
  // Picked as terrace.png, uploaded as terrace.jpg: the name's ending follows the new format.
  expect([file.field, file.originalName]).toEqual(['file', 'terrace.jpg']);
  const stored = Buffer.from(
    await (await request.get(`${PLATFORM}/public/uploads/${file.storedName}`)).body(),
  );
  // A JPEG starts with its start-of-image marker.
  expect([stored[0], stored[1]]).toEqual([0xff, 0xd8]);
  await expect.poll(() => messagesSent(request)).toEqual([['102', 'image', file.storedName]]);

  const picture = page
    .getByTestId('bubble')
    .filter({ has: page.getByRole('img', { name: 'Picture' }) });
  await expect(picture).toHaveCount(1);
  await expect(picture).toHaveAttribute('data-own', 'true');
  // The stored name is escaped because a dot in a pattern matches any character, and anchored at
  // the end so that the server's address in front doesn't matter.
  await expect(picture.getByRole('img', { name: 'Picture' })).toHaveAttribute(
    'src',
    new RegExp(`/${file.storedName.replace(/[.]/g, '\\.')}$`),
  );
  await expect(picture.getByTestId('tick')).toHaveAttribute('data-tick', 'sent');
  // The list's row tells of the picture.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('chat-row').first()).toHaveAttribute('data-chat-id', '102');
});

// Mixes the four kinds of message in one outage. A text and a location have just the chat to wait
// for, while a recording and a photo are uploaded first, so the order of writing could easily be
// lost.
test('through an outage: a text, a recording, a location and a photo each go out once when the chat is back, and show once', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['microphone', 'geolocation']);
  await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  await resetPlatform(request);
  await signedIn(page);
  await openChats(page);
  await openConversation(page, '102');
  const bubbles = page.getByTestId('bubble');
  // The list's size before anything is written, against which the four new messages are counted at
  // the end.
  const before = await messageList(page).getByRole('listitem').first().getAttribute('aria-setsize');

  await chatOutage(request, true);
  await page.getByLabel('Type a message').fill('Written offline');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await page.getByRole('button', { name: 'Record a voice message' }).click();
  const recorder = page.getByTestId('voice-recorder');
  await expect(recorder.getByRole('timer')).toHaveText('00:00:01', { timeout: 5000 });
  await recorder.getByRole('button', { name: 'Send voice message' }).click();
  await expect(recorder).toHaveCount(0);

  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('dialog', { name: 'Choose From' }).getByText('Location').click();
  await expect(page.getByTestId('message-location').getByTestId('map-marker')).toBeVisible();
  await page.getByRole('button', { name: 'Send Location' }).click();
  await expect(page.getByTestId('message-location')).toHaveCount(0);

  await pickPhoto(page);
  await page.getByRole('button', { name: 'Send picture' }).click();
  await expect(page.getByTestId('image-preview')).toHaveCount(0);

  // The uploads went through the REST server; nothing reached the chat, nothing shows yet.
  const [voice, photo] = (await uploads(request)).map((u) => u.files[0].storedName);
  expect([voice, photo]).toEqual([
    expect.stringMatching(/\.wav$/),
    expect.stringMatching(/\.jpg$/),
  ]);
  // Gives an early send time to surface; the empty log and the missing text mean little without
  // it.
  await nothingFor(page, 1000, 'nothing reaches the chat while it is down, nothing shows');
  expect(await sent(request, 'send_message')).toEqual([]);
  await expect(page.getByText('Written offline')).toHaveCount(0);

  await chatOutage(request, false);
  await expect(page.getByText('Written offline')).toHaveCount(1, { timeout: 15_000 });
  // The order of writing is kept, and the two files go by the names stored during the outage,
  // which means they were not uploaded again.
  await expect
    .poll(() => messagesSent(request))
    .toEqual([
      ['102', 'text', 'Written offline'],
      ['102', 'voice', voice],
      ['102', 'location', '48.8566,2.3522'],
      ['102', 'image', photo],
    ]);
  // `aria-setsize` counts the messages that are loaded, so four more means one per message sent
  // and no double.
  await expect
    .poll(async () =>
      Number(await messageList(page).getByRole('listitem').first().getAttribute('aria-setsize')),
    )
    .toBe(Number(before) + 4);
  await nothingFor(page, 1000, 'none of the four is sent a second time');
  expect(await sent(request, 'send_message')).toHaveLength(4);
  await toBottom(page);
  // A tick is shown on the manager's own messages, which keeps the client's recordings and
  // pictures out of the counts below. The locator is evaluated at each use and serves again after
  // the conversation is reopened.
  const own = bubbles.filter({ has: page.getByTestId('tick') });
  await expect(own.filter({ hasText: 'Written offline' })).toHaveCount(1);
  await expect(own.filter({ has: page.getByRole('img', { name: 'Picture' }) })).toHaveCount(1);
  await expect(own.filter({ has: page.getByTestId('location-message') })).toHaveCount(1);
  await expect(
    own.filter({ has: page.getByRole('button', { name: 'Play voice message' }) }),
  ).toHaveCount(1);

  // Opened again, the conversation as the server keeps it: each message once.
  await page.getByRole('button', { name: 'Back' }).click();
  // Opening it again asks the server for its first page, so a message that had been kept twice
  // there would show now.
  await openConversation(page, '102');
  await toBottom(page);
  await expect(own.filter({ hasText: 'Written offline' })).toHaveCount(1);
  await expect(own.filter({ has: page.getByRole('img', { name: 'Picture' }) })).toHaveCount(1);
  await expect(own.filter({ has: page.getByTestId('location-message') })).toHaveCount(1);
  await expect(
    own.filter({ has: page.getByRole('button', { name: 'Play voice message' }) }),
  ).toHaveCount(1);
});

// Goes through reading, deleting and a failed reload in one sitting, since the badge at the end
// depends on what the earlier steps left.
test('notifications: the badge follows a read, a double tap marks once, "Yes" deletes, a failed reload keeps the list', async ({
  page,
  request,
}) => {
  await resetPlatform(request, 'notifications-three-unread');
  await signedIn(page);
  const badge = page.getByTestId('notification-badge');
  await expect(badge).toHaveText('3');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(7);
  await expect(page.getByTestId('unread-dot')).toHaveCount(3);

  // The two taps hit the same unread row; the second comes before or after the first one's reply
  // and must send no second mark.
  await rows.first().dblclick();
  await expect(page.getByTestId('unread-dot')).toHaveCount(2);
  const marks = requestsTo(await received(request), 'PUT', '/business/notification');
  expect(marks).toHaveLength(1);
  // The id is taken from the request itself, so the comparison that follows fixes the shape of the
  // body: an id and `userType`, and nothing else.
  const firstId = (JSON.parse(marks[0].rawBody!) as { id: string }).id;
  expect(JSON.parse(marks[0].rawBody!)).toEqual({ id: firstId, userType: 'business' });

  await swipeLeft(page, rows.nth(1));
  const question = page.getByRole('dialog', { name: 'Delete notification' });
  await expect(question).toContainText('Are you sure you want to delete this notification?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(rows).toHaveCount(6);
  // The path names the notification of the row that was swiped, which ties the request to that row
  // and not just to a shorter list.
  const deletes = requestsTo(
    await received(request),
    'DELETE',
    `/business/notification/business/${'665000110000000000000002'}`,
  );
  expect(deletes).toHaveLength(1);

  // Set after the delete, so the failure hits the reload that follows the next tap. The six rows
  // already on screen must stay under the error banner.
  await setFault(request, 'GET /business/notification/business', {
    kind: 'status',
    status: 500,
    message: 'Server error',
  });
  await rows.filter({ hasText: 'Yuki Tanaka' }).click();
  await expect(banner(page)).toBeVisible();
  await expect(rows).toHaveCount(6);

  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the main screen, one of the three unread notifications is left, although the last
  // reload failed.
  await expect(badge).toHaveText('1');
});

test('no notifications: "No Notifications."', async ({ page, request }) => {
  await resetPlatform(request, 'notifications-empty');
  await signedIn(page);
  // `toBeHidden` also passes when the badge isn't in the page at all, so either way of leaving it
  // out will do.
  await expect(page.getByTestId('notification-badge')).toBeHidden();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByText('No Notifications.')).toBeVisible();
});

test.describe('what the manager did not mean to send', () => {
  test('a recording cancelled while it uploads is never sent, nor a photo whose preview was closed meanwhile', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['microphone']);
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '102');

    // Three seconds of delay leave room to cancel while the upload is under way; its reply still
    // comes afterwards and must then be ignored.
    await setFault(request, 'POST /public/upload-files/business', { kind: 'delay', ms: 3000 });
    await page.getByRole('button', { name: 'Record a voice message' }).click();
    const recorder = page.getByTestId('voice-recorder');
    await expect(recorder.getByRole('timer')).toHaveText('00:00:01', { timeout: 5000 });
    await recorder.getByRole('button', { name: 'Send voice message' }).click();
    // The progress bar proves that the upload has begun, so the cancel that follows is one in
    // mid-upload and not one before sending.
    await expect(
      recorder.getByRole('progressbar', { name: 'Sending voice message' }),
    ).toBeVisible();
    await recorder.getByText('Tap to cancel').click();
    await expect(recorder).toHaveCount(0);

    await pickPhoto(page);
    await page.getByRole('button', { name: 'Send picture' }).click();
    // Closing the preview is the photo's way of cancelling; the upload it started goes on behind
    // it.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('image-preview')).toHaveCount(0);

    // Longer than the three seconds by which the uploads are held back, so both replies are in
    // before the log is checked.
    await nothingFor(page, 4000, 'a cancelled upload sends nothing and shows no banner');
    expect(await sent(request, 'send_message')).toEqual([]);
    await expect(banner(page)).toHaveCount(0);
    // The conversation may hold a recording of the client's; the tick narrows the search to the
    // manager's own.
    await expect(
      page
        .getByTestId('bubble')
        .filter({ has: page.getByRole('button', { name: 'Play voice message' }) })
        .filter({ has: page.getByTestId('tick') }),
    ).toHaveCount(0);
  });

  test('a first page that fails leaves the conversation unread: the error shows, a pull asks again, then "open_chat" goes once', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    // The closing 1 limits the fault to one request, so the pull further down meets a normal
    // reply.
    await setFault(
      request,
      'POST /get_chat_messages',
      { kind: 'status', status: 500, message: 'down' },
      'chat',
      1,
    );
    // Clicked directly, as `openConversation` would wait for a bubble that can't come after a
    // failed page.
    await page.locator('[data-testid="chat-row"][data-chat-id="102"]').click();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await expect(page.getByTestId('message-list').getByRole('alert')).toHaveText('Error');
    await nothingFor(page, 500, 'a conversation whose first page failed is not opened');
    // "open_chat" tells the server that the messages were seen, so it must not go out while none
    // could be shown.
    expect(await sent(request, 'open_chat')).toEqual([]);

    // A finger pulls the empty list down.
    const box = (await page.getByTestId('message-list').boundingBox())!;
    // A pull of 160 pixels in ten steps, held down all the way, from near the top of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('bubble').first()).toBeVisible();
    await expect
      .poll(() => sent(request, 'open_chat'))
      .toEqual([{ userid: ACTIVE_BUSINESS_ID, chatid: '102', is_business: 1 }]);
    // The same first page is asked twice, since the failed one must not move the offset on. The
    // slice leaves out older pages that the list may ask for next.
    expect((await offsets(request)).slice(0, 2)).toEqual(['0', '0']);
  });

  // Until the lookup has answered, the app can't tell whether a conversation exists. Sending then
  // might create a second one, so the text has to stay in the field.
  test("a reservation's conversation that can't be looked up: the error shows, a text stays as typed with the reason, a pull asks again, then it goes", async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await setFault(
      request,
      'POST /check_chat_id',
      { kind: 'status', status: 500, message: 'Chat server down' },
      'chat',
      1,
    );
    await messageSofiaFromHerReservation(page);
    await expect(page.getByTestId('message-list').getByRole('alert')).toHaveText('Error');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const field = page.getByLabel('Type a message');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    // Blanks and line breaks alone are no message.
    await field.fill('  \n ');
    // The button is missing altogether, not merely disabled, while the field holds nothing but
    // white space.
    await expect(send).toHaveCount(0);
    await field.fill('Bonjour Sofia');
    // The failed lookup raised a banner of its own; it must go first, so that the text matched
    // next is the one about the refused send.
    await banner(page).waitFor({ state: 'detached' });
    await send.click();
    await expect(banner(page)).toHaveText(
      'The conversation could not be loaded: pull down to try again',
    );
    await expect(field).toHaveValue('Bonjour Sofia');

    // The banner is out of the finger's way.
    await banner(page).waitFor({ state: 'detached' });
    const box = (await page.getByTestId('message-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('message-list').getByRole('alert')).toHaveCount(0);
    // The failed lookup and the one the pull asked for.
    expect(requestsTo(await received(request), 'POST', '/check_chat_id')).toHaveLength(2);
    // The refused text was not queued: the lookup's success alone creates nothing, and it takes
    // another tap on "Send".
    expect(await sent(request, 'createchat')).toEqual([]);

    await send.click();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('bubble').filter({ hasText: 'Bonjour Sofia' })).toHaveCount(1);
    expect(await sent(request, 'createchat')).toHaveLength(1);
  });

  // The text must outlive the page. A reload wipes what is in memory, so what goes out afterwards
  // can have come from the device store alone.
  test('a text written while the chat is down and the app then closed is sent once at the next start, and shows once', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '102');
    await chatOutage(request, true);
    await page.getByLabel('Type a message').fill('Written before closing');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Kept in the device store before the app closes.
    await expect.poll(() => keptForLater(page)).toContain('Written before closing');

    // The app is closed and started again while the chat is still down.
    await page.reload();
    // The main screen comes up without the chat server, so the sign-in doesn't wait for it; the
    // text is still unsent at this point.
    await expect(page.getByTestId('main-navigation')).toBeVisible();
    expect(await sent(request, 'send_message')).toEqual([]);
    await chatOutage(request, false);
    // Allows for the client's waiting time between attempts to reconnect. No conversation is open,
    // so the kept text goes out without its screen.
    await expect
      .poll(() => messagesSent(request), { timeout: 15_000 })
      .toEqual([['102', 'text', 'Written before closing']]);
    // A text left in the store after its acknowledgement would be sent again; this wait gives that
    // a chance to happen.
    await nothingFor(page, 1500, 'the kept text is not sent a second time');
    expect(await sent(request, 'send_message')).toHaveLength(1);

    await openChats(page);
    await openConversation(page, '102');
    await toBottom(page);
    await expect(
      page.getByTestId('bubble').filter({ hasText: 'Written before closing' }),
    ).toHaveCount(1);
  });

  // Joins the two harder cases: the texts have no conversation id yet, and the app closes before
  // one can be asked for. The store must therefore keep the reservation and its client along with
  // the texts.
  test("the first texts to a reservation's client, written while the chat is down and the app then closed, create the conversation once at the next start and go once", async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    const openFromReservation = async () => {
      await messageSofiaFromHerReservation(page);
      await expect(page.getByTestId('message-screen')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    };
    // Opened before the outage starts, so the lookup has already answered that there is no
    // conversation.
    await openFromReservation();
    await chatOutage(request, true);
    const field = page.getByLabel('Type a message');
    await field.fill('Bonjour Sofia');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await field.fill('Votre table est prête');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Both kept in the device store, with the conversation to create, before the app closes.
    await expect.poll(() => keptForLater(page)).toContain('Votre table est prête');
    expect(await keptForLater(page)).toContain('Bonjour Sofia');

    // The app is closed and started again while the chat is still down.
    await page.reload();
    await expect(page.getByTestId('main-navigation')).toBeVisible();
    // Both checks matter: a creation without its texts would already be half of the work done too
    // early.
    expect([await sent(request, 'createchat'), await sent(request, 'send_message')]).toEqual([
      [],
      [],
    ]);
    await chatOutage(request, false);
    // The id 106 exists only once the conversation is created, so it must have been filled into
    // the kept texts, which then go in the order they were written.
    await expect
      .poll(() => messagesSent(request), { timeout: 15_000 })
      .toEqual([
        ['106', 'text', 'Bonjour Sofia'],
        ['106', 'text', 'Votre table est prête'],
      ]);
    await nothingFor(page, 1500, 'neither the conversation nor its texts go out a second time');
    // A full comparison: one creation for two texts, with the client and the business as its
    // users.
    expect(await sent(request, 'createchat')).toEqual([
      {
        reservation_id: '66500006000000000000001d',
        users: [
          { id: '665000070000000000000005', is_business: 0 },
          { id: ACTIVE_BUSINESS_ID, is_business: 1 },
        ],
      },
    ]);
    expect(await sent(request, 'send_message')).toHaveLength(2);

    // Opened through the reservation again, where the lookup now has to find the new conversation,
    // with both texts in it once.
    await openFromReservation();
    await expect(page.getByTestId('bubble')).toHaveText([/Bonjour Sofia/, /Votre table est prête/]);
  });

  /** Drops the chat's connection and waits until the app is connected and announced again. */
  const reconnected = async (
    request: Parameters<typeof received>[0],
    whileDown?: () => Promise<unknown>,
  ) => {
    // Counted before the drop; an announcement that came quickly would otherwise be taken into the
    // starting count and the poll would wait for one more.
    const announced = (await sent(request, 'ChangeStatus')).length;
    expect(await dropSockets(request, 'chat')).toBe(1);
    // Runs in the gap before the client reconnects, so whatever it does on the platform concerns
    // the connection that is gone.
    await whileDown?.();
    await expect
      .poll(async () => (await sent(request, 'ChangeStatus')).length, { timeout: 15_000 })
      .toBeGreaterThan(announced);
  };

  // Here the server has the text but the app can't know it. Sending it again would double it, so
  // the app must look for it among the server's messages first.
  test('a text whose acknowledgement was lost with its connection is not sent again: the server keeps it once, and it shows once', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '102');
    // Held so that the text reaches the server while its acknowledgement doesn't reach the app.
    await holdAcks(request, 'chat', 'send_message');
    await page.getByLabel('Type a message').fill('See you at eight');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => messagesSent(request)).toEqual([['102', 'text', 'See you at eight']]);

    // The acknowledgement goes to the connection that is gone.
    await reconnected(request, () => releaseAcks(request, 'chat', 'send_message'));
    const own = page.getByTestId('bubble').filter({ hasText: 'See you at eight' });
    await expect(own).toHaveCount(1, { timeout: 10_000 });
    await nothingFor(page, 1000, 'a second send of the kept text would be in by now');
    // Still one send in the log, so the bubble shown above came from the server's page and not
    // from a second attempt.
    expect(await messagesSent(request)).toEqual([['102', 'text', 'See you at eight']]);
    // Found on the conversation's latest page, asked again at the connection.
    expect((await offsets(request)).filter((o) => o === '0')).toHaveLength(2);

    await page.getByRole('button', { name: 'Back' }).click();
    await openConversation(page, '102');
    await toBottom(page);
    await expect(own).toHaveCount(1);
  });

  test('a text to a conversation deleted meanwhile is given up at the next connection, with its first words in the red banner', async ({
    page,
    request,
  }) => {
    await resetPlatform(request);
    await signedIn(page);
    await openChats(page);
    await openConversation(page, '102');
    // Deleted straight on the table server with the manager's token, past the app, so the open
    // screen still believes in the conversation.
    const deleted = await request.post(`http://127.0.0.1:${PORTS.table}/delete_chat`, {
      headers: { token: ACTIVE.token, 'content-type': 'application/x-www-form-urlencoded' },
      data: `userIsProvider=1&userId=${ACTIVE_BUSINESS_ID}&chatid=102`,
    });
    expect(deleted.status()).toBe(200);
    await page
      .getByLabel('Type a message')
      .fill('Your table by the window is ready from eight tonight');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => messagesSent(request)).toHaveLength(1);

    await reconnected(request);
    // The first eight words are quoted and "eight tonight" is cut off with an ellipsis, enough to
    // recognise the text without filling the banner.
    await expect(banner(page)).toHaveText(
      'A message could not be sent: “Your table by the window is ready from…”',
    );
    // A second connection shows that the text was really given up: had it been kept, it would be
    // tried again here and the count would be two.
    await reconnected(request);
    expect(await messagesSent(request)).toHaveLength(1);
    // Reads the browser's copy of the device store directly. The expected value is the string
    // "[]", so the list of kept messages is there and empty, not missing.
    expect(
      await page.evaluate(
        () =>
          (
            JSON.parse(localStorage.getItem('CapacitorStorage.box') ?? '{}') as Record<
              string,
              unknown
            >
          ).PENDING_CHAT_MESSAGES,
      ),
    ).toBe('[]');
    await expect(
      page.getByTestId('bubble').filter({ hasText: 'Your table by the window' }),
    ).toHaveCount(0);
  });
});

// Two delays open the two gaps under test: the mark is still unanswered when "Yes" is tapped, and
// the list is still unanswered when the question closes.
test('notifications: "Yes" while a mark is on its way deletes after it, and the question closes on the delete\'s reply', async ({
  page,
  request,
}) => {
  await resetPlatform(request, 'notifications-three-unread');
  await signedIn(page);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const rows = page.getByTestId('notification-row');
  await expect(rows).toHaveCount(7);

  // Slows one request, the mark of the first row, by four seconds; the swipe and the "Yes" below
  // fall within that time.
  await setFault(request, 'PUT /business/notification', { kind: 'delay', ms: 4000 }, 'api', 1);
  await rows.first().click();
  await swipeLeft(page, rows.nth(1));
  const question = page.getByRole('dialog', { name: 'Delete notification' });
  await setFault(request, 'GET /business/notification/business', { kind: 'delay', ms: 3000 });
  await question.getByRole('button', { name: 'Yes' }).click();
  const deleted = `/business/notification/business/${'665000110000000000000002'}`;
  // The delete waits behind the slowed mark, so the time allowed is well above its four seconds.
  await expect
    .poll(async () => requestsTo(await received(request), 'DELETE', deleted).length, {
      timeout: 8000,
    })
    .toBe(1);
  const log = await received(request);
  // Positions in the log stand for the order of arrival: the mark must have a lower index than the
  // delete.
  expect(log.indexOf(requestsTo(log, 'DELETE', deleted)[0])).toBeGreaterThan(
    log.indexOf(requestsTo(log, 'PUT', '/business/notification')[0]),
  );
  // The question has its answer before the list comes back: the list asked after the delete is
  // still unanswered when it closes.
  await expect(question).toHaveCount(0);
  const closedAt = await received(request);
  const deleteAt = closedAt.findIndex(
    (r) => r.kind === 'http' && r.method === 'DELETE' && r.path === deleted,
  );
  // Looks at the list requests logged after the delete. One without a status hasn't been answered
  // yet, so an empty result proves that the question didn't wait for the list.
  expect(
    requestsTo(closedAt.slice(deleteAt), 'GET', '/business/notification/business').filter(
      (r) => r.status !== undefined,
    ),
  ).toEqual([]);
  // The row goes once the delayed list is in, which is why this check gets more time than the one
  // on the question.
  await expect(rows).toHaveCount(6, { timeout: 10_000 });
});
