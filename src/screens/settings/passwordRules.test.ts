/*
 * Runs the three functions of the password change through tables: the messages of the form's own
 * rules, the two live hints, and the messages made from a refusal by the service. Each row holds a
 * name, the input and the complete expected result. Results are compared whole, so a message too
 * many fails as surely as a missing one.
 */
import {
  passwordRequirements,
  passwordChangeRefusal,
  validatePasswordChange,
  type PasswordChangeForm,
} from './passwordRules';

/**
 * All three arguments are strings, so a swapped order would go unnoticed by the types: current,
 * new, confirmation.
 */
const form = (
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): PasswordChangeForm => ({ currentPassword, newPassword, confirmPassword });

// Two rows pin the order of the checks. With 'short' as both current and new password, the length
// message is set first and then replaced by the one about being different. With all fields empty,
// current and new are equal too, but that check skips an empty current password, so "required"
// stands.
describe('the password change rules', () => {
  it.each([
    [
      'all empty',
      form('', '', ''),
      {
        currentPassword: 'Current password is required',
        newPassword: 'New password is required',
        confirmPassword: 'Please confirm your password',
      },
    ],
    [
      'a new password of 7 characters',
      form('old-pass-1', 'seven77', 'seven77'),
      { newPassword: 'Password must be at least 8 characters' },
    ],
    [
      'a confirmation that differs',
      form('old-pass-1', 'new-pass-1', 'new-pass-2'),
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a new password equal to the current one',
      form('same-pass-1', 'same-pass-1', 'same-pass-1'),
      { newPassword: 'New password must be different from current password' },
    ],
    [
      'a short new password equal to the current one',
      form('short', 'short', 'other'),
      {
        newPassword: 'New password must be different from current password',
        confirmPassword: 'Passwords do not match',
      },
    ],
    [
      'untrimmed spaces that make the passwords differ',
      form('pass-word ', 'pass-word', 'pass-word'),
      {},
    ],
    ['a valid change', form('old-pass-1', 'new-pass-1', 'new-pass-1'), {}],
  ])('%s', (_case, values, errors) => {
    expect(validatePasswordChange(values)).toEqual(errors);
  });

  // Two empty texts are equal yet not "matching", so the hint isn't marked as met before anything
  // is typed.
  it.each([
    ['seven77', '', { longEnough: false, matching: false }],
    ['eight888', 'eight888', { longEnough: true, matching: true }],
    ['', '', { longEnough: false, matching: false }],
    ['eight888', 'eight88', { longEnough: true, matching: false }],
    // Lengths count UTF-16 code units: four emoji are eight.
    ['😀😀😀😀', '😀😀😀😀', { longEnough: true, matching: true }],
  ])('hints for %j and %j', (newPassword, confirmPassword, met) => {
    // The current password has no part in the hints, so 'x' merely fills its place.
    expect(passwordRequirements(form('x', newPassword, confirmPassword))).toEqual(met);
  });
});

describe('the messages of a refused change', () => {
  // A wrong current password hides the rest, here 'Too weak.', and replaces the service's 'Wrong.'
  // with the screen's words. Of several messages for one field the first is taken. An error under
  // an unlisted name such as token leaves the failure's own message as the general one; a value
  // that isn't text, such as 42, with no message beside it falls back to the fixed sentence.
  it.each([
    [
      'a wrong current password, whatever else',
      { errors: { current_password: ['Wrong.'], password: ['Too weak.'] } },
      { fields: { currentPassword: 'Current password is incorrect' }, general: undefined },
    ],
    [
      'a refused new password and confirmation, each under its field',
      {
        errors: {
          password: ['The password is too common.', 'Other.'],
          password_confirmation: ['It does not match.'],
        },
      },
      {
        fields: {
          newPassword: 'The password is too common.',
          confirmPassword: 'It does not match.',
        },
        general: undefined,
      },
    ],
    [
      'a message for no field it shows, in a banner',
      { message: 'Invalid.', errors: { token: ['Expired.'] } },
      { fields: {}, general: 'Invalid.' },
    ],
    ['no errors map', { message: 'Network Error' }, { fields: {}, general: 'Network Error' }],
    [
      'a map of odd values',
      { errors: { password: [42] } },
      { fields: {}, general: 'Failed to change password' },
    ],
  ])('%s', (_case, failure, refusal) => {
    expect(passwordChangeRefusal(failure)).toEqual(refusal);
  });
});
