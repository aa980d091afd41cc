/*
 * Checks which message each field of the sign-in and sign-up forms reports for good and bad input.
 * The helper runs a schema over all fields and boils the failures down to one message per field.
 * Rows compare that whole record, so an unexpected message on another field fails the case too,
 * and an empty record means the input passed.
 */
import { ValidationError, type ObjectSchema } from 'yup';

import { loginSchema, registerSchema, type LoginForm, type RegisterForm } from './schemas';

// The form shows, per field, the first message yup reports for it.
async function firstMessages<T extends object>(
  schema: ObjectSchema<T>,
  values: Partial<Record<keyof T, string>>,
): Promise<Record<string, string>> {
  try {
    // By default yup stops at the first failure; then "both fields empty" could not report the
    // e-mail and the password together.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is thrown on, so a broken schema fails the test instead of
    // passing for a set of messages.
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    for (const inner of error.inner) {
      // One field can fail several rules at once; the first message is kept and later ones must
      // not overwrite it.
      if (inner.path && !(inner.path in messages)) messages[inner.path] = inner.message;
    }
    return messages;
  }
}

describe('loginSchema', () => {
  // Sign-in sets no minimum length for the password: "x" passes here, though sign-up asks for
  // eight characters. An absent field reads the same as an empty one.
  it.each<[string, Partial<LoginForm>, Record<string, string>]>([
    ['valid fields', { email: 'demo@vell.app', password: 'x' }, {}],
    [
      'both fields empty',
      { email: '', password: '' },
      { email: 'Email is required', password: 'Password is required' },
    ],
    ['both fields absent', {}, { email: 'Email is required', password: 'Password is required' }],
    [
      'an e-mail without an at sign',
      { email: 'abc', password: 'secret' },
      { email: 'Invalid email' },
    ],
    [
      'an e-mail without a domain',
      { email: 'abc@', password: 'secret' },
      { email: 'Invalid email' },
    ],
  ])('%s', async (_case, values, expected) => {
    expect(await firstMessages(loginSchema, values)).toEqual(expected);
  });
});

describe('registerSchema', () => {
  // The base for the rows below has to pass as a whole, or its own messages would show up in each
  // of them. Its password has exactly the eight characters required.
  const valid: RegisterForm = {
    name: 'Ada',
    username: 'ada_99',
    email: 'ada@vell.app',
    password: 'secret-1',
  };

  it.each<[string, Partial<RegisterForm>, Record<string, string>]>([
    ['valid fields', {}, {}],
    ['an empty name', { name: '' }, { name: 'Name is required' }],
    ['a one-letter name', { name: 'A' }, { name: 'Name too short' }],
    [
      'a name of invisible characters',
      { name: '\u200b\u00ad\u202e' },
      { name: 'Name is required' },
    ],
    ['one letter among invisible ones', { name: '\u2060A\ufeff' }, { name: 'Name too short' }],
    ['a name with an emoji selector', { name: 'A\u2764\ufe0f' }, {}],
    ['an empty username', { username: '' }, { username: 'Username is required' }],
    ['two characters with a symbol', { username: 'a$' }, { username: 'Username too short' }],
    [
      'three characters with a symbol',
      { username: 'ab$' },
      { username: 'Username can only contain letters, numbers, and underscores' },
    ],
    [
      'a letter outside A to Z',
      { username: 'josé' },
      { username: 'Username can only contain letters, numbers, and underscores' },
    ],
    ['an empty e-mail', { email: '' }, { email: 'Email is required' }],
    ['an invalid e-mail', { email: 'ada.vell.app' }, { email: 'Invalid email' }],
    ['an empty password', { password: '' }, { password: 'Password is required' }],
    // The service's minimum, the same as a password change's.
    [
      'a seven-character password',
      { password: '1234567' },
      { password: 'Password must be at least 8 characters' },
    ],
    ['an eight-character password', { password: '12345678' }, {}],
  ])('%s', async (_case, change, expected) => {
    // The change is spread last, so it replaces the valid value of its field, even with an empty
    // text.
    expect(await firstMessages(registerSchema, { ...valid, ...change })).toEqual(expected);
  });

  // Counting whole characters would make this name one long and give "Name too short".
  it('counts UTF-16 code units, as the text fields do', async () => {
    // One emoji is two code units, so it passes the two-character minimum.
    expect(await firstMessages(registerSchema, { ...valid, name: '😀' })).toEqual({});
  });
});
