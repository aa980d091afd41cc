/*
 * Runs the draft store against the auth store and the device's cache storage, checking both the
 * drafts in memory and the copy kept on the device. One subscription from `followSessionDrafts`
 * lasts through all the tests, so a change to the auth state adjusts the drafts before the next
 * line reads them. Device writes are asynchronous, so tests that inspect the kept copy wait with
 * `settle` first.
 */
import { useAuthStore } from './useAuthStore';
import { followSessionDrafts, useDraftStore, type Drafts } from './useDraftStore';
import { cacheStorage } from '../platform/cacheStorage';
import { deviceStore } from '../platform/deviceStore';
import { signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { settle } from '../testing/settle';

const ANN = makeUser({ id: 1, username: 'ann' });
const BOB = makeUser({ id: 2, username: 'bob' });
const NONE: Drafts = { accountId: null, post: '', replies: {} };

const drafts = (): Drafts => {
  const { accountId, post, replies } = useDraftStore.getState();
  return { accountId, post, replies };
};
/**
 * `persist` wraps what it stores as `{ state, version }`; this unwraps the state, and gives null
 * when nothing is stored.
 */
const kept = async (): Promise<unknown> => {
  const text = await cacheStorage.getItem('drafts');
  return text === null ? null : (JSON.parse(text) as { state: unknown }).state;
};
const signOut = (sessionExpired: boolean) =>
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, sessionExpired });

let stopFollowing: () => void;
beforeAll(() => {
  stopFollowing = followSessionDrafts();
});
afterAll(() => stopFollowing());

beforeEach(async () => {
  await deviceStore.keepSession(true);
  signOut(false);
  // Signing out drops drafts only if someone was signed in, so they are cleared here as well. With
  // `accountId` null, the sign-in below then fills in Ann's id.
  useDraftStore.setState(NONE);
  signInAs(ANN);
});
afterEach(() => cacheStorage.removeItem('drafts'));

describe('useDraftStore', () => {
  it("keeps the composer's text and each post's reply for the account on the device", async () => {
    const { setPostDraft, setReplyDraft } = useDraftStore.getState();
    setPostDraft('A post');
    setReplyDraft(7, 'For 7');
    setReplyDraft(8, 'For 8');
    // An empty text removes the entry instead of storing '', so only post 7 remains in the kept
    // copy.
    setReplyDraft(8, '');
    await settle();
    expect(await kept()).toEqual({ accountId: 1, post: 'A post', replies: { '7': 'For 7' } });
  });

  it('keeps nothing on the device where the session is not kept', async () => {
    await deviceStore.keepSession(false);
    useDraftStore.getState().setPostDraft('A post');
    await settle();
    expect(await kept()).toBeNull();
    expect(drafts().post).toBe('A post');
  });

  // Columns: case name, state planted on the device, drafts expected. A single invalid field
  // rejects the whole kept state, leaving the current empty drafts of account 1.
  it.each<[string, unknown, Drafts]>([
    [
      'its own',
      { accountId: 1, post: 'Back', replies: { '7': 'Hi' } },
      { accountId: 1, post: 'Back', replies: { '7': 'Hi' } },
    ],
    [
      "another account's",
      { accountId: 2, post: 'Not yours', replies: {} },
      { ...NONE, accountId: 1 },
    ],
    ['a shape it does not know', { accountId: 1, post: 5, replies: {} }, { ...NONE, accountId: 1 }],
    [
      'a reply that is no text',
      { accountId: 1, post: '', replies: { '7': 1 } },
      { ...NONE, accountId: 1 },
    ],
  ])('restores kept drafts only if they are its own: %s', async (_case, state, restored) => {
    // Must come before the planted item: `setState` also writes to the device and would overwrite
    // it. The planted version has to match the store's, as there is no migration.
    useDraftStore.setState({ ...NONE, accountId: 1 });
    await cacheStorage.setItem('drafts', JSON.stringify({ state, version: 1 }));
    await useDraftStore.persist.rehydrate();
    expect(drafts()).toEqual(restored);
  });

  it('drops the drafts at sign-out, keeps them through an expired session, and gives another account none', () => {
    useDraftStore.getState().setPostDraft('Ann writes');
    // `user` becomes null but `accountId` stays 1, so Ann's return matches and changes nothing,
    // while Bob's id 2 below replaces the drafts.
    signOut(true);
    signInAs(ANN);
    expect(drafts().post).toBe('Ann writes');

    signOut(true);
    signInAs(BOB);
    expect(drafts()).toEqual({ ...NONE, accountId: 2 });

    useDraftStore.getState().setPostDraft('Bob writes');
    signOut(false);
    expect(drafts()).toEqual(NONE);
  });

  it("keeps what was typed before the store knew the account, through the account's next change", () => {
    // Ann is still signed in here; any later auth change lets the follower put her id on these
    // drafts.
    useDraftStore.setState(NONE);
    useDraftStore.getState().setReplyDraft(7, 'Typed early');
    useAuthStore.getState().updateUser({ bio: 'A new bio' });
    expect(drafts()).toEqual({ accountId: 1, post: '', replies: { '7': 'Typed early' } });
  });

  it('keeps what was typed while the kept drafts were read, over them', async () => {
    // Replies merge by post id, the typed one winning for 7; the empty post gives way to the kept
    // one.
    useDraftStore.setState({ ...NONE, accountId: 1, replies: { '7': 'Typed 7' } });
    await cacheStorage.setItem(
      'drafts',
      JSON.stringify({
        state: { accountId: 1, post: 'Kept', replies: { '7': 'Kept 7', '8': 'Kept 8' } },
        version: 1,
      }),
    );
    await useDraftStore.persist.rehydrate();
    expect(drafts()).toEqual({
      accountId: 1,
      post: 'Kept',
      replies: { '7': 'Typed 7', '8': 'Kept 8' },
    });
  });

  it('forgets a sent reply, but not text typed after it was sent', () => {
    const { setReplyDraft, replySent } = useDraftStore.getState();
    setReplyDraft(7, 'Sent');
    setReplyDraft(8, 'Sent, and more');
    replySent(7, 'Sent');
    replySent(8, 'Sent');
    expect(drafts().replies).toEqual({ '8': 'Sent, and more' });
  });
});
