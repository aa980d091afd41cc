/*
 * Checks the translation between addresses and navigation states in both directions, then what
 * survives of a restored state, and last which addresses each of the two trees accepts. The states
 * are nested, one level per navigator, so two helpers walk them down to the route shown and the
 * tests compare names and params from that walk.
 */
import { addressOf, drawableState, linkingFor, stateOfAddress, type AddressState } from './linking';
import { makePost } from '../testing/fixtures';

const post = makePost({ id: 45 });

/** The route shown: the focused one at every level. */
function shownRoute(state: AddressState | undefined) {
  // A state may lack `index`; its last route then counts as the one shown, so a stack of
  // MessagesList and Chat shows Chat.
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route && { name: route.name, params: route.params };
}

/** The navigators' names from the root down to the route shown. */
function shownPath(state: AddressState | undefined): string[] {
  const names: string[] = [];
  // Ends at the first route without a nested state. For "/messages/7" it collects Main, MainTabs,
  // Messages and Chat, in that order.
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  return names;
}

describe('addresses', () => {
  it.each([
    ['/', ['Main', 'MainTabs', 'Home'], undefined],
    ['/notifications', ['Main', 'MainTabs', 'Notifications'], undefined],
    ['/friends', ['Main', 'MainTabs', 'Friends'], undefined],
    ['/messages', ['Main', 'MainTabs', 'Messages', 'MessagesList'], undefined],
    ['/messages/7', ['Main', 'MainTabs', 'Messages', 'Chat'], { conversationId: 7 }],
    ['/profile', ['Main', 'MainTabs', 'Profile'], undefined],
    ['/u/ann', ['Main', 'MainTabs', 'Profile'], { username: 'ann' }],
    ['/u/ann/followers', ['Main', 'Followers'], { username: 'ann' }],
    ['/u/ann/following', ['Main', 'Following'], { username: 'ann' }],
    ['/search', ['Main', 'Search'], undefined],
    ['/search?q=%23sunset', ['Main', 'Search'], { q: '#sunset' }],
    ['/settings', ['Main', 'Settings'], undefined],
    ['/settings/account', ['Main', 'AccountInformation'], undefined],
    ['/settings/account?editMode=true', ['Main', 'AccountInformation'], { editMode: true }],
    ['/settings/password', ['Main', 'ChangePassword'], undefined],
    ['/settings/notifications', ['Main', 'NotificationSettings'], undefined],
    // The screen finds the post by its id, in the cache or the lists that hold it.
    ['/post/45', ['Main', 'PostDetail'], { id: 45 }],
    ['/login', ['Auth', 'Login'], undefined],
    ['/signup', ['Auth', 'Signup'], undefined],
    ['/forgot-password', ['Auth', 'ForgotPassword'], undefined],
  ])('%s opens %j, and is that screen’s address', (address, path, params) => {
    // The address has to survive the round trip unchanged, so a row here must be the form the app
    // itself writes. An address that merely opens a screen belongs in the table of names further
    // down.
    const state = stateOfAddress(address);
    expect(shownPath(state)).toEqual(path);
    // Params are compared after parsing: the id is the number 7, not "7", `editMode` is a boolean,
    // and "%23" has become "#".
    expect(shownRoute(state)?.params).toEqual(params);
    expect(addressOf(state!)).toBe(address);
  });

  it('opens a stacked screen above the tabs, and a chat above the conversations', () => {
    const names = (state: AddressState | undefined) => state?.routes.map((route) => route.name);
    const main = stateOfAddress('/settings')?.routes[0]?.state;
    // The screen underneath is part of the state, so going back from a directly opened address has
    // somewhere to lead.
    expect(names(main)).toEqual(['MainTabs', 'Settings']);
    const tabs = stateOfAddress('/messages/7')?.routes[0]?.state?.routes[0]?.state;
    expect(names(tabs?.routes[0]?.state)).toEqual(['MessagesList', 'Chat']);
  });

  it.each([
    // The shared public link of a post opens it too, whether the app holds it or not.
    ['/posts/45', 'PostDetail'],
    ['/posts/46', 'PostDetail'],
    // No post at all: the screen below it.
    ['/post/abc', 'MainTabs'],
    ['/post/0', 'MainTabs'],
    ['/messages/abc', 'MessagesList'],
    ['/messages/0', 'MessagesList'],
  ])('%s shows %s', (address, name) => {
    // MainTabs as the name shown means the state stops there, with no tab chosen inside it; "/" by
    // contrast goes down to Home.
    expect(shownRoute(stateOfAddress(address))?.name).toBe(name);
  });

  it('knows no screen at an unknown address', () => {
    expect(stateOfAddress('/no/such/page')).toBeUndefined();
  });
});

describe('a restored state', () => {
  // A state with a second screen on top of the tabs, as `index` 1 says. The tabs' params name
  // Profile while their nested state holds Home, so the two disagree and a test can see which one
  // is kept.
  const saved = (top: { name: string; params?: object }): AddressState => ({
    stale: false,
    index: 1,
    routes: [
      {
        key: 'tabs',
        name: 'MainTabs',
        // Followed already: the tab it names is in the state.
        params: { screen: 'Profile', params: { username: 'ann' } },
        state: { index: 0, routes: [{ key: 'home', name: 'Home' }] },
      },
      { key: 'top', ...top },
    ],
  });

  it('keeps what can be drawn, and no params a navigator has followed', () => {
    const notice = { actor: 'Maya', action: 'liked your post', preview: 'Hi' };
    const state = drawableState(saved({ name: 'PostDetail', params: { id: 45, post, notice } }));
    expect(state?.index).toBe(1);
    // The record stays because its own id, 45, matches the route's id, and the notice because it
    // has all three texts.
    expect(state?.routes[1]?.params).toEqual({ id: 45, post, notice });
    expect(state?.routes[0]).toEqual({
      key: 'tabs',
      name: 'MainTabs',
      state: { index: 0, routes: [{ key: 'home', name: 'Home' }] },
    });
    // Each navigator checks it against its screens again.
    expect(state).not.toHaveProperty('stale');
  });

  it.each([
    ['a post without an id', { name: 'PostDetail', params: { post } }],
    ['a follower list of nobody', { name: 'Followers', params: {} }],
  ])('drops %s and shows the screen below', (_case, top) => {
    const state = drawableState(saved(top));
    expect(state?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    // The saved `index` was 1; with the top route dropped one route is left, and an unchanged
    // index would point past the end.
    expect(state?.index).toBe(0);
  });

  it('trims params a screen does not take', () => {
    // All four routes can be drawn, so none is dropped and just their params shrink. An empty
    // username or query counts as none given.
    const state = drawableState({
      routes: [
        { name: 'Settings', params: { anything: 1 } },
        { name: 'Profile', params: { username: '' } },
        // Another post's record, or a notice of the wrong shape, are not this post's.
        { name: 'PostDetail', params: { id: 46, post, notice: { actor: 'Maya' } } },
        { name: 'Search', params: { q: '' } },
      ],
    });
    // The id 46 is enough to look the post up, so it stays when the record of post 45 beside it
    // goes.
    expect(state?.routes.map((route) => route.params)).toEqual([
      undefined,
      undefined,
      { id: 46 },
      undefined,
    ]);
  });
});

describe('linking for the tree shown', () => {
  // Builds the linking for one tree and reads paths through it the way the container does. Reads
  // from one setup share the same linking object, which matters where the first read is treated
  // differently from later ones.
  const setup = (tree: 'Auth' | 'Main', opensAtAddress = true) => {
    const onSignInNeeded = jest.fn();
    const linking = linkingFor({ tree, onSignInNeeded, opensAtAddress });
    const read = (path: string) => linking.getStateFromPath?.(path, linking.config);
    return { read, onSignInNeeded, linking };
  };

  it('shows sign-in at a signed-in address, and remembers where the visitor was going', () => {
    const { read, onSignInNeeded } = setup('Auth');
    // No state is returned for an address of the other tree, so the container falls back to its
    // own first screen; the address reaches the callback instead.
    expect(read('/u/ann')).toBeUndefined();
    expect(onSignInNeeded).toHaveBeenCalledWith('/u/ann');
    expect(shownRoute(read('/signup') as AddressState)?.name).toBe('Signup');
    // Home is where every sign-in lands anyway.
    onSignInNeeded.mockClear();
    expect(read('/')).toBeUndefined();
    expect(onSignInNeeded).not.toHaveBeenCalled();
  });

  it('after a sign-out, the address the container reads as it starts is not remembered', () => {
    const { read, onSignInNeeded } = setup('Auth', false);
    read('/settings');
    expect(onSignInNeeded).not.toHaveBeenCalled();
    // The same address again, now reported: what is skipped is the first read, not the address.
    read('/settings');
    expect(onSignInNeeded).toHaveBeenCalledWith('/settings');
  });

  it('signed in, shows Home at a sign-in address and the screen at its own', () => {
    const { read, onSignInNeeded, linking } = setup('Main');
    // The signed-in tree turns down sign-in addresses in the same way, but has nothing to
    // remember, so the callback stays silent.
    expect(read('/login')).toBeUndefined();
    expect(shownRoute(read('/u/ann') as AddressState)).toEqual({
      name: 'Profile',
      params: { username: 'ann' },
    });
    expect(onSignInNeeded).not.toHaveBeenCalled();
    // Phones open no addresses.
    expect(linking.enabled).toBe(false);
  });
});
