/*
 * Drives the account screen through its visible controls and checks three outcomes: what is drawn,
 * what is sent to the users API, and what the auth store holds afterwards. Each test starts signed
 * in as the same stored account, with the API methods spied on and the banner and photo picker
 * mocked. The cases go from viewing to form rules, saving and photo changes, and end with answers
 * that arrive after a different account has signed in. Tests that reach the API set its answer
 * before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import AccountInformationScreen from './AccountInformationScreen';
import type { Envelope } from '../../api/http';
import type { PickedImage } from '../../api/pickedImage';
import { type User } from '../../api/records/user';
import { usersAPI } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { SCHEME_COLORS } from '../../config/palette';
import type { MainScreenProps } from '../../navigation/routes';
import { deviceStore } from '../../platform/deviceStore';
import { useAuthStore } from '../../stores/useAuthStore';
import { renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { pending } from '../../testing/pendingAnswer';
import { selectImage } from '../../utils/selectImage';

const colors = SCHEME_COLORS.light;

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));
// Replaces selectImage alone; the module's other exports stay real.
jest.mock('../../utils/selectImage', () => ({
  ...jest.requireActual('../../utils/selectImage'),
  selectImage: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Bypasses the mock above so that one case can run the real function. The image library it calls
 * is still the mocked one.
 */
const { selectImage: realSelectImage } =
  jest.requireActual<typeof import('../../utils/selectImage')>('../../utils/selectImage');

/**
 * The empty bio and null phone are deliberate: they bring out the texts for missing values. The
 * creation time, 15:00 UTC, is still March 7 in time zones from twelve hours behind UTC to just
 * under nine ahead.
 */
const stored = makeUser({
  id: 42,
  name: 'Ann Lee',
  username: 'ann',
  email: 'ann@vell.app',
  bio: '',
  phone: null,
  created_at: '2024-03-07T15:00:00.000Z',
});

let updateProfile: jest.SpyInstance<
  Promise<Envelope<User>>,
  Parameters<typeof usersAPI.updateProfile>
>;
let uploadAvatar: jest.SpyInstance<Promise<Envelope<{ avatar: string }>>, [PickedImage]>;
const photo: PickedImage = { uri: 'file:///photo.jpg', type: 'image/jpeg', fileName: 'photo.jpg' };

/**
 * Renders the screen with a navigation object that has two methods, so a test whose path calls
 * another one needs it added here. Without params the screen opens in view mode.
 */
async function renderAccount(params?: { editMode?: boolean }) {
  renderWithAccount(
    <AccountInformationScreen
      {...({
        navigation: { goBack: jest.fn(), setParams: jest.fn() },
        route: { key: 'a', name: 'AccountInformation', params },
      } as unknown as MainScreenProps<'AccountInformation'>)}
    />,
  );
  // Lets promises and state updates started by the first render settle, so the assertions see a
  // steady screen.
  await act(async () => undefined);
}

/**
 * The name and similar inputs exist in edit mode only, and getByTestId throws when nothing
 * matches, so typing needs edit mode first. The joined date is found the same way in view mode.
 */
const field = (name: string) => screen.getByTestId(`account-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Awaiting the empty act lets the handler's promises run on, so a mocked save or upload that
 * answers at once is finished when this returns. One held open by a test is still waiting.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

beforeEach(() => {
  jest.mocked(showBanner).mockClear();
  // Reset rather than clear: it also drops a one-time pick that an earlier test queued but never
  // used. The default photo is then set again.
  jest.mocked(selectImage).mockReset().mockResolvedValue(photo);
  signInAs(stored);
  updateProfile = jest.spyOn(usersAPI, 'updateProfile');
  uploadAvatar = jest.spyOn(usersAPI, 'uploadAvatar');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('view mode', () => {
  it('shows the stored account, with the texts for what is missing', async () => {
    await renderAccount();
    // getByText also fails on two matches, so each of these texts must appear exactly once.
    for (const text of ['Ann Lee', 'No bio added', '@ann', 'ann@vell.app', 'Not provided', '#42']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(field('joined')).toHaveTextContent('March 7, 2024');
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-name')).toBeNull();
    expect(screen.queryByTestId('account-change-photo')).toBeNull();
  });

  it('shows a record with wrong-shaped fields as missing values instead of failing', async () => {
    // Each field but the id has a type the screen does not expect, hence the cast. The array
    // username leaves a bare "@", and the numeric date, though it reads like one, gives "N/A".
    signInAs({
      id: 42,
      name: { first: 'Ann' },
      username: ['ann'],
      bio: 5,
      phone: {},
      avatar: { url: 'a.jpg' },
      created_at: 20240307,
    } as unknown as User);
    await renderAccount();
    for (const text of ['No bio added', '@', 'Not provided', '#42']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(field('joined')).toHaveTextContent('N/A');
  });

  it('starts in edit mode when asked to, and "Edit" turns it on otherwise', async () => {
    await renderAccount({ editMode: true });
    expect(field('name')).toHaveDisplayValue('Ann Lee');
    expect(screen.getByTestId('account-change-photo')).toBeOnTheScreen();
    // No field of the app capitalises on its own.
    for (const name of ['name', 'bio', 'username', 'email', 'phone']) {
      expect(field(name)).toHaveProp('autoCapitalize', 'none');
    }
    // Takes the first screen away so that the second, rendered without params, is the only one
    // tied to the store.
    screen.unmount();

    await renderAccount();
    await press('account-edit');
    expect(field('username')).toHaveDisplayValue('ann');
  });
});

describe('the form rules', () => {
  it.each([
    ['an empty name', 'name', '', 'Name is required'],
    ['a one-character name', 'name', 'A', 'Name must be at least 2 characters'],
    ['a name of invisible characters', 'name', '\u200b\u2060\ufeff', 'Name is required'],
    [
      'one letter among invisible ones',
      'name',
      '\u200bA\u200d',
      'Name must be at least 2 characters',
    ],
    ['a bio of 161 characters', 'bio', 'b'.repeat(161), 'Bio must be less than 160 characters'],
    ['an empty e-mail', 'email', '', 'Email is required'],
    ['an e-mail without an at sign', 'email', 'ann.vell.app', 'Invalid email'],
    ['an empty username', 'username', '', 'Username is required'],
    ['a two-character username', 'username', 'an', 'Username must be at least 3 characters'],
    [
      'a username of invisible characters',
      'username',
      '\u200b\u200c\u200d',
      'Username is required',
    ],
  ])('refuse %s and send nothing', async (_case, name, text, message) => {
    await renderAccount({ editMode: true });
    type(name, text);
    await press('account-save');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(field(name)).toHaveStyle({ borderColor: colors.danger });
    expect(updateProfile).not.toHaveBeenCalled();

    // After a refused save the message goes as soon as the field is right.
    type(name, name === 'email' ? 'ann@vell.app' : 'Fine value');
    // Gives the form time to check the new value before the message is looked for.
    await act(async () => undefined);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('counts the bio as it is typed, red only past 160', async () => {
    await renderAccount({ editMode: true });
    // Looks the counter up anew at each use, so the assertions read it as last drawn.
    const counter = () => screen.getByTestId('account-bio-counter');
    expect(counter()).toHaveTextContent('0/160');
    type('bio', 'Hello there!');
    expect(counter()).toHaveTextContent('12/160');
    // Ties the counter to the field for screen readers, which find it through this id.
    expect(field('bio').props['aria-describedby']).toBe(counter().props.nativeID);
    // The limit is inclusive: 160 keeps the normal colour and 161 turns red. The field does not
    // cut the text, so the counter can read 161/160 and the refusal is left to saving.
    type('bio', 'b'.repeat(160));
    expect(counter()).not.toHaveStyle({ color: colors.danger });
    type('bio', 'b'.repeat(161));
    expect(counter()).toHaveTextContent('161/160');
    expect(counter()).toHaveStyle({ color: colors.danger });
  });

  it('"Cancel" puts the stored values back and clears every message', async () => {
    await renderAccount({ editMode: true });
    type('name', '');
    await press('account-save');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    // Cancelling returns to view mode, so the form has to be opened again before its fields can be
    // read.
    await press('account-cancel');
    await press('account-edit');
    expect(field('name')).toHaveDisplayValue('Ann Lee');
    expect(screen.queryByText('Name is required')).toBeNull();
  });
});

describe('saving', () => {
  it('sends the five values as typed and shows what the service saved', async () => {
    // Differs on purpose from what is typed below: the name has lost its trailing space. That
    // shows whether the screen displays the answer or its own input.
    const saved = { ...stored, name: 'Ann B. Lee', bio: 'b'.repeat(160), phone: '' };
    updateProfile.mockResolvedValue({ success: true, data: saved });
    await renderAccount({ editMode: true });
    type('name', 'Ann B. Lee ');
    type('bio', 'b'.repeat(160));

    await press('account-save');
    // All five values go out, changed or not. The name keeps its trailing space, and the stored
    // null phone becomes an empty string.
    expect(updateProfile).toHaveBeenCalledWith({
      name: 'Ann B. Lee ',
      bio: 'b'.repeat(160),
      email: 'ann@vell.app',
      username: 'ann',
      phone: '',
    });
    expect(useAuthStore.getState().user).toEqual(saved);
    expect(showBanner).toHaveBeenCalledWith('success', 'Account information updated successfully');
    expect(screen.getByText('Ann B. Lee')).toBeOnTheScreen();
    expect(screen.getByText('Not provided')).toBeOnTheScreen();

    // Every field now holds the saved value, the trimmed name included.
    await press('account-edit');
    expect(field('name')).toHaveDisplayValue('Ann B. Lee');
  });

  it('sends a bio that shows nothing as none, and calls a stored one "No bio added"', async () => {
    updateProfile.mockResolvedValue({ success: true, data: { ...stored, bio: '\u200b\u2060' } });
    await renderAccount({ editMode: true });
    // Mixes ordinary spaces with invisible characters. The answer above returns a bio of invisible
    // characters too, so sending and displaying are both tested.
    type('bio', ' \u200b\u2060\ufeff ');
    await press('account-save');
    expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ bio: '' }));
    expect(screen.getByText('No bio added')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a name that is not text', { ...stored, name: { first: 'Ann' } }],
  ])('takes an answer with %s as a failure and keeps the stored account', async (_c, data) => {
    // The answer claims success, so only a check of the record itself can turn it into a failure.
    // Storing it unchecked would replace the signed-in user with null or with a name that is no
    // text.
    updateProfile.mockResolvedValue({ success: true, data: data as User });
    await renderAccount({ editMode: true });
    type('name', 'Ann B. Lee');
    await press('account-save');
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update account information');
    expect(useAuthStore.getState().user).toEqual(stored);
    expect(field('name')).toHaveDisplayValue('Ann B. Lee');
  });

  it.each<[string, { message?: string; success?: boolean }]>([
    ['the service message', { message: 'The username has already been taken.' }],
    ['its own text', { success: false }],
  ])(
    'on a rejection shows %s and stays in edit mode with the typed values',
    async (_c, failure) => {
      updateProfile.mockRejectedValue(failure);
      await renderAccount({ editMode: true });
      type('username', 'maya');
      await press('account-save');
      // A rejection with a message shows that message; one without falls back to the screen's own
      // text.
      expect(showBanner).toHaveBeenCalledWith(
        'danger',
        failure.message ?? 'Failed to update account information',
      );
      expect(field('username')).toHaveDisplayValue('maya');
    },
  );

  it('puts a refusal of a field under that field, with no banner', async () => {
    // The same message as in the table above, but here with an errors entry for username. That
    // entry moves it from the banner to the field.
    updateProfile.mockRejectedValue({
      message: 'The username has already been taken.',
      errors: { username: ['The username has already been taken.'] },
    });
    await renderAccount({ editMode: true });
    type('username', 'maya');
    await press('account-save');
    expect(screen.getByText('The username has already been taken.')).toBeOnTheScreen();
    expect(field('username')).toHaveStyle({ borderColor: colors.danger });
    expect(showBanner).not.toHaveBeenCalled();
  });
});

describe('changing the photo', () => {
  it('uploads a 400 × 400 pick and keeps what is being typed', async () => {
    uploadAvatar.mockResolvedValue({ success: true, data: { avatar: 'http://x/a.png' } });
    await renderAccount({ editMode: true });
    type('name', 'Typed name');

    await press('account-change-photo');
    expect(selectImage).toHaveBeenCalledWith({ maxWidth: 400, maxHeight: 400 });
    expect(uploadAvatar).toHaveBeenCalledWith(photo);
    expect(useAuthStore.getState().user?.avatar).toBe('http://x/a.png');
    expect(showBanner).toHaveBeenCalledWith('success', 'Profile picture updated');
    // The upload changes the stored user while the form is open, and that change must not reset
    // unsaved text.
    expect(field('name')).toHaveDisplayValue('Typed name');
  });

  it('takes a value the stored record changed, and leaves the other fields as typed', async () => {
    await renderAccount({ editMode: true });
    type('name', 'Typed name');
    // Only the bio differs from the previous record, so only that field is refilled. Refilling the
    // whole form would lose the typed name.
    await act(async () => useAuthStore.getState().updateUser({ bio: 'Set elsewhere' }));
    expect(field('bio')).toHaveDisplayValue('Set elsewhere');
    expect(field('name')).toHaveDisplayValue('Typed name');
  });

  // A text file named .png: the web picker takes it by its name, and can read no size of it.
  const pickFileThatIsNoPicture = () => {
    // The type says PNG but both dimensions are 0, so the real selectImage rejects the file and
    // the upload is never reached.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:notes', width: 0, height: 0, mimeType: 'image/png' }],
    });
    return realSelectImage({ maxWidth: 400, maxHeight: 400 });
  };

  // The third value is the expected banner, with null for none. Cancelling is the user's choice
  // and stays silent, the two limit errors are shown word for word, and other errors get the
  // general text.
  it.each<[string, () => Promise<PickedImage>, string | null]>([
    [
      'a cancelled pick shows nothing',
      () => Promise.reject(new Error('Image selection cancelled')),
      null,
    ],
    [
      'a picker error shows the failure',
      () => Promise.reject(new Error('No access to photos')),
      'Failed to update profile picture',
    ],
    [
      'a file that is no picture shows the failure',
      pickFileThatIsNoPicture,
      'Failed to update profile picture',
    ],
    [
      'a photo over 10 MB says why',
      () => Promise.reject(new Error('Image size exceeds 10MB limit')),
      'Image size exceeds 10MB limit',
    ],
    [
      'a photo over 50 megapixels says why',
      () => Promise.reject(new Error('Image exceeds 50 megapixel limit')),
      'Image exceeds 50 megapixel limit',
    ],
  ])('%s, and the button works again', async (_case, pick, banner) => {
    // The pick is a function called on the press, so its rejected promise is created when the
    // screen is there to handle it. A promise rejected while the table is built would go
    // unhandled.
    jest.mocked(selectImage).mockImplementationOnce(pick);
    await renderAccount({ editMode: true });
    await press('account-change-photo');
    expect(uploadAvatar).not.toHaveBeenCalled();
    if (banner) expect(showBanner).toHaveBeenCalledWith('danger', banner);
    else expect(showBanner).not.toHaveBeenCalled();
    // A failed pick has to release the button, or no second attempt could be made.
    expect(screen.getByTestId('account-change-photo')).not.toBeDisabled();
  });

  it('shows the failure of an upload', async () => {
    // Unlike a rejected profile save, the service's message is not shown here; the general text
    // is.
    uploadAvatar.mockRejectedValue({ message: 'The avatar must be an image.' });
    await renderAccount({ editMode: true });
    await press('account-change-photo');
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update profile picture');
    expect(useAuthStore.getState().user?.avatar).toBeNull();
  });
});

describe('an answer that comes after another account signed in', () => {
  const next = makeUser({ id: 7, name: 'Maya Chen', username: 'maya', email: 'maya@vell.app' });

  // Starts a request as the first account, signs in the next one, and only then lets the answer
  // arrive. The order is the point of the test: answering before the switch would be an ordinary
  // save or upload. The late answer must leave the store, the device copy and the banner
  // untouched.
  async function holdAcrossSwitch(start: () => Promise<void>, answer: () => Promise<void>) {
    await renderAccount({ editMode: true });
    await start();
    // Watching begins before the switch, so a write of user_data during the sign-in or after the
    // late answer would be caught.
    const written = jest.spyOn(deviceStore, 'setItem');
    await act(async () => signInAs(next));
    await answer();
    expect(useAuthStore.getState().user).toEqual(next);
    expect(written).not.toHaveBeenCalledWith('user_data', expect.anything());
    expect(showBanner).not.toHaveBeenCalled();
    // The screen drawn for the next account shows that account.
    expect(field('name')).toHaveDisplayValue('Maya Chen');
  }

  it('of a profile save changes neither the next account nor its stored copy', async () => {
    const held = pending<Envelope<User>>();
    updateProfile.mockReturnValue(held.promise);
    await holdAcrossSwitch(
      async () => {
        type('name', 'Ann Renamed');
        await press('account-save');
        // Proves the save was under way before the switch; otherwise the test could pass with no
        // late answer at all.
        expect(updateProfile).toHaveBeenCalled();
      },
      () => held.resolve({ success: true, data: { ...stored, name: 'Ann Renamed' } }),
    );
  });

  it('of a failed profile save shows nothing', async () => {
    const held = pending<Envelope<User>>();
    updateProfile.mockReturnValue(held.promise);
    await holdAcrossSwitch(
      () => press('account-save'),
      () => held.reject({ message: 'The username has already been taken.' }),
    );
  });

  it('of a photo upload leaves the next account its own picture', async () => {
    const held = pending<Envelope<{ avatar: string }>>();
    uploadAvatar.mockReturnValue(held.promise);
    await holdAcrossSwitch(
      async () => {
        await press('account-change-photo');
        expect(uploadAvatar).toHaveBeenCalledWith(photo);
      },
      () => held.resolve({ success: true, data: { avatar: 'http://x/ann.png' } }),
    );
    // The next account has no picture of its own, so the late upload's address would show up here.
    expect(useAuthStore.getState().user?.avatar).toBeNull();
  });
});
