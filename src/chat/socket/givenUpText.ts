// The red banner of a message given up: the manager has to recognise which one it was, so it
// names its first words, or what it was for a picture, a voice message or a location (as the
// conversation list names them).
import { tr } from '../../foundation/i18n/translate';
import type { SendMessagePayload } from './SocketServiceChat';

const MAX_LENGTH = 40;

const KIND_NAMES: Readonly<Record<string, string>> = {
  image: 'Image',
  voice: 'Voice',
  location: 'Location',
};

/** The first words of a text, cut at a blank with an ellipsis when it is longer than the banner takes. */
function firstWords(text: string): string {
  const words = text.trim().replace(/\s+/g, ' ');
  if (words.length <= MAX_LENGTH) return words;
  const cut = words.slice(0, MAX_LENGTH + 1);
  const blank = cut.lastIndexOf(' ');
  return `${(blank > 0 ? cut.slice(0, blank) : words.slice(0, MAX_LENGTH)).replace(/[\s,.;:!?]+$/, '')}…`;
}

export function givenUpText(payload: Pick<SendMessagePayload, 'message_type' | 'message'>): string {
  const what = KIND_NAMES[payload.message_type] ?? firstWords(payload.message);
  return `${tr('messageNotSent')} “${what}”`;
}
