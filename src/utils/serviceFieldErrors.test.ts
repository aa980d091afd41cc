/*
 * Feeds table rows of failure values through `serviceRefusal` and compares the whole result, field
 * messages and general message together. The rows cover inputs the form has, inputs it lacks, a
 * missing summary, badly shaped messages and failures that are no record.
 */
import { serviceRefusal } from './serviceFieldErrors';

/**
 * `username` maps to a differently named field, so a result keyed by the service's input name
 * instead of the form's fails the first row.
 */
const NAMES = { email: 'email', username: 'handle' } as const;
const refusal = (failure: unknown) => serviceRefusal(failure, NAMES, 'Failed');

describe('a refusal taken apart', () => {
  // The `toString` input is well formed but is no own key of `NAMES`; a plain lookup would find
  // the inherited function and file 'x' under it.
  it.each<[string, unknown, ReturnType<typeof refusal>]>([
    [
      'every message under its field, the first text of each, and no general one',
      {
        message: 'The email has already been taken. (and 1 more error)',
        errors: { email: ['Email taken', 'Email odd'], username: ['Username taken'] },
      },
      { fields: { email: 'Email taken', handle: 'Username taken' }, general: undefined },
    ],
    [
      'beside a field message, the text of an input the form lacks',
      { message: 'Invalid.', errors: { email: ['Email taken'], invite: ['Code expired'] } },
      { fields: { email: 'Email taken' }, general: 'Code expired' },
    ],
    [
      'no input of the form: the service summary',
      { message: 'Invalid.', errors: { invite: ['Code expired'] } },
      { fields: {}, general: 'Invalid.' },
    ],
    [
      'no input of the form and no summary: that input text',
      { errors: { invite: ['Code expired'] } },
      { fields: {}, general: 'Code expired' },
    ],
    [
      'messages of the wrong shape left out',
      { message: 'Refused', errors: { email: 'Email taken', username: [42], toString: ['x'] } },
      { fields: {}, general: 'Refused' },
    ],
    [
      'an errors map that is no map',
      { errors: ['Email taken'] },
      { fields: {}, general: 'Failed' },
    ],
    ['a failure with nothing to say', new Error(''), { fields: {}, general: 'Failed' }],
    ['no failure record at all', 'boom', { fields: {}, general: 'Failed' }],
  ])('%s', (_case, failure, expected) => {
    // `toEqual` treats an undefined property as absent, so `general: undefined` also matches a
    // result without that key.
    expect(refusal(failure)).toEqual(expected);
  });
});
