/*
 * Drives the sign-in screen through the rendered auth stack, with the store's `login` action and
 * the banner replaced by mocks. Each test that submits sets the answer of `login` first, then
 * fills the fields and presses the button. It then waits, because validation and the request both
 * finish asynchronously. The checks read what the user would meet, such as messages, borders,
 * spinner and route, and what reached the two mocks. Both mocks are shared by the whole run, so
 * they are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { Credentials, SessionData } from '../../api/authAPI';
import type { Envelope } from '../../api/http';
import { showBanner } from '../../components/Banner';
import { DEMO_ACCOUNT } from '../../config/env';
import { SCHEME_COLORS } from '../../config/palette';
import { useAuthStore } from '../../stores/useAuthStore';
import { deferred } from '../../testing/pendingAnswer';
import { renderAuthStack } from '../../testing/renderAuthStack';

const colors = SCHEME_COLORS.light;

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

const showBannerMock = jest.mocked(showBanner);
/**
 * One mock serves all the tests; its type makes an answer of the wrong shape a compile error.
 */
const login = jest.fn<Promise<Envelope<SessionData>>, [Credentials]>();

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets the calls alone. The reset also drops the answer a test gave, so a pending or
  // rejecting `login` does not carry over into the next test.
  login.mockReset();
  // `setState` merges, so this swaps the one action and leaves the rest of the store as it is.
  useAuthStore.setState({ login });
});

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('LoginScreen validation', () => {
  it.each([
    [
      'an e-mail without an at sign',
      'someone.example.com',
      'secret',
      ['Invalid email'],
      true,
      false,
    ],
    ['both fields empty', '', '', ['Email is required', 'Password is required'], true, true],
    ['an empty password', 'ann@example.com', '', ['Password is required'], false, true],
  ])(
    'refuses %s, marks the fields and sends nothing',
    async (_case, email, password, texts, emailMarked, passwordMarked) => {
      // Nothing sets an answer for `login` here, since a refused form must not reach it.
      renderAuthStack();
      fillIn(email, password);
      fireEvent.press(screen.getByTestId('login-submit'));

      // The schema's check is asynchronous, so the messages are waited for. Once they are there,
      // the borders below can be read directly.
      for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
      // Gives the exact colour for either state, so a field wrongly marked fails as well as one
      // wrongly left plain. In the first case the e-mail must have `danger` and the password
      // `fieldEdge`.
      const border = (marked: boolean) => ({
        borderColor: marked ? colors.danger : colors.fieldEdge,
      });
      expect(screen.getByTestId('login-email')).toHaveStyle(border(emailMarked));
      expect(screen.getByTestId('login-password')).toHaveStyle(border(passwordMarked));
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('after a refused tap, checks again on every change', async () => {
    renderAuthStack();
    fillIn('ann', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Invalid email')).toBeOnTheScreen();

    // From the first submit on, each change runs the check again with no second tap: "ann" gives
    // "Invalid email", then an empty text gives "Email is required" in its place.
    fireEvent.changeText(screen.getByTestId('login-email'), '');
    expect(await screen.findByText('Email is required')).toBeOnTheScreen();
    expect(screen.queryByText('Invalid email')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
    // A message going away has to be polled for, because right after the change the old one is
    // still drawn.
    await waitFor(() => expect(screen.queryByText('Email is required')).toBeNull());
    expect(screen.getByTestId('login-email')).toHaveStyle({ borderColor: colors.fieldEdge });
    expect(login).not.toHaveBeenCalled();
  });
});

describe('LoginScreen labels', () => {
  it('names each field above it, and keeps the name while the user types', () => {
    renderAuthStack();
    fillIn('ann@example.com', 'secret');
    for (const name of ['Email', 'Password']) {
      // Drawn for the eye; readers hear the same name once, on the field.
      expect(screen.getByText(name, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByLabelText(name)).toHaveProp(
        'value',
        name === 'Email' ? 'ann@example.com' : 'secret',
      );
    }
  });
});

describe('LoginScreen sign-in', () => {
  it.each([
    ['left on', false, true],
    ['turned off', true, false],
  ])('sends the fields with the switch %s', async (_case, turnOff, rememberMe) => {
    // The answer's content does not matter here, as the test looks at what was sent. It has to
    // resolve, though, so that the request ends.
    login.mockResolvedValue({ success: false });
    renderAuthStack();
    expect(screen.getByTestId('login-remember')).toHaveProp('value', true);
    // The row that leaves the switch on touches nothing, and so also proves that the initial state
    // is the one sent.
    if (turnOff) fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    fillIn('ann@example.com', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));

    // `login` is called after validation has passed, which is later than the press itself.
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith({
        email: 'ann@example.com',
        password: 'secret',
        remember_me: rememberMe,
      }),
    );
  });

  // The last column holds the arguments of the one banner expected, or null for none. A
  // rejection's own message wins over the fallback text, and an answer with `success: false` stays
  // silent even though it has a message.
  it.each<[string, () => Promise<Envelope<SessionData>>, [string, string] | null]>([
    ['success', async () => ({ success: true }), ['success', 'Welcome back!']],
    [
      'a rejection with a message',
      () => Promise.reject({ success: false, message: 'Account suspended' }),
      ['danger', 'Account suspended'],
    ],
    [
      'a rejection without a message',
      () => Promise.reject({ response: { status: 500, data: '' } }),
      ['danger', 'Invalid email or password'],
    ],
    ['success false', async () => ({ success: false, message: 'Not now' }), null],
  ])('on %s shows the right banner and ends loading', async (_case, answer, banner) => {
    // Holds the request open until the spinner has been seen. With an immediate answer, loading
    // could end before the test looks.
    const gate = deferred<void>();
    login.mockImplementation(async () => {
      await gate.promise;
      return answer();
    });
    renderAuthStack();
    fillIn('ann@example.com', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();

    await act(() => gate.resolve());
    // The match is exact, so "Sign In" finds the button's title and not the heading "Sign in to
    // vell.".
    await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(login).toHaveBeenCalledTimes(1);
    if (banner) {
      expect(showBannerMock).toHaveBeenCalledTimes(1);
      expect(showBannerMock).toHaveBeenCalledWith(...banner);
    } else {
      expect(showBannerMock).not.toHaveBeenCalled();
    }
    // The typed address survives every outcome. Even success leaves the form standing here,
    // because the mocked `login` changes no session.
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('ann@example.com');
  });

  it('sends one request for a double tap and shows the spinner until the answer', async () => {
    const answer = deferred<Envelope<SessionData>>();
    login.mockReturnValue(answer.promise);
    renderAuthStack();
    fillIn('ann@example.com', 'secret');

    // The two presses follow each other with no await between them, so both start before the first
    // one's validation has finished. The second must therefore be dropped where the request
    // starts, not by a button already showing its spinner.
    const submit = screen.getByTestId('login-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByTestId('button-spinner')).toBeOnTheScreen();
    // A third press, now with the spinner drawn, covers the later stage of the same request.
    fireEvent.press(screen.getByTestId('login-submit'));

    await act(() => answer.resolve({ success: true }));
    await waitFor(() => expect(screen.getByText('Sign In')).toBeOnTheScreen());
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen', () => {
  it('opens with the demo account when one is configured', () => {
    // The demo values have to be in place before rendering, since the form takes its default
    // values when it is first drawn.
    jest.replaceProperty(DEMO_ACCOUNT, 'email', 'demo@example.com');
    jest.replaceProperty(DEMO_ACCOUNT, 'password', 'demo-pass');
    renderAuthStack();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('demo@example.com');
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('demo-pass');
  });

  it.each([
    ['login-forgot', 'ForgotPassword', 'Find your account'],
    ['login-signup', 'Signup', 'Join vell. today'],
  ])('%s opens %s', (testID, route, title) => {
    const view = renderAuthStack();
    expect(screen.getByText('Sign in to vell.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    // The route is checked as well as the title, so a screen that merely shows the same words
    // would not pass.
    expect(view.currentRoute()).toBe(route);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe.each(['ios', 'android', 'web'] as const)(
  'LoginScreen form for screen readers on %s',
  (os) => {
    // Set before each render, so that the components see the platform under test from their first
    // draw.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('names its fields and ties a refused field to its message, read out as it comes', async () => {
      // Stubbed on all three platforms, so that a call where none belongs is caught too.
      const announced = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
        .mockImplementation(() => undefined);
      renderAuthStack();
      const email = screen.getByLabelText('Email');
      expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
      expect(email).toHaveProp('aria-invalid', false);

      fireEvent.changeText(email, 'not-an-email');
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      const message = await screen.findByText('Invalid email');

      expect(email).toHaveProp('aria-invalid', true);
      // `FormField` gives the same `nativeID` to the message and to the field's description. The
      // field has no `limit`, so that id stands alone, with no counter id after it.
      expect(email).toHaveProp('aria-describedby', message.props.nativeID);
      // The parents of a rendered element include components, whose type is a function or object.
      // The loop climbs past them to the nearest host element, whose type is a string, because
      // that is where the live region's property ends up.
      let region = message.parent;
      while (region && typeof region.type !== 'string') region = region.parent;
      expect(region).toHaveProp('aria-live', 'polite');
      // The live region is present on all three platforms, but the explicit announcement is
      // expected on iOS alone. A call elsewhere would have the message read twice.
      if (os === 'ios') expect(announced).toHaveBeenCalledWith('Invalid email', { queue: true });
      else expect(announced).not.toHaveBeenCalled();
    });
  },
);
