// The unit run's console rule: what a test did not declare fails it, what it declared does not.
import { endOfTestConsole, expectConsole } from './console';

it.each([
  {
    case: 'an error nobody declared fails',
    printed: () => console.error('Request failed'),
    declared: [],
    fails: /console\.error: Request failed/,
  },
  {
    case: 'a warning nobody declared fails',
    printed: () => console.warn('[MobX] changed outside an action'),
    declared: [],
    fails: /console\.warn: \[MobX\]/,
  },
  {
    case: 'a warning declared does not cover an error',
    // The watcher compares the level as well as the text, so a "warn" declaration leaves a
    // console.error with the same words unexpected.
    printed: () => console.error('Request failed'),
    declared: [['warn', /Request failed/]],
    fails: /console\.error: Request failed/,
  },
  {
    case: 'a declared error passes, matched on its formatted text',
    // The watcher joins the arguments with Node's format before testing the pattern: "Request %s"
    // and "failed" become "Request failed", which the pattern matches.
    printed: () => console.error('Request %s', 'failed'),
    declared: [['error', /Request failed/]],
    fails: null,
  },
  {
    case: "the app's log never fails",
    printed: () => console.log('GET | /business/profile'),
    declared: [],
    fails: null,
  },
] as const)('$case', ({ printed, declared, fails }) => {
  // Declarations have to come before the printing, because each call is judged when it is made and
  // not when the test ends.
  for (const [level, pattern] of declared) expectConsole(level, pattern);
  printed();
  if (fails) expect(() => endOfTestConsole()).toThrow(fails);
  else expect(() => endOfTestConsole()).not.toThrow();
});

it('ends a declaration with the test that made it', () => {
  expectConsole('error', /Request failed/);
  // This first end clears the declaration and has nothing to throw, so the same error printed
  // again below counts as unexpected.
  endOfTestConsole();
  console.error('Request failed');
  expect(() => endOfTestConsole()).toThrow(/Request failed/);
});
