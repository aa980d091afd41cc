import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { PostNotice, RootStackParamList, TabName } from './routes';
import { isPost } from '../api/records/post';

/** The two trees the root switches between. */
export type Tree = keyof RootStackParamList;

/** A navigation state, whole or partial, as far as addresses are concerned. */
export interface AddressRoute {
  key?: string;
  name: string;
  params?: object;
  path?: string;
  state?: AddressState;
}
export interface AddressState {
  index?: number;
  routes: AddressRoute[];
  [field: string]: unknown;
}

// The Profile tab showing someone else has an address of its own; this name stands for it
// in addresses only, never in a navigator.
const OTHER_PROFILE = 'OtherProfile';

/** The address of a screen, or of a navigator's screens below it. */
interface ScreenAddress {
  path?: string;
  alias?: string[];
  parse?: Record<string, (value: string) => unknown>;
  initialRouteName?: string;
  screens?: Record<string, string | ScreenAddress>;
}

const SCREENS: Record<string, ScreenAddress> = {
  Auth: {
    screens: { Login: 'login', Signup: 'signup', ForgotPassword: 'forgot-password' },
  },
  Main: {
    // An address of a stacked screen opens it above the tabs, so going back shows them.
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        screens: {
          Home: '',
          Notifications: 'notifications',
          Friends: 'friends',
          Messages: {
            initialRouteName: 'MessagesList',
            screens: {
              MessagesList: 'messages',
              Chat: { path: 'messages/:conversationId', parse: { conversationId: Number } },
            },
          },
          Profile: 'profile',
          [OTHER_PROFILE]: 'u/:username',
        },
      },
      Search: 'search',
      Settings: 'settings',
      AccountInformation: {
        path: 'settings/account',
        parse: { editMode: (value: string) => value === 'true' },
      },
      ChangePassword: 'settings/password',
      NotificationSettings: 'settings/notifications',
      // The public link of a post, as shared, opens it too.
      PostDetail: { path: 'post/:id', alias: ['posts/:id'], parse: { id: Number } },
      Followers: 'u/:username/followers',
      Following: 'u/:username/following',
    },
  },
};

export const LINKING_CONFIG = { screens: SCREENS };

type Params = Record<string, unknown> | undefined;
/** A screen's params as it reads them; undefined for none, null when it cannot be drawn. */
type ParamsRule = (params: Params) => object | undefined | null;

const positiveId = (value: unknown): number | undefined => {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

const usernameOf = (params: Params): string | undefined =>
  typeof params?.username === 'string' && params.username !== '' ? params.username : undefined;

const none: ParamsRule = () => undefined;

const isNotice = (value: unknown): value is PostNotice => {
  if (typeof value !== 'object' || value === null) return false;
  const { actor, action, preview } = value as Partial<Record<keyof PostNotice, unknown>>;
  return typeof actor === 'string' && typeof action === 'string' && typeof preview === 'string';
};

const person: ParamsRule = (params) => {
  const username = usernameOf(params);
  return username === undefined ? null : { username };
};

// Every screen of both trees; the navigators' own routes keep what they hold.
const PARAMS_RULES: Record<string, ParamsRule> = {
  Login: none,
  Signup: none,
  ForgotPassword: none,
  Home: none,
  Notifications: none,
  Friends: none,
  MessagesList: none,
  Chat: (params) => {
    const conversationId = positiveId(params?.conversationId);
    return conversationId === undefined ? null : { conversationId };
  },
  Profile: (params) => {
    const username = usernameOf(params);
    return username === undefined ? undefined : { username };
  },
  Search: (params) =>
    typeof params?.q === 'string' && params.q !== '' ? { q: params.q } : undefined,
  Settings: none,
  AccountInformation: (params) => (params?.editMode === true ? { editMode: true } : undefined),
  ChangePassword: none,
  NotificationSettings: none,
  // The screen finds the post by its id, or says it is not available.
  PostDetail: (params) => {
    const id = positiveId(params?.id);
    if (id === undefined) return null;
    const post = isPost(params?.post) && params.post.id === id ? params.post : undefined;
    const notice = isNotice(params?.notice) ? params.notice : undefined;
    return { id, ...(post ? { post } : {}), ...(notice ? { notice } : {}) };
  },
  Followers: person,
  Following: person,
};

/**
 * The state with every route as its screen can draw it: params checked and trimmed, and a
 * route that cannot be drawn (a post without an id, a chat without a conversation)
 * left out, so the screen below it shows. Undefined when nothing is left.
 */
export function drawableState(state: AddressState): AddressState | undefined {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const routes: AddressRoute[] = [];
  // The focused route, or when it is left out the one below it.
  let index = 0;
  let pastFocus = false;
  for (const route of state.routes) {
    const rule = PARAMS_RULES[route.name];
    const params = rule ? rule(route.params as Params) : route.params;
    const isFocused = route === focused;
    if (params === null) {
      pastFocus ||= isFocused;
      continue;
    }
    const nested = route.state ? drawableState(route.state) : undefined;
    const { params: _params, state: _state, ...kept } = route;
    routes.push({
      ...kept,
      // A navigator with a state of its own has already followed its params (which screen to
      // show): kept, they would send it there again when the state is restored.
      ...(params !== undefined && !nested ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    });
    if (!pastFocus) index = routes.length - 1;
    pastFocus ||= isFocused;
  }
  if (routes.length === 0) return undefined;
  // Marked stale, so each navigator checks the state against its screens again.
  const { stale: _stale, ...fields } = state;
  return { ...fields, index, routes };
}

const mapRoutes = (
  state: AddressState,
  change: (route: AddressRoute) => AddressRoute,
): AddressState => ({
  ...state,
  routes: state.routes.map((route) => {
    const changed = change(route);
    return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
  }),
});

/** The state in the names and params the addresses use. */
function toAddressNames(route: AddressRoute): AddressRoute {
  const params = route.params as Params;
  if (route.name === 'Profile' && usernameOf(params) !== undefined) {
    return { ...route, name: OTHER_PROFILE };
  }
  if (route.name === 'PostDetail') return { ...route, params: { id: params?.id } };
  return route;
}

const fromAddressNames = (route: AddressRoute): AddressRoute =>
  route.name === OTHER_PROFILE ? { ...route, name: 'Profile' } : route;

/** The address of a navigation state. */
export function addressOf(state: AddressState): string {
  return pathFromState<object>(mapRoutes(state, toAddressNames), LINKING_CONFIG);
}

/** The address of a tab as the tab bar opens it: without params, on its first screen. */
export function tabAddress(tab: TabName): string {
  const shown: AddressRoute =
    tab === 'Messages'
      ? { name: tab, state: { routes: [{ name: 'MessagesList' }] } }
      : { name: tab };
  return addressOf({
    routes: [
      { name: 'Main', state: { routes: [{ name: 'MainTabs', state: { routes: [shown] } }] } },
    ],
  });
}

/** The state an address stands for, as far as its screens can be drawn. */
export function stateOfAddress(path: string): AddressState | undefined {
  const parsed = stateFromPath<object>(path, LINKING_CONFIG) as AddressState | undefined;
  return parsed && drawableState(mapRoutes(parsed, fromAddressNames));
}

export interface LinkingSetup {
  tree: Tree;
  /** A signed-out visitor opened an address of the signed-in tree. */
  onSignInNeeded: (path: string) => void;
  /** Whether the tree opens at the address shown, rather than at a state of its own. */
  opensAtAddress: boolean;
}

/**
 * Addresses for the tree that is shown. An address of the other tree, or none known, shows
 * the tree's first screen: Home, or sign-in (which remembers where the visitor was going).
 */
export function linkingFor({
  tree,
  onSignInNeeded,
  opensAtAddress,
}: LinkingSetup): LinkingOptions<RootStackParamList> {
  // The container reads the address as it starts even when given a state of its own (after a
  // sign-out): that address is none the visitor asked for.
  let visited = opensAtAddress;
  return {
    // Phones open no addresses: their behaviour stays as it was.
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => {
      const asked = visited;
      visited = true;
      // Signed out, the root address (Home's) shows sign-in and leads nowhere after it. It
      // needs no parsing, whose first run is a good part of the sign-in form's start.
      if (tree === 'Auth' && path === '/') return undefined;
      const state = stateOfAddress(path);
      const shown = state?.routes[0]?.name;
      if (shown === tree) return state as ReturnType<typeof stateFromPath>;
      if (asked && tree === 'Auth' && shown === 'Main' && path !== '/') onSignInNeeded(path);
      return undefined;
    },
    getPathFromState: (state) => addressOf(state as AddressState),
  };
}
