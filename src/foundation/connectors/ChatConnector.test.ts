// The chat's media upload and conversation lookup against the local platform.
import type { Fault } from '../../../local-platform/faults';
import { bannerTexts, platformForEachTest, requestsTo } from '../../test-support/platform';
import { VENUE } from '../../test-support/chat';
import { find } from '../registry';
import { boxStorage, StoreKeys } from '../store/boxStorage';
import { GeneralSettingsController } from '../i18n/GeneralSettingsController';
import { settings } from '../settings';
import { ChatConnector } from './ChatConnector';

const app = platformForEachTest();

/**
 * Built anew on each call, so the settings controller is looked up while a test runs and not when
 * the module loads.
 */
const connector = () => new ChatConnector(find(GeneralSettingsController));
/**
 * A few bytes are enough, since the tests look at the part's name and the reply. uploadMediaChat
 * hands the blob's type on as the part's type.
 */
const wav = () => new Blob([new Uint8Array([82, 73, 70, 70, 0, 0])], { type: 'audio/wav' });
const upload = (body: unknown): Fault => ({ kind: 'body', body });

// The lookup test below expects this same token in its request's header.
beforeEach(() => boxStorage.write(StoreKeys.USER_TOKEN, VENUE.token));

describe('uploadMediaChat', () => {
  it('sends one "file" part named after the path\'s last segment, and gives the stored path', async () => {
    // The name holds colons and several dots; only the text up to the last "/" may be cut off.
    const path = await connector().uploadMediaChat({
      blob: wav(),
      path: '/tmp/voice/2026-03-14T11:30:00.000.wav',
    });
    const [sent] = requestsTo(app.platform, 'POST', '/public/upload-files/business');
    expect(sent.parts).toEqual([
      expect.objectContaining({ name: 'file', fileName: '2026-03-14T11:30:00.000.wav' }),
    ]);
    expect(path).toBe(sent.files![0].storedName);
    // The returned path is joined to uploadsBase with nothing between them, so this also checks
    // that the two fit together as a working address.
    const served = await fetch(`${settings.uploadsBase}${path}`);
    expect(served.status).toBe(200);
  });

  // With no "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  it('names the part with the whole path when it has no "/"', async () => {
    await connector().uploadMediaChat({ blob: wav(), path: 'photo.jpg' });
    expect(requestsTo(app.platform, 'POST', '/public/upload-files/business')[0].parts).toEqual([
      expect.objectContaining({ name: 'file', fileName: 'photo.jpg' }),
    ]);
  });

  // The limit is 300, not equality with 200: 299 still gives its path, while 300 gives "" although
  // a path is present. A missing list and a first entry that is not a string also end as ""
  // without an error.
  it.each([
    ['"code" 299', upload({ code: 299, results: { filePaths: ['chat/a.wav'] } }), 'chat/a.wav'],
    [
      '"code" 300',
      upload({ code: 300, message: 'Too large', results: { filePaths: ['chat/a.wav'] } }),
      '',
    ],
    ['no "filePaths"', upload({ code: 200, results: {} }), ''],
    ['a path that is not a text', upload({ code: 200, results: { filePaths: [5] } }), ''],
  ])('gives what the reply allows: %s', async (_name, fault, expected) => {
    app.platform.faults.set('POST /public/upload-files/business', fault);
    expect(await connector().uploadMediaChat({ blob: wav(), path: 'a.wav' })).toBe(expected);
    // Even the reply with code 300 and a message shows no banner; the caller learns of it only
    // through the empty path.
    expect(bannerTexts()).toEqual([]);
  });

  // The last column holds the expected banners. The first two replies arrive with a good HTTP
  // status and are refused by the connector itself, so they raise without a banner; HTTP 500 fails
  // in the REST client, which shows the server's message first.
  it.each([
    ['a "code" written as text', upload({ code: '200', results: { filePaths: ['a'] } }), []],
    ['a reply that is not an object', upload(['a']), []],
    ['HTTP 500', { kind: 'status', status: 500, message: 'Disk full' } as const, ['Disk full']],
  ])('raises on %s', async (_name, fault, banners) => {
    app.platform.faults.set('POST /public/upload-files/business', fault);
    await expect(connector().uploadMediaChat({ blob: wav(), path: 'a.wav' })).rejects.toThrow();
    expect(bannerTexts()).toEqual(banners);
  });
});

describe('checkIfExistChat', () => {
  const lookup = (body: unknown): Fault => ({ kind: 'body', body });

  it('asks the chat server with the JSON body and the token, and gives the conversation of a reservation', async () => {
    // The pair comes from the platform's own data, so the expected id follows whatever
    // conversations it holds.
    const [reservation, chatId] = Object.entries(app.platform.wire().chatReservations)[0];
    expect(await connector().checkIfExistChat(reservation)).toBe(chatId);
    const [sent] = requestsTo(app.platform, 'POST', '/check_chat_id');
    // The body is compared as raw text, which pins the exact JSON. The server name shows that the
    // request went to the chat server and not to the main API.
    expect([sent.server, sent.rawBody, sent.headers.token]).toEqual([
      'chat',
      JSON.stringify({ reservation_id: reservation }),
      VENUE.token,
    ]);
  });

  // Only the number 1 together with a text chat_id counts as found. An empty reply gives "" here,
  // whereas uploadMediaChat raises on a body that is not an object.
  it.each([
    ['"result" 0', lookup({ result: 0, data: { chat_id: '1' } })],
    ['"result" as the text "1"', lookup({ result: '1', data: { chat_id: '1' } })],
    ['no "result"', lookup({ data: { chat_id: '1' } })],
    ['a "chat_id" that is not a text', lookup({ result: 1, data: { chat_id: 1 } })],
    ['an empty reply', { kind: 'empty' } as const],
  ])('gives "" for %s', async (_name, fault) => {
    // The third argument sets the fault on the chat server; the upload faults above go without it.
    app.platform.faults.set('POST /check_chat_id', fault, 'chat');
    expect(await connector().checkIfExistChat('r1')).toBe('');
  });

  // The connector returns before it makes a request, so the result and the empty request list are
  // both needed to prove it.
  it('asks nothing for a reservation without an id', async () => {
    expect(await connector().checkIfExistChat('')).toBe('');
    expect(requestsTo(app.platform, 'POST', '/check_chat_id')).toEqual([]);
  });

  it('raises after the red banner on an HTTP failure', async () => {
    app.platform.faults.set(
      'POST /check_chat_id',
      { kind: 'status', status: 403, message: 'Not a reservation of this business' },
      'chat',
    );
    // The connector passes a failure callback that does nothing, yet the error must still reach
    // the caller and the banner must still show.
    await expect(connector().checkIfExistChat('r1')).rejects.toThrow();
    expect(bannerTexts()).toEqual(['Not a reservation of this business']);
  });
});
