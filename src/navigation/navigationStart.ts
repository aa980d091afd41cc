import type { LinkingOptions } from '@react-navigation/native';

import {
  addressOf,
  drawableState,
  linkingFor,
  stateOfAddress,
  type AddressState,
  type Tree,
} from './linking';
import type { RootStackParamList } from './routes';
import {
  currentAddress,
  readTabValue,
  removeTabValue,
  writeTabValue,
} from '../platform/browserTab';

interface SavedNavigation {
  tree: Tree;
  state: AddressState;
}

const isSaved = (value: unknown): value is SavedNavigation => {
  if (typeof value !== 'object' || value === null) return false;
  const { tree, state } = value as Partial<SavedNavigation>;
  return (
    (tree === 'Auth' || tree === 'Main') &&
    typeof state === 'object' &&
    state !== null &&
    Array.isArray(state.routes)
  );
};

/** The navigation state of the tree shown, kept for a reload of the browser tab. */
export function saveNavigation(tree: Tree, state: object | undefined): void {
  if (state) writeTabValue('navigation', { tree, state });
}

/** The state saved before a reload, when it is still the screen at the address shown. */
function restoredState(tree: Tree): AddressState | undefined {
  const saved = readTabValue('navigation');
  if (!isSaved(saved) || saved.tree !== tree) return undefined;
  const state = drawableState(saved.state);
  return state && addressOf(state) === currentAddress() ? state : undefined;
}

export interface NavigationStart {
  linking: LinkingOptions<RootStackParamList>;
  /** Where the tree opens; undefined to follow the address. */
  initialState?: AddressState;
}

/**
 * How a tree's navigation starts. The first tree of a page load opens the state saved
 * before a reload, else the address. After a sign-in the tree opens where the visitor was
 * going, else Home; after a sign-out, sign-in, with nothing of the tree before.
 */
export function startNavigation(tree: Tree, opensPage: boolean): NavigationStart {
  const initialState = opensPage ? pageState(tree) : switchState(tree);
  const linking = linkingFor({
    tree,
    onSignInNeeded: (path) => writeTabValue('after_sign_in', path),
    opensAtAddress: initialState === undefined,
  });
  return { linking, initialState };
}

function pageState(tree: Tree): AddressState | undefined {
  // Signed in already: no sign-in is coming to lead anywhere.
  if (tree === 'Main') removeTabValue('after_sign_in');
  return restoredState(tree);
}

function switchState(tree: Tree): AddressState | undefined {
  removeTabValue('navigation');
  if (tree === 'Auth') return { routes: [{ name: 'Auth' }] };
  const destination = readTabValue('after_sign_in');
  removeTabValue('after_sign_in');
  const state = typeof destination === 'string' ? stateOfAddress(destination) : undefined;
  // Else Home: the address shown may be the last account's (a chat of theirs, followed from
  // another tab's sign-in), which is none of this one's.
  return state?.routes[0]?.name === 'Main' ? state : { routes: [{ name: 'Main' }] };
}
