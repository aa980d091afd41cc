/*
 * Drives the sign-up screen, opened from the sign-in screen, with the store's `register` and the
 * banner mocked. The tests cover refused input, success, the service's refusals and repeated taps.
 * Two values are shared: a valid account, which the cases copy and spoil, and a list of messages
 * used to prove that no extra one is shown. Navigation is real within the auth stack, so the tests
 * can check both the current route and how many screens are stacked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Registration } from '../../api/authAPI';
import type { Envelope } from '../../api/http';
import { showBanner } from '../../components/Banner';
import { useAuthStore } from '../../stores/useAuthStore';
import { deferred } from '../../testing/pendingAnswer';
import { renderAuthStack } from '../../testing/renderAuthStack';

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

const showBannerMock = jest.mocked(showBanner);
/**
 * Put into the store before each test; its answer is set by the test itself, before the press.
 */
const register = jest.fn<Promise<Envelope>, [Registration]>();

/**
 * Passes every rule of the form, so a case that changes one field is refused for that field alone.
 */
const NEW_ACCOUNT: Registration = {
  name: 'Ann Lee',
  username: 'ann_lee',
  email: 'ann@example.com',
  password: 'secret-1',
};

beforeEach(() => {
  jest.clearAllMocks();
  // Drops the previous test's answer too, which clearing the calls would leave in place.
  register.mockReset();
  useAuthStore.setState({ register });
});

// Opened from "Login", as the app does, so the return to "Login" is a real one.
function openSignup() {
  const view = renderAuthStack();
  fireEvent.press(screen.getByTestId('login-signup'));
  return view;
}

/**
 * Whatever a case does not expect from this list must be absent, so a message left out here would
 * never be checked for being shown too much.
 */
const MESSAGES = [
  'Name is required',
  'Name too short',
  'Username is required',
  'Username too short',
  'Username can only contain letters, numbers, and underscores',
  'Email is required',
  'Invalid email',
  'Password is required',
  'Password must be at least 8 characters',
];

/**
 * The keys double as the ends of the test ids, so `username` goes to "signup-username". A key left
 * out leaves its field at the form's empty default, and `{}` touches nothing.
 */
function fillIn(values: Partial<Registration>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
  }
}

describe('SignupScreen validation', () => {
  // The username "a$" breaks both the length and the character rule, yet the length alone is
  // reported. "ab$" has the three characters needed, so the symbol is what remains to refuse. The
  // password "1234567" has seven characters, one below the limit.
  it.each<[string, Partial<Registration>, string[]]>([
    [
      'empty fields',
      {},
      ['Name is required', 'Username is required', 'Email is required', 'Password is required'],
    ],
    [
      'a two-character username with a symbol',
      { ...NEW_ACCOUNT, username: 'a$' },
      ['Username too short'],
    ],
    [
      'a three-character username with a symbol',
      { ...NEW_ACCOUNT, username: 'ab$' },
      ['Username can only contain letters, numbers, and underscores'],
    ],
    [
      'a short name and password',
      { ...NEW_ACCOUNT, name: 'A', password: '1234567' },
      ['Name too short', 'Password must be at least 8 characters'],
    ],
  ])('refuses %s with one message per field', async (_case, values, texts) => {
    openSignup();
    fillIn(values);
    fireEvent.press(screen.getByTestId('signup-submit'));

    // The expected messages must be awaited before the loop below. Checked straight after the
    // press, the absence of the others would hold just because validation had not finished.
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    for (const other of MESSAGES.filter((message) => !texts.includes(message))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(register).not.toHaveBeenCalled();
  });
});

describe('SignupScreen sign-up', () => {
  it('on success shows the 3000 ms banner and returns to the one "Login"', async () => {
    register.mockResolvedValue({ success: true });
    const view = openSignup();
    fillIn(NEW_ACCOUNT);
    fireEvent.press(screen.getByTestId('signup-submit'));

    // Arriving at "Login" is the last step of a success, so the banner call can be read directly
    // afterwards.
    await waitFor(() => expect(view.currentRoute()).toBe('Login'));
    expect(register).toHaveBeenCalledWith(NEW_ACCOUNT);
    expect(showBannerMock).toHaveBeenCalledWith(
      'success',
      'Account created successfully. Please sign in.',
      { duration: 3000, forNextScreen: true },
    );
    // One name in the stack shows that the screen went back and did not push a second "Login" over
    // "Signup".
    expect(view.routeNames()).toEqual(['Login']);
    // The new account is not signed in; the sign-in form has its address, never its password.
    expect(screen.getByTestId('login-email')).toHaveDisplayValue(NEW_ACCOUNT.email);
    // Login's effect resets both of its fields when it takes the address over from the store.
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
  });

  // Shared by the tests of a refused request. It holds `register` open until the spinner is seen,
  // then throws the given value. It returns once the button has its title back, having checked
  // that the screen and the typed username are still there. Callers can then look for messages and
  // banners without waiting.
  async function refuseWith(rejection: unknown) {
    const gate = deferred<void>();
    register.mockImplementation(async () => {
      await gate.promise;
      throw rejection;
    });
    const view = openSignup();
    fillIn(NEW_ACCOUNT);
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();
    await act(() => gate.resolve());
    await waitFor(() => expect(screen.getByText('Create account')).toBeOnTheScreen());
    expect(view.currentRoute()).toBe('Signup');
    expect(screen.getByTestId('signup-username')).toHaveDisplayValue(NEW_ACCOUNT.username);
  }

  it("puts each of the service's field messages under its field, with no banner", async () => {
    // The e-mail has two messages, of which the first is shown. The general message is not used at
    // all, since both errors found a field.
    await refuseWith({
      message: 'The email has already been taken. (and 1 more error)',
      errors: { username: ['Username taken'], email: ['Email taken', 'Email odd'] },
    });
    expect(screen.getByText('Email taken')).toBeOnTheScreen();
    expect(screen.getByText('Username taken')).toBeOnTheScreen();
    expect(screen.queryByText('Email odd')).toBeNull();
    expect(showBannerMock).not.toHaveBeenCalled();

    // A new username clears its message; the other stays until its own field changes.
    fireEvent.changeText(screen.getByTestId('signup-username'), 'ann_lee_2');
    // A change checks its own field again and not the whole form. Otherwise the e-mail's message,
    // which the schema knows nothing of, would vanish as well.
    await waitFor(() => expect(screen.queryByText('Username taken')).toBeNull());
    expect(screen.getByText('Email taken')).toBeOnTheScreen();
  });

  // In none of these can a message be placed under a field: `invite_code` is no input, a plain
  // string and an empty list are not lists with a message, and the last has no errors. The banner
  // takes the general message where there is one, and the screen's fallback text otherwise.
  it.each<[string, unknown, string]>([
    [
      'a message for an input the form does not have',
      { message: 'The given data was invalid.', errors: { invite_code: ['Code expired'] } },
      'The given data was invalid.',
    ],
    [
      'errors of an unexpected shape',
      { message: 'Refused', errors: { email: 'Email taken', username: [] } },
      'Refused',
    ],
    [
      'neither errors nor a message',
      { response: { status: 500, data: '' } },
      'Failed to create account',
    ],
  ])('on a rejection with %s shows one danger banner', async (_case, rejection, text) => {
    await refuseWith(rejection);
    expect(showBannerMock).toHaveBeenCalledTimes(1);
    expect(showBannerMock).toHaveBeenCalledWith('danger', text);
    expect(screen.queryByText('Email taken')).toBeNull();
  });

  it('on success false shows nothing and stays', async () => {
    register.mockResolvedValue({ success: false, message: 'Not now' });
    const view = openSignup();
    fillIn(NEW_ACCOUNT);
    fireEvent.press(screen.getByTestId('signup-submit'));

    // The call has to be awaited first. The button's title is also there before the request
    // starts, so waiting for the title alone could pass too early.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('Create account')).toBeOnTheScreen());
    expect(showBannerMock).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('Signup');
  });

  it('sends one request for a double tap', async () => {
    // Held open so that both presses fall within the same request.
    const answer = deferred<Envelope>();
    register.mockReturnValue(answer.promise);
    openSignup();
    fillIn(NEW_ACCOUNT);
    fireEvent.press(screen.getByTestId('signup-submit'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();

    // An unsuccessful answer keeps the screen in place, so its button can be seen leaving the
    // loading state.
    await act(() => answer.resolve({ success: false }));
    await waitFor(() => expect(screen.getByText('Create account')).toBeOnTheScreen());
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('"Log in" goes back to "Login" without stacking a second one', () => {
    const view = openSignup();
    // The link and a successful sign-up share one way back, so the stack must end the same in
    // both.
    fireEvent.press(screen.getByTestId('signup-login'));
    expect(view.currentRoute()).toBe('Login');
    expect(view.routeNames()).toEqual(['Login']);
  });
});
