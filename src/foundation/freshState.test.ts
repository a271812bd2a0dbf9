/*
 * Checks that the remembered field values survive repeated filling and restoring, and that
 * restoring without remembering fails.
 */
import { rememberFresh, restoreFresh } from './freshState';

class Form {
  text = '';
  count = 0;
  days: number[] = [];
  sent = new Map<string, number>();
  latest = 0;
  constructor() {
    rememberFresh(this, ['latest']);
  }
}

it('puts every field back as made, never sharing a list with what was filled in, and leaves the kept ones', () => {
  const form = new Form();
  form.days.push(3);
  form.text = 'typed';
  form.count = 4;
  form.sent.set('a', 1);
  form.latest = 9;
  restoreFresh(form);
  expect([form.text, form.count, form.days, [...form.sent], form.latest]).toEqual([
    '',
    0,
    [],
    [],
    9,
  ]);

  // Filled in place after a restore, the next restore still finds the fresh values.
  form.days.push(5);
  // If the first restore had handed out the remembered list and map themselves, the 5 and "b"
  // would now sit in the fresh values and come back below.
  form.sent.set('b', 2);
  restoreFresh(form);
  expect([form.days, [...form.sent]]).toEqual([[], []]);
});

it('refuses an object whose fresh state was never taken', () => {
  expect(() => restoreFresh({})).toThrow(/no fresh state/);
});
