/*
 * Checks which messages in a newest-first list carry a day label, and what it says, against a
 * fixed current time.
 */
import { MessageModel } from '../../foundation/records/MessageModel';
import { dateChipAt } from './dateChips';

/**
 * Months count from zero, so 2 is March. The fixed time keeps "Today" and "Yesterday" from
 * shifting with the real date.
 */
const NOW = new Date(2026, 2, 14, 11, 30);
const at = (...dates: string[]) => dates.map((date) => new MessageModel({ date }));
const chips = (messages: MessageModel[]) => messages.map((_, i) => dateChipAt(messages, i, NOW));

// The UTC row, 23:30Z on 13 March, counts as today only where local time is at least half an hour
// ahead.
describe('dateChipAt', () => {
  it.each([
    [
      'three of today and two of the day before: above the oldest of each day',
      at(
        '2026-03-14 11:00:00.000',
        '2026-03-14 09:00:00.000',
        '2026-03-14T00:00:00',
        '2026-03-13T23:59:00',
        '2026-03-13T08:00:00',
      ),
      [undefined, undefined, 'Today', undefined, 'Yesterday'],
    ],
    [
      'an older day gets its date',
      at('2026-03-14T10:00:00', '2026-03-11T10:00:00'),
      ['Today', 'Mar 11, 2026'],
    ],
    ['a UTC date is placed on its local day', at('2026-03-13T23:30:00Z'), ['Today']],
    [
      'an unreadable date gets an empty label once',
      at('2026-03-14T10:00:00', 'soon', 'later'),
      ['Today', undefined, ''],
    ],
    ['a single message has its label', at('2026-03-14T10:00:00'), ['Today']],
  ])('%s', (_name, messages, expected) => {
    expect(chips(messages)).toEqual(expected);
  });
});
