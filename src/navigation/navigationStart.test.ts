/*
 * Checks where a tree opens and what the tab keeps for later, against an in-memory browser tab
 * shared by the tests. A test sets the address, and sometimes saves a state first, then calls
 * `startNavigation` and inspects `initialState`. That call alone records no sign-in destination:
 * the container's reading of the address does, so tests that depend on it call `readAddress`
 * before looking at the result.
 */
import type { AddressState } from './linking';
import { saveNavigation, startNavigation } from './navigationStart';
import { makePost } from '../testing/fixtures';

// The browser tab as the web build has it: what it keeps, and the address it shows.
const mockTab = { values: new Map<string, unknown>(), address: '/' };
// Jest hoists this call above the imports, and the `mock` prefix lets the factory refer to
// `mockTab`. The functions read it when called, by which time it is initialised.
jest.mock('../platform/browserTab', () => ({
  readTabValue: (key: string) => mockTab.values.get(key),
  writeTabValue: (key: string, value: unknown) => mockTab.values.set(key, value),
  removeTabValue: (key: string) => mockTab.values.delete(key),
  currentAddress: () => mockTab.address,
}));

/**
 * No `index` is given, so the last route, the post, counts as the focused one.
 */
const postAt = (post = makePost({ id: 45 })): AddressState => ({
  routes: [
    {
      name: 'Main',
      state: {
        routes: [{ name: 'MainTabs' }, { name: 'PostDetail', params: { id: post.id, post } }],
      },
    },
  ],
});

/** What the container does as it starts: it reads the address, given a state or not. */
const readAddress = ({ linking }: ReturnType<typeof startNavigation>) =>
  linking.getStateFromPath?.(mockTab.address, linking.config);

beforeEach(() => {
  mockTab.values.clear();
  mockTab.address = '/';
});

describe('a page load', () => {
  it('opens the state saved before the reload, at the address it is still shown at', () => {
    saveNavigation('Main', postAt());
    mockTab.address = '/post/45';
    const start = startNavigation('Main', true);
    expect(start.initialState?.routes[0]?.state?.routes[1]?.params).toEqual({
      id: 45,
      post: makePost({ id: 45 }),
    });
  });

  // The first case fails on the address (`/post/45` against `/settings`); the second has the
  // matching address and fails on the tree alone.
  it.each([
    ['another address', 'Main', '/settings'],
    ['the other tree', 'Auth', '/post/45'],
  ])('follows the address when the saved state is of %s', (_case, tree, address) => {
    saveNavigation('Main', postAt());
    mockTab.address = address;
    expect(startNavigation(tree as 'Auth' | 'Main', true).initialState).toBeUndefined();
  });

  // `/posts/45` is the alias form. The tabs are placed below the post, hence route 1, and "45"
  // arrives as a number.
  it('opens a post at its address by its id, for the screen to find it', () => {
    mockTab.address = '/posts/45';
    const state = readAddress(startNavigation('Main', true));
    expect(state?.routes[0]?.state?.routes[1]).toMatchObject({
      name: 'PostDetail',
      params: { id: 45 },
    });
  });
});

describe('a switch of trees', () => {
  // Because an initial state is given, the first read of `/settings` is not taken as a
  // destination. The empty key list covers both the saved state and the destination.
  it('signed out, opens sign-in, drops the saved state and remembers no destination', () => {
    saveNavigation('Main', postAt());
    mockTab.address = '/settings';
    const start = startNavigation('Auth', false);
    expect(start.initialState).toEqual({ routes: [{ name: 'Auth' }] });
    readAddress(start);
    expect([...mockTab.values.keys()]).toEqual([]);
  });

  it('signed in, opens where the visitor was going, once', () => {
    mockTab.address = '/u/ann/followers';
    readAddress(startNavigation('Auth', true));
    mockTab.address = '/login';

    const state = startNavigation('Main', false).initialState;
    expect(state?.routes[0]?.state?.routes[1]).toMatchObject({
      name: 'Followers',
      params: { username: 'ann' },
    });
    // The next sign-in starts at Home.
    expect(startNavigation('Main', false).initialState).toEqual({ routes: [{ name: 'Main' }] });
  });

  it('signed in, opens the post whose link the visitor followed before signing in', () => {
    mockTab.address = '/posts/54';
    readAddress(startNavigation('Auth', true));
    const state = startNavigation('Main', false).initialState;
    expect(state?.routes[0]?.state?.routes[1]).toMatchObject({
      name: 'PostDetail',
      params: { id: 54 },
    });
  });

  // No destination was stored, so the chat's address is not consulted.
  it("taken over by another account, opens Home, not the last account's chat at the address", () => {
    mockTab.address = '/messages/3';
    const start = startNavigation('Main', false);
    expect(start.initialState).toEqual({ routes: [{ name: 'Main' }] });
  });
});
