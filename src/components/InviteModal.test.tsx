/*
 * Runs the invitation sheet against a spied API call and the real UI store. A test opens the sheet
 * through the store, types, presses Send, and then reads three outcomes: the store's `showInvite`,
 * the toast and the banner. `send` waits a turn after the press, since the answer comes back
 * through the cache. The store outlives a test, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBanner } from './Banner';
import InviteModal from './InviteModal';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { useUiStore } from '../stores/useUiStore';
import { renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { deferred, pending } from '../testing/pendingAnswer';

// Only the banner is replaced. `showToast` from the same module stays real and is watched through
// the store's `showToast` action, which `beforeEach` swaps for a mock.
jest.mock('./Banner', () => ({
  ...jest.requireActual('./Banner'),
  showBanner: jest.fn(),
  BannerHost: () => null,
}));

let sendInvite: jest.SpyInstance<Promise<Envelope>, [string]>;
let showToast: jest.Mock;

/**
 * Renders with the sheet closed and opens it afterwards, so the tests go through the change from
 * hidden to shown.
 */
async function openSheet() {
  renderWithAccount(<InviteModal />);
  await act(async () => useUiStore.getState().setShowInvite(true));
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('invite-email'), text);
// The answer reaches the sheet through the cache, which tells its readers a turn later.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Both steps are needed: the first `act` runs the press and starts the send, and `settle` lets the
 * answer reach the sheet's callbacks. With a promise still open it simply returns while the send
 * is in flight.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('invite-send'));
  });
  await settle();
};

// Nothing here is kept on the device; with "Stay logged in" off no write is left pending
// when the file ends.
beforeAll(() => deviceStore.keepSession(false));
afterAll(() => deviceStore.keepSession(true));

// Signs in before the store is reset, so each test starts with account 1, a closed sheet and a
// send that succeeds. A test that needs another answer overrides the spy before it presses Send.
beforeEach(() => {
  signInAs(makeUser({ id: 1 }));
  showToast = jest.fn();
  useUiStore.setState({ ...useUiStore.getInitialState(), showToast });
  sendInvite = jest.spyOn(friendsAPI, 'sendEmailInvite').mockResolvedValue({ success: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showBanner).mockClear();
});

describe('InviteModal', () => {
  it('shows the card with a focused e-mail input while showInvite is set', async () => {
    await openSheet();
    expect(screen.getByText('Invite friends to vell.')).toBeOnTheScreen();
    expect(screen.getByTestId('invite-email')).toHaveProp('placeholder', 'Enter email address');
    expect(screen.getByTestId('invite-email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByTestId('invite-email')).toHaveProp('autoFocus', true);
  });

  // The third row differs from a good address only by its leading space: the text is judged as
  // typed, without trimming.
  it.each<[string, string]>([
    ['', 'Email is required'],
    ['pal', 'Invalid email'],
    [' pal@example.com', 'Invalid email'],
  ])('refuses %j with "%s", sends nothing, and typing clears the message', async (text, error) => {
    await openSheet();
    typeEmail(text);
    await send();
    expect(screen.getByTestId('invite-error')).toHaveTextContent(error);
    expect(sendInvite).not.toHaveBeenCalled();

    // The longer text can still be wrong, as "palx" is. The message goes because of the edit
    // itself, and the next check waits for the next Send.
    typeEmail(`${text}x`);
    expect(screen.queryByTestId('invite-error')).toBeNull();
  });

  it('sends the address as typed, then closes, empties and shows the toast', async () => {
    await openSheet();
    typeEmail('pal@example.com');
    await send();
    expect(sendInvite).toHaveBeenCalledWith('pal@example.com');
    expect(useUiStore.getState().showInvite).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Invite sent!');

    // The component stays mounted while the sheet is closed, so its state would survive; the field
    // is empty on reopening only because sending cleared it.
    act(() => useUiStore.getState().setShowInvite(true));
    expect(screen.getByTestId('invite-email')).toHaveProp('value', '');
  });

  // The last column is the expected banner, with null for none. An answer without success is no
  // failure and stays silent, a refusal shows its own message, and a rejection without a message
  // falls back to the fixed text.
  it.each<[string, () => Promise<Envelope>, string | null]>([
    ['without success', async () => ({ success: false }), null],
    [
      'with a refusal',
      () => Promise.reject({ message: 'The email is invalid.' }),
      'The email is invalid.',
    ],
    ['with a bare failure', () => Promise.reject({}), 'Failed to send invite'],
  ])('stays open with the text for an answer %s', async (_case, answer, banner) => {
    sendInvite.mockImplementation(answer);
    await openSheet();
    typeEmail('pal@example.com');
    await send();
    expect(useUiStore.getState().showInvite).toBe(true);
    expect(screen.getByTestId('invite-email')).toHaveProp('value', 'pal@example.com');
    expect(showToast).not.toHaveBeenCalled();
    if (banner) expect(showBanner).toHaveBeenCalledWith('danger', banner);
    else expect(showBanner).not.toHaveBeenCalled();
  });

  // The promise is held open, so the second `send` presses the button while the first is still
  // unanswered. The count is read after the answer has settled, so a send that was merely put off
  // would be caught too.
  it('sends once while a send is in flight, with a spinner on the button', async () => {
    const open = deferred<Envelope>();
    sendInvite.mockReturnValue(open.promise);
    await openSheet();
    typeEmail('pal@example.com');
    await send();
    await send();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    await act(async () => open.resolve({ success: true }));
    await settle();
    expect(sendInvite).toHaveBeenCalledTimes(1);
  });

  // Both ways out share one close function. The half-typed "pal" shows that closing drops the text
  // even when nothing was sent.
  it.each<[string]>([['invite-overlay'], ['invite-cancel']])(
    'a tap on %s closes the sheet and empties it',
    async (testID) => {
      await openSheet();
      typeEmail('pal');
      // The dimmed area is for the eye and the finger only: readers close by Cancel.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      expect(useUiStore.getState().showInvite).toBe(false);
      act(() => useUiStore.getState().setShowInvite(true));
      expect(screen.getByTestId('invite-email')).toHaveProp('value', '');
    },
  );

  // `fireEvent` looks up the tree for a handler, so this would fail if the card sat inside the
  // area that closes the sheet.
  it('ignores a tap on the card itself', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('invite-modal'));
    expect(useUiStore.getState().showInvite).toBe(true);
  });

  // Both endings are tried because each has its own feedback, a toast for success and a banner for
  // a refusal, and neither may show up for the new account.
  it.each<[string, (answer: ReturnType<typeof pending<Envelope>>) => Promise<void>]>([
    ['taken', (answer) => answer.resolve({ success: true })],
    ['refused', (answer) => answer.reject({ message: 'The email is invalid.' })],
  ])(
    'an invitation %s after another account signed in shows nothing there',
    async (_case, settleAnswer) => {
      const answer = pending<Envelope>();
      sendInvite.mockReturnValue(answer.promise);
      await openSheet();
      typeEmail('pal@example.com');
      await send();

      const otherUser = makeUser({ id: 7, username: 'noor' });
      // The order matters: the account changes while the send is open, and only then is the answer
      // settled, so the callbacks belong to an account that has left.
      act(() => signInAs(otherUser));
      await settleAnswer(answer);
      await settle();
      expect(showToast).not.toHaveBeenCalled();
      expect(showBanner).not.toHaveBeenCalled();
      // The switch closed the last account's sheet; nothing of the ended send opened anything.
      expect(useUiStore.getState().showInvite).toBe(false);
      // Compared by identity: the late answer must not have replaced the signed-in user's object
      // either.
      expect(useAuthStore.getState().user).toBe(otherUser);
    },
  );
});
