/*
 * Checks that what the request logger prints hides secrets and leaves the rest readable. Masked
 * values are compared as structures, but printed text as exact strings, so that masking and number
 * format are checked together. Multipart forms and errors have cases of their own, since neither
 * is walked like a plain object.
 */
import { JsonNumber } from './json';
import { describeError, logText, MASK, maskForm, maskValue } from './mask';

describe('maskValue', () => {
  // A name holding "token", "passw" or "authorization" is enough in any case, so oldPassWord
  // matches. A field named "code" must also hold text: '01234' is masked, 200 and 33 are kept. A
  // secret that holds an object is replaced whole, without looking inside.
  it.each<[string, unknown, unknown]>([
    ['token header', { token: 'abc', Accept: 'json' }, { token: MASK, Accept: 'json' }],
    [
      'authorization header, any case',
      { Authorization: 'Bearer abc', 'proxy-authorization': 'Basic x' },
      { Authorization: MASK, 'proxy-authorization': MASK },
    ],
    ['the e-mailed code', { code: '01234' }, { code: MASK }],
    [
      'a reply code and a calling code are numbers, kept',
      { code: 200, results: { phone: { code: 33, number: 611 } } },
      { code: 200, results: { phone: { code: 33, number: 611 } } },
    ],
    ['password field', { email: 'a@b', password: 'p' }, { email: 'a@b', password: MASK }],
    [
      'fields named after them',
      { fcmToken: 'f', newPassword: 'n', oldPassWord: 'o' },
      { fcmToken: MASK, newPassword: MASK, oldPassWord: MASK },
    ],
    [
      'at depth in results',
      { results: { token: 't', business: { administrator: { password: 'p', name: 'N' } } } },
      { results: { token: MASK, business: { administrator: { password: MASK, name: 'N' } } } },
    ],
    [
      'inside lists',
      [{ token: 't' }, { items: [{ password: 'p' }] }],
      [{ token: MASK }, { items: [{ password: MASK }] }],
    ],
    ['a secret holding an object', { token: { value: 'x' } }, { token: MASK }],
    ['an empty token stays visible', { token: '' }, { token: '' }],
    ['plain values pass', 'text', 'text'],
  ])('%s', (_name, input, expected) => {
    expect(maskValue(input)).toEqual(expected);
  });

  it('leaves the input untouched and keeps JsonNumber values', () => {
    const input = { token: 't', price: new JsonNumber('4.0') };
    const out = maskValue(input) as Record<string, unknown>;
    expect(input.token).toBe('t');
    // Identity matters here: a JsonNumber is not a plain object, so it is passed on as it is.
    // Rebuilt as a plain copy it would lose its class, and the writer would print an object
    // instead of 4.0.
    expect(out.price).toBe(input.price);
  });
});

describe('logText', () => {
  // Text starting with "{" or "[" is parsed first; the cut-short row fails there and falls back to
  // its length, 22, so its token is not shown. The form-encoded row starts with neither and is
  // described by length straight away.
  it.each<[string, unknown, string]>([
    ['a JSON body', { email: 'a@b', password: 'secret-pw' }, '{"email":"a@b","password":"***"}'],
    ['JSON text already written', '{"results":{"token":"tok-1"}}', '{"results":{"token":"***"}}'],
    ['the code as JSON text', '{"code":"01234"}', '{"code":"***"}'],
    ['an HTML text, by its length only', '<html>500</html>', '<text, 16 characters>'],
    ['a form-encoded text', 'email=a%40b&password=secret-pw', '<text, 30 characters>'],
    ['JSON text cut short', '{"token":"tok-1","pass', '<text, 22 characters>'],
    ['an empty text', '', '""'],
    ['no body', undefined, 'null'],
    ['decimal numbers as written', { price: JsonNumber.decimal(100) }, '{"price":100.0}'],
  ])('%s', (_name, input, expected) => {
    expect(logText(input)).toBe(expected);
  });

  it('masks multipart fields by their wire name and describes files', () => {
    const form = new FormData();
    form.append('email', 'a@b');
    form.append('password', 'pw1');
    // The name pattern is not anchored, so "password" is found inside the brackets. The one for
    // "code" must match the whole name.
    form.append('administrator[password]', 'pw2');
    form.append('workingDays', '1');
    // The second value turns the entry from '1' into the list ['1', '2']; a name used once stays a
    // single value.
    form.append('workingDays', '2');
    form.append('code', '01234');
    form.append('image', new File(['abc'], 'logo.png'));
    expect(maskForm(form)).toEqual({
      email: 'a@b',
      password: MASK,
      'administrator[password]': MASK,
      workingDays: ['1', '2'],
      code: MASK,
      image: '<file logo.png, 3 bytes>',
    });
  });
});

describe('describeError', () => {
  it('prints message and stack, never the properties an error carries', () => {
    // The headers hang on the error the way axios attaches its request config, so printing the
    // whole object would show the token.
    const err = Object.assign(new Error('timeout of 10ms exceeded'), {
      config: { headers: { token: 'tok-1' } },
    });
    const text = describeError(err);
    // The message has to appear whether it comes from the stack or from the head line put before a
    // stack that lacks it.
    expect(text).toContain('timeout of 10ms exceeded');
    expect(text).not.toContain('tok-1');
  });
});
