/*
 * Drives the password reset screen inside the auth stack, with the API call and the banner mocked
 * and the clock faked. Most tests set the API's answer, send the form through the shared helpers,
 * then move the clock to see whether the delayed return to "Login" happens. The last group leaves
 * the screen before that delay is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authAPI } from '../../api/authAPI';
import type { Envelope } from '../../api/http';
import { showBanner } from '../../components/Banner';
import { deferred } from '../../testing/pendingAnswer';
import { renderAuthStack } from '../../testing/renderAuthStack';

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

const showBannerMock = jest.mocked(showBanner);
const forgotPassword = jest.spyOn(authAPI, 'forgotPassword');

beforeEach(() => {
  // Faked before the screen renders, so that the return timer is set on the clock the tests
  // control.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their answers; the reset also drops the answer an
  // earlier test set.
  forgotPassword.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

// Opened from "Login", as the app does, so the returns to "Login" are real ones.
function openForgotPassword() {
  const view = renderAuthStack();
  fireEvent.press(screen.getByTestId('login-forgot'));
  return view;
}

/**
 * The API's answer must be set before this is called, and it must be the test's first request, as
 * exactly one call is expected.
 */
async function requestReset(email = 'ann@example.com') {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await waitFor(() => expect(forgotPassword).toHaveBeenCalledTimes(1));
  // The button's title is awaited because loading ends in `onSettled`, after `onSuccess` or
  // `onError` has run: by then a return timer, if there is one, has been set.
  await waitFor(() => expect(screen.getByText('Search')).toBeOnTheScreen());
}

/**
 * Inside `act`, so that a navigation the timer sets off is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ForgotPasswordScreen', () => {
  it.each([
    ['someone.example.com', 'Invalid email'],
    ['', 'Email is required'],
  ])('refuses "%s" with "%s" and sends nothing', async (email, text) => {
    // Validation runs on submit, so the empty case also needs the press before its message
    // appears.
    openForgotPassword();
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.press(screen.getByTestId('forgot-submit'));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('on success shows the banner and opens "Login" 2000 ms later', async () => {
    forgotPassword.mockResolvedValue({ success: true });
    const view = openForgotPassword();
    await requestReset();

    expect(forgotPassword).toHaveBeenCalledWith('ann@example.com');
    expect(showBannerMock).toHaveBeenCalledWith('success', 'Reset link sent to your email!', {
      forNextScreen: true,
    });
    // Waiting with `waitFor` moves the fake clock too, so part of the 2000 ms may already be
    // spent. Stopping at 1900 leaves a margin, and 1900 + 100 is sure to reach the end.
    await advance(1900);
    expect(view.currentRoute()).toBe('ForgotPassword');
    await advance(100);
    expect(view.currentRoute()).toBe('Login');
    // A single route shows that the stack went back to the "Login" it had and did not add a second
    // one.
    expect(view.routeNames()).toEqual(['Login']);
  });

  // The first rejection carries its own message, which is shown; the second is a 502 with an empty
  // body, so the screen's fallback text is used.
  it.each<[string, unknown, string]>([
    [
      'a message',
      { success: false, message: 'No account with that email' },
      'No account with that email',
    ],
    ['no message', { response: { status: 502, data: '' } }, 'Failed to send reset link'],
  ])('on a rejection with %s shows a danger banner and stays', async (_case, rejection, text) => {
    forgotPassword.mockRejectedValue(rejection);
    const view = openForgotPassword();
    await requestReset();

    expect(showBannerMock).toHaveBeenCalledTimes(1);
    expect(showBannerMock).toHaveBeenCalledWith('danger', text);
    // The full delay passes to show that a failure sets no return timer.
    await advance(2000);
    expect(view.currentRoute()).toBe('ForgotPassword');
  });

  // The request itself succeeds here, so `onSuccess` runs, but it returns before the banner and
  // the timer; the answer's message is not shown.
  it('on success false shows nothing and stays', async () => {
    forgotPassword.mockResolvedValue({ success: false, message: 'Not now' });
    const view = openForgotPassword();
    await requestReset();

    expect(showBannerMock).not.toHaveBeenCalled();
    await advance(2000);
    expect(view.currentRoute()).toBe('ForgotPassword');
  });

  it('sends one request for a double tap', async () => {
    // Held open so that the second press arrives while the first request is still unanswered.
    const answer = deferred<Envelope>();
    forgotPassword.mockReturnValue(answer.promise);
    openForgotPassword();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@example.com');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();

    // Answering `success: false` ends the loading without a banner or a timer to outlast the test.
    await act(() => answer.resolve({ success: false }));
    await waitFor(() => expect(screen.getByText('Search')).toBeOnTheScreen());
    expect(forgotPassword).toHaveBeenCalledTimes(1);
  });
});

describe('ForgotPasswordScreen return to "Login"', () => {
  // Runs after the file-level `beforeEach`, whose reset would otherwise wipe this answer.
  beforeEach(() => forgotPassword.mockResolvedValue({ success: true }));

  it('"Back to login" opens "Login" at once, and the timer then changes nothing', async () => {
    const view = openForgotPassword();
    await requestReset();
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(view.currentRoute()).toBe('Login');

    // Typed after the return: the text would be lost if the late timer replaced the screen with a
    // fresh one.
    fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
    await advance(2000);
    expect(view.routeNames()).toEqual(['Login']);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('ann@example.com');
  });

  // A late `navigate` to "Login" with `pop` would drop the sign-up screen above it, along with the
  // typed name.
  it('leaves a sign-up form the user moved on to alone', async () => {
    const view = openForgotPassword();
    await requestReset();
    fireEvent.press(screen.getByTestId('forgot-back'));
    fireEvent.press(screen.getByTestId('login-signup'));
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Ann Lee');

    await advance(2000);
    expect(view.currentRoute()).toBe('Signup');
    expect(view.routeNames()).toEqual(['Login', 'Signup']);
    expect(screen.getByTestId('signup-name')).toHaveDisplayValue('Ann Lee');
  });

  // The route name is the same for both reset screens, so the half-typed address is what tells
  // that the second one was left in place. The first screen's timer was its own and was cleared
  // when it closed.
  it('leaves a second reset screen, opened meanwhile, alone', async () => {
    const view = openForgotPassword();
    await requestReset();
    fireEvent.press(screen.getByTestId('forgot-back'));
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@exam');

    await advance(2000);
    expect(view.currentRoute()).toBe('ForgotPassword');
    expect(screen.getByTestId('forgot-email')).toHaveDisplayValue('ann@exam');
  });
});
