// What one message bubble draws, for each type and each side of the conversation.
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { find } from '../../foundation/registry';
import { MessageModel, MessageStatus } from '../../foundation/records/MessageModel';
import { UserModel } from '../../foundation/records/UserModel';
import { UserController } from '../../account/session/accountSession';
import { createMapLinks } from '../../device/maps/mapLinks';
import { showScreen } from '../../test-support/screens';
import { BubbleChatWidget } from './BubbleChatWidget';

/**
 * draw gives this id to the signed-in user and own uses it as senderId, so the two must stay equal
 * for a bubble to count as the business's.
 */
const BUSINESS = 'b1';
/**
 * The extra fields are spread last, so a test names just what it changes; the rest stays a sent
 * text message of 21:05.
 */
const own = (extra: Partial<ConstructorParameters<typeof MessageModel>[0]>) =>
  new MessageModel({
    senderId: BUSINESS,
    senderIsBusiness: 1,
    date: '2026-03-14 21:05:00.000',
    statusMessage: MessageStatus.isSend,
    messageType: 'text',
    message: 'hi',
    ...extra,
  });
/**
 * Same pattern for the other side: another sender id and senderIsBusiness 0. No statusMessage is
 * given, as the tick is drawn for own messages alone.
 */
const theirs = (extra: Partial<ConstructorParameters<typeof MessageModel>[0]>) =>
  new MessageModel({
    senderId: 'c1',
    senderIsBusiness: 0,
    date: '2026-03-14T09:00:00',
    messageType: 'text',
    message: 'hello',
    ...extra,
  });

/**
 * An empty key stands for an app without a maps key; it reaches the bubble through createMapLinks,
 * so the real address building is under test.
 */
function draw(
  message: MessageModel,
  { image = '', key = 'map-key' }: { image?: string; key?: string } = {},
) {
  showScreen(() => (
    <BubbleChatWidget
      message={message}
      image={image}
      firstName="camille"
      lastName="durand"
      links={createMapLinks(key)}
    />
  ));
  // The user is set after the bubble is first drawn. The bubble reads userData as an observer, so
  // it draws again with the id, and act lets that finish before the test looks.
  act(() => {
    runInAction(() => (find(UserController).userData = { id: BUSINESS } as UserModel));
  });
}

describe('BubbleChatWidget', () => {
  it("draws the business's own text on the right with its time and tick, no avatar", async () => {
    draw(own({ message: 'Voir https://corvella.test/menu, merci' }));
    const bubble = await screen.findByTestId('bubble');
    expect(bubble).toHaveAttribute('data-own', 'true');
    expect(bubble).toHaveTextContent('Voir https://corvella.test/menu, merci');
    // The comma after the address stays in the bubble's text but must be left out of both the
    // link's name and its href.
    expect(screen.getByRole('link', { name: 'https://corvella.test/menu' })).toHaveAttribute(
      'href',
      'https://corvella.test/menu',
    );
    // The stored 21:05 is shown on a twelve-hour clock with a leading zero.
    expect(bubble).toHaveTextContent('09:05 PM');
    expect(screen.getByTestId('tick')).toHaveAttribute('data-tick', 'sent');
    // CD would be the initials of camille durand, so its absence shows that no avatar was drawn
    // beside the message.
    expect(screen.queryByText('CD')).toBeNull();
  });

  it("draws the client's message on the left with the initials avatar and no tick", async () => {
    draw(theirs({}));
    const bubble = await screen.findByTestId('bubble');
    expect(bubble).toHaveAttribute('data-own', 'false');
    expect(bubble).toHaveTextContent('CD');
    expect(screen.queryByTestId('tick')).toBeNull();
  });

  // A point is exactly two numbers. The second text begins with a good pair but goes on with
  // "&key=x", which would otherwise run into the parameters of the map address.
  it.each([
    ['a point', '48.8566,2.3522', true],
    ['a point and more', '1,2&key=x', false],
    ['three numbers', '1,2,3', false],
  ])(
    'a location of %s shows the static map only when it is two numbers',
    async (_name, text, map) => {
      draw(theirs({ messageType: 'location', message: text }));
      await screen.findByTestId('bubble');
      const picture = screen.queryByTestId('static-map');
      if (map) {
        // The point goes in twice, as the centre and as the marker's place; %7C is the encoded "|"
        // between the marker's settings.
        expect(picture?.getAttribute('data-src')).toBe(
          'https://maps.googleapis.com/maps/api/staticmap?center=48.8566,2.3522&zoom=9&size=300x300&scale=3&key=map-key&markers=size:medium%7Ccolor:orange%7Clabel:%7C48.8566,2.3522',
        );
      } else {
        expect(picture).toBeNull();
        expect(screen.getByTestId('location-placeholder')).toBeInTheDocument();
      }
    },
  );

  it('shows the plain picture for a location without a maps key', async () => {
    draw(theirs({ messageType: 'location', message: '48.8566,2.3522' }), { key: '' });
    expect(await screen.findByTestId('location-placeholder')).toBeInTheDocument();
  });

  // Neither type has a case of its own in the bubble: both reach the player through the default
  // branch.
  it.each([
    ['"voice"', 'voice'],
    ['"file"', 'file'],
  ])('draws the voice player for a message of type %s', async (_name, messageType) => {
    draw(theirs({ messageType, message: 'chat/a.wav' }));
    expect(await screen.findByRole('button', { name: 'Play voice message' })).toBeInTheDocument();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
  });

  it('shows the initials avatar in place of an image message without a path', async () => {
    draw(theirs({ messageType: 'image', message: '' }));
    const bubble = await screen.findByTestId('bubble');
    // One CD comes from the avatar beside the bubble and the other from the message body, which
    // falls back to the same initials.
    expect(bubble.textContent?.match(/CD/g)).toHaveLength(2);
  });

  // The empty state matters most here: it is drawn as delivered, not as pending or sent.
  it.each([
    [MessageStatus.pending, 'pending'],
    [MessageStatus.isRead, 'read'],
    ['', 'delivered'],
  ])('ticks a message of state "%s" as %s', async (statusMessage, tick) => {
    draw(own({ statusMessage }));
    expect(await screen.findByTestId('tick')).toHaveAttribute('data-tick', tick);
  });

  it('shows an empty time for a date that does not read', async () => {
    draw(own({ date: 'whenever', message: 'x' }));
    const bubble = await screen.findByTestId('bubble');
    // An exact match on the whole text shows that the unreadable date adds nothing, not even an
    // error word; the tick is an icon and has no text.
    expect(bubble.textContent).toBe('x');
  });
});
