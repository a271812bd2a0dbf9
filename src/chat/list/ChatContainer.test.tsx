// What a conversation row shows in place of the client's picture, as the picture loads, fails or is missing.
import { fireEvent, screen } from '@testing-library/react';
import { ChatModel } from '../../foundation/records/ChatModel';
import { settings } from '../../foundation/settings';
import { showScreen } from '../../test-support/screens';
import { ChatContainer } from './ChatContainer';

/**
 * Only the picture's path varies. The names are fixed so that the initials, if drawn, read "CD".
 */
const chat = (image: string) =>
  new ChatModel({
    id: '7',
    otherId: 'c1',
    fname: 'Camille',
    lname: 'Durand',
    name: 'Camille Durand',
    image,
    lastMessage: 'hi',
    lastMessageType: 'text',
  });

async function rowOf(image: string) {
  showScreen(() => <ChatContainer chat={chat(image)} />);
  return screen.findByTestId('chat-row');
}

describe('ChatContainer picture', () => {
  // Each row gives the event that ends the picture's loading and whether the picture shows after
  // it.
  it.each([
    ['shows the picture once it has loaded', fireEvent.load, true],
    ['never shows a picture that failed', fireEvent.error, false],
  ])('%s, and nothing in the circle before', async (_, settle, shown) => {
    const row = await rowOf('users/c1.jpg');
    const picture = row.querySelector('img')!;
    expect(picture).toHaveAttribute('src', `${settings.uploadsBase}users/c1.jpg`);
    expect(picture).not.toBeVisible();
    settle(picture);
    expect(getComputedStyle(picture).visibility).toBe(shown ? 'visible' : 'hidden');
    // A failed picture does not fall back to the initials: the choice depends on the path being
    // empty, not on how loading went.
    expect(row).not.toHaveTextContent('CD');
  });

  // "/./" is not empty, so the row takes the picture branch, but mediaUrl gives "" for it and no
  // img is drawn. No initials element exists then either, hence the `?? ''` below.
  it.each([
    ['no picture: the initials', '', 'CD'],
    ['a path of nothing but separators: an empty circle', '/./', ''],
  ])('%s', async (_, image, initials) => {
    const row = await rowOf(image);
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('[aria-hidden]')?.textContent ?? '').toBe(initials);
  });
});
