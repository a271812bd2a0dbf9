// Whose chat messages a sign-in keeps on the device: those of the business signing in, never
// another's, whichever way it signs in.
import { chatEvents, platformForEachTest } from '../test-support/platform';
import { sentOnChat } from '../test-support/chat';
import { find } from '../foundation/registry';
import { navigation } from '../foundation/navigation/NavigationStack';
import { boxStorage, StoreKeys } from '../foundation/store/boxStorage';
import { dateTimeText } from '../foundation/dates/dates';
import { SplashController } from '../foundation/splash/SplashController';
import { credentialStore } from '../device/credentialStore';
import { AuthController } from '../account/auth/AuthController';
import { outgoingMessage } from '../chat/messages/outgoing';
import { sendPayloadOf } from '../chat/socket/chatOutbox';

/**
 * `index` is the business's position in the platform's `businesses` list, which `idOf` uses to
 * find its record.
 */
const ACTIVE = {
  email: 'venue@corvella.test',
  password: 'Venue#2026',
  token: 'demo-token-le-petit-jardin',
  index: 0,
};
const INACTIVE = {
  email: 'pending@corvella.test',
  password: 'Pending#2026',
  token: 'demo-token-copper-kettle',
  index: 1,
};
/**
 * The literals' fields widen to `string` and `number`, so `INACTIVE` fits this type too.
 */
type Business = typeof ACTIVE;

const app = platformForEachTest();

const idOf = (business: Business) =>
  (app.platform.wire().businesses[business.index].record as { _id: string })._id;

/** What the device kept of `owner` while its chat was down: a text, and a conversation being created with its first text. */
function keptBy(owner: string): void {
  // The owner is passed as the message's author, so the kept payload belongs to that business and
  // not to whoever signs in later.
  const text = (message: string, chatId: string) =>
    sendPayloadOf(outgoingMessage('text', message, chatId, owner));
  const date = dateTimeText(new Date());
  // Writes the stored form directly, so no chat connection is needed. Key `m` is a text for the
  // existing chat 103; key `c` is a conversation still to be created, holding its first text until
  // then.
  boxStorage.write(
    StoreKeys.PENDING_CHAT_MESSAGES,
    JSON.stringify([
      {
        key: 'm',
        payload: text('Written offline', '103'),
        date,
        keptAt: new Date().toISOString(),
        sends: 0,
      },
      {
        key: 'c',
        createchat: {
          reservation_id: 'r-1',
          users: [
            { id: 'client-1', is_business: 0 },
            { id: owner, is_business: 1 },
          ],
        },
        chat: { other_id: 'client-1', fname: 'Sofia', lname: 'Rossi', image: '', date },
        messages: [{ payload: text('Bonjour Sofia', ''), date }],
        sends: 0,
      },
    ]),
  );
}

/** The loads a sign-in starts without waiting, answered before the next test. */
const requestsAnswered = () =>
  vi.waitFor(() =>
    expect(
      app.platform.received.filter((r) => r.kind === 'http' && r.status === undefined),
    ).toEqual([]),
  );

/**
 * An absent entry reads as an empty list, so erased and empty storage look the same here. Right
 * after `keptBy` the result is `['m', 'c']`.
 */
const keptKeys = () =>
  (
    JSON.parse(boxStorage.read<string>(StoreKeys.PENDING_CHAT_MESSAGES) ?? '[]') as Array<{
      key: string;
    }>
  ).map((e) => e.key);

/**
 * The property names serve as test titles and as the lookup in `signIns[how]`, so a renamed one
 * must also change in the tables below.
 */
const signIns = {
  async 'the sign-in screen'(business: Business): Promise<void> {
    void navigation.push(() => null, { name: 'LoginScreen' });
    const auth = find(AuthController);
    auth.setEmail(business.email);
    auth.setPassword(business.password);
    await auth.signInTap();
  },
  async 'the automatic sign-in'(business: Business): Promise<void> {
    // The reply brings the token that replaces it.
    boxStorage.write(StoreKeys.USER_TOKEN, 'token-of-the-last-start');
    boxStorage.write(StoreKeys.USER_EMAIL, business.email);
    // The password goes to the credential store while the email goes to the box storage; both must
    // be in place before the automatic sign-in runs.
    await credentialStore.write(business.password);
    await find(SplashController).autologinFunction();
  },
};

describe("a sign-in and the chat messages another sign-in's business left waiting", () => {
  // Each row gives the way of signing in, a word for the title, the business signing in and the
  // one whose messages were left.
  it.each([
    ['the sign-in screen', 'a pending', INACTIVE, ACTIVE],
    ['the sign-in screen', 'an active', ACTIVE, INACTIVE],
    ['the automatic sign-in', 'an active', ACTIVE, INACTIVE],
  ] as const)(
    '%s as another business, %s one, erases them before its token is stored',
    async (how, _kind, signingIn, writer) => {
      keptBy(idOf(writer));
      let keptWhenTokenCame: string[] | undefined;
      // Bound before the spy replaces the method: calling `boxStorage.write` from inside the mock
      // would call the mock again without end.
      const write = boxStorage.write.bind(boxStorage);
      vi.spyOn(boxStorage, 'write').mockImplementation((key, value) => {
        // The kept keys are read before the token is written through, which is what proves the
        // order. An empty array is not nullish, so `??=` holds on to the first reading even if the
        // token is stored again. The older token written by the automatic sign-in differs from
        // `signingIn.token` and is passed over.
        if (key === StoreKeys.USER_TOKEN && value === signingIn.token)
          keptWhenTokenCame ??= keptKeys();
        write(key, value);
      });
      await signIns[how](signingIn);
      // If the new token were never stored, the first value would still be `undefined` and the
      // check would fail. Had the messages been erased only after the token, it would be `['m',
      // 'c']`.
      expect([keptWhenTokenCame, keptKeys()]).toEqual([[], []]);
      // For the active business the chat must have announced itself first, since messages could
      // only leave over an open channel; the pending one goes straight to the fixed delay.
      if (signingIn === ACTIVE)
        await vi.waitFor(() => expect(chatEvents(app.platform, 'ChangeStatus')).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 200)); // what would have gone out by now
      expect([
        sentOnChat(app.platform, 'send_message'),
        sentOnChat(app.platform, 'createchat'),
      ]).toEqual([[], []]);
      await requestsAnswered();
    },
  );

  it.each([['the sign-in screen'], ['the automatic sign-in']] as const)(
    '%s as the same business keeps them and sends them',
    async (how) => {
      keptBy(idOf(ACTIVE));
      await signIns[how](ACTIVE);
      await vi.waitFor(() => expect(sentOnChat(app.platform, 'send_message')).toHaveLength(1));
      // The sent text leaves the store, while the conversation stays kept: its creation has been
      // asked for, but its first text has not gone out.
      await vi.waitFor(() => expect(keptKeys()).toEqual(['c']));
      // One creation request, carrying the kept `createchat` part alone, without the entry's
      // `chat` and `messages`.
      expect(sentOnChat(app.platform, 'createchat')).toEqual([
        {
          reservation_id: 'r-1',
          users: [
            { id: 'client-1', is_business: 0 },
            { id: idOf(ACTIVE), is_business: 1 },
          ],
        },
      ]);
      // Together with the count of one above, this shows that the text for chat 103 went out and
      // "Bonjour Sofia" did not.
      expect((sentOnChat(app.platform, 'send_message')[0] as { message: string }).message).toBe(
        'Written offline',
      );
      await requestsAnswered();
    },
  );
});
