/*
 * Drives the password form through its inputs and Save button, with the API call spied on and the
 * banner mocked. The tests follow a change from typing, through the local rules, to the answer:
 * success, failure, refusal of a field, or an answer that arrives after the account has changed.
 * Each test renders the screen anew and gets the navigation mock back to see whether the user was
 * sent away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ChangePasswordScreen from './ChangePasswordScreen';
import { usersAPI } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { SCHEME_COLORS } from '../../config/palette';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { pending } from '../../testing/pendingAnswer';

/**
 * The expected colours are those of the light scheme, so the tests rely on the screen being drawn
 * in it.
 */
const colors = SCHEME_COLORS.light;

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

let changePassword: jest.SpyInstance;

async function renderScreen() {
  const navigation = { goBack: jest.fn() };
  renderWithAccount(
    <ChangePasswordScreen
      {...({
        navigation,
        route: { key: 'p', name: 'ChangePassword' },
      } as unknown as MainScreenProps<'ChangePassword'>)}
    />,
  );
  // The account's kept data is restored before the screen settles.
  await act(async () => undefined);
  return navigation;
}

/**
 * The names "current", "new" and "confirm" complete the testIDs in the screen's FIELDS table.
 */
const input = (name: string) => screen.getByTestId(`password-${name}`);
function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(input('current'), current);
  fireEvent.changeText(input('new'), next);
  fireEvent.changeText(input('confirm'), confirmation);
}
/**
 * The empty async act lets settled promises and the renders they cause finish before the test
 * looks at the screen.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('password-save'));
  await act(async () => undefined);
};

beforeEach(() => {
  signInAs(makeUser({ id: 42, email: 'ann@vell.app' }));
  jest.mocked(showBanner).mockClear();
  // spyOn alone still runs the real function, so a test that lets the form send must give the spy
  // an answer first.
  changePassword = jest.spyOn(usersAPI, 'changePassword');
});

// Puts the real changePassword back; the banner mock is made once for the whole module, so its
// calls are cleared in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('keeps "Save" dimmed and untappable while a field is empty', async () => {
    await renderScreen();
    fill('old-pass-1', 'new-pass-1', '');
    expect(screen.getByTestId('password-save')).toBeDisabled();
    expect(screen.getByTestId('password-save')).toHaveStyle({ opacity: 0.5 });
    await save();
    expect(changePassword).not.toHaveBeenCalled();
    // No message either: the tap never reached the validation, which is what would have set one.
    expect(screen.queryByText('Please confirm your password')).toBeNull();
  });

  it('shows the rule messages, and typing in a field removes only its own', async () => {
    await renderScreen();
    // Breaks two rules at once: "short" has 5 characters, and "other" differs from it.
    fill('old-pass-1', 'short', 'other');
    await save();
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(input('new')).toHaveStyle({ borderColor: colors.danger });

    // "shorter" has 7 characters and is still too short, yet the message goes: typing clears a
    // field's error without checking the rule again. The mismatch message belongs to the
    // confirmation field and stays.
    fireEvent.changeText(input('new'), 'shorter');
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('turns each hint green as it is met', async () => {
    await renderScreen();
    // The two values sit on either side of the limit: "seven77" has 7 characters, "eight888" has
    // 8.
    fireEvent.changeText(input('new'), 'seven77');
    expect(screen.getByText('At least 8 characters')).toHaveStyle({ color: colors.quietText });
    fireEvent.changeText(input('new'), 'eight888');
    expect(screen.getByText('At least 8 characters')).toHaveStyle({ color: colors.success });
    // The confirmation is still empty here, and that does not count as a match.
    expect(screen.getByText('Passwords match')).toHaveStyle({ color: colors.quietText });
    fireEvent.changeText(input('confirm'), 'eight888');
    expect(screen.getByText('Passwords match')).toHaveStyle({ color: colors.success });
  });

  it('shows and masks each field by its own eye', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('password-new-eye'));
    // The current password must stay masked, which shows that the fields do not share one
    // visibility flag.
    expect(input('new')).toHaveProp('secureTextEntry', false);
    expect(input('current')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('password-new-eye')).toHaveProp(
      'accessibilityLabel',
      'Hide password',
    );
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect(input('new')).toHaveProp('secureTextEntry', true);
  });
});

describe('saving', () => {
  it('sends the three fields and goes back on success', async () => {
    changePassword.mockResolvedValue({ success: true });
    const navigation = await renderScreen();
    fill('old-pass-1', 'new-pass-1', 'new-pass-1');
    await save();
    // The form's own names, such as newPassword, are turned into the names the API takes.
    expect(changePassword).toHaveBeenCalledWith({
      current_password: 'old-pass-1',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
    });
    expect(showBanner).toHaveBeenCalledWith('success', 'Password changed successfully', {
      forNextScreen: true,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Each case ends in a banner. The first two are answers that arrive normally but without
  // success, with and without a message; the others are rejections. "throttle" is not a field of
  // this form, so its "Wait." is left out and the general message is shown.
  it.each([
    [
      'an answer without success and its message',
      async () => ({ success: false, message: 'Locked.' }),
      'Locked.',
    ],
    ['an answer without success', async () => ({ success: false }), 'Failed to change password'],
    ['a network failure', () => Promise.reject({ message: 'Network Error' }), 'Network Error'],
    [
      'a refusal that names no field',
      () => Promise.reject({ message: 'Too many attempts.', errors: { throttle: ['Wait.'] } }),
      'Too many attempts.',
    ],
  ])('shows the danger banner for %s', async (_case, answer, text) => {
    // The table holds functions, not promises, so a rejection is made only when the form sends and
    // something is there to handle it.
    changePassword.mockImplementation(answer);
    const navigation = await renderScreen();
    fill('old-pass-1', 'new-pass-1', 'new-pass-1');
    await save();
    expect(showBanner).toHaveBeenCalledWith('danger', text);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The save is no longer pending and the fields are still filled, so the user can try again at
    // once.
    expect(screen.getByTestId('password-save')).not.toBeDisabled();
  });

  // The two fields differ in wording: a refused current password shows the screen's own text,
  // while a refused new password shows the service's text as it came.
  it.each([
    [
      'the current password',
      { current_password: ['The current password is incorrect.'] },
      'Current password is incorrect',
      'current',
    ],
    [
      'the new password',
      { password: ['The password has appeared in a data leak.'] },
      'The password has appeared in a data leak.',
      'new',
    ],
  ])(
    'shows a refusal of %s under its field, with no banner',
    async (_case, errors, text, where) => {
      changePassword.mockRejectedValue({ message: 'Invalid.', errors });
      await renderScreen();
      fill('wrong-pass', 'new-pass-1', 'new-pass-1');
      await save();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(input(where)).toHaveStyle({ borderColor: colors.danger });
      expect(showBanner).not.toHaveBeenCalled();
      // What was typed survives a refusal, so only the wrong part needs correcting.
      expect(input('current')).toHaveDisplayValue('wrong-pass');
    },
  );
});

describe('an answer that comes after another account signed in', () => {
  const next = makeUser({ id: 7, username: 'maya', email: 'maya@vell.app' });

  // Covers the three ways an answer can act on the screen: success goes back, a refusal raises a
  // banner, and a field error marks an input. None of them may reach the next account.
  it.each([
    ['a change', (held: ReturnType<typeof pending>) => held.resolve({ success: true })],
    ['a refusal', (held: ReturnType<typeof pending>) => held.reject({ message: 'Too many.' })],
    [
      'a wrong current password',
      (held: ReturnType<typeof pending>) =>
        held.reject({ message: 'Invalid.', errors: { current_password: ['Wrong.'] } }),
    ],
  ])('of %s shows nothing and goes nowhere', async (_case, answer) => {
    // The promise is held open so that the account can change between the request and its answer.
    const held = pending();
    changePassword.mockReturnValue(held.promise);
    const navigation = await renderScreen();
    fill('old-pass-1', 'new-pass-1', 'new-pass-1');
    await save();
    // Makes sure the request really went out; without it the checks below would pass for a form
    // that sent nothing.
    expect(changePassword).toHaveBeenCalled();

    await act(async () => signInAs(next));
    await answer(held);
    expect(showBanner).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Current password is incorrect')).toBeNull();
    // The late answer must not alter the user in the store either.
    expect(useAuthStore.getState().user).toEqual(next);
    // The next account's screen starts empty, not with the last one's typing.
    expect(input('current')).toHaveDisplayValue('');
  });
});
