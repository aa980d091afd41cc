import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Fragment, useState } from 'react';

import { useFormsTree, type FormsTree } from './formsTree';
import LaterSheets from './LaterSheets';
import { useLaterTree } from './laterTree';
import MainNavigator from './MainNavigator';
import { NAVIGATION_THEMES } from './navigationTheme';
import { leaveBannerOfLastScreen } from '../components/Banner';
import Inert from '../components/Inert';
import LoadingSpinner from '../components/LoadingSpinner';
import { AccountDataProvider } from '../data/AccountDataProvider';
import { appNavigation } from '../navigation/appLinks';
import { documentTitle } from '../navigation/documentTitle';
import { followScreenFocus } from '../navigation/followScreenFocus';
import type { Tree } from '../navigation/linking';
import { saveNavigation, startNavigation } from '../navigation/navigationStart';
import type { RootStackParamList } from '../navigation/routes';
import { watchShownScreen } from '../navigation/screenChange';
import { useColorScheme } from '../platform/appearance';
import { showPageTitle } from '../platform/browserTab';
import { useAuthStore } from '../stores/useAuthStore';
import { useUiStore } from '../stores/useUiStore';

const Stack = createStackNavigator<RootStackParamList>();

// The title follows every change of state: the navigators' options rarely change.
const OWN_TITLES = { enabled: false };

/** One tree's navigation, from its start (see `startNavigation`) until the root starts afresh. */
function TreeNavigation({
  tree,
  opensPage,
  signedOut,
}: {
  tree: Tree;
  opensPage: boolean;
  signedOut: FormsTree | undefined;
}) {
  const navigation = appNavigation;
  const [{ linking, initialState }] = useState(() => startNavigation(tree, opensPage));
  const [followFocus] = useState(() => followScreenFocus({ focusFirst: !opensPage }));
  const scheme = useColorScheme();
  const [screenMoved] = useState(watchShownScreen);
  const onState = () => {
    const state = navigation.getRootState();
    if (screenMoved(state)) leaveBannerOfLastScreen();
    saveNavigation(tree, state);
    showPageTitle(documentTitle(navigation.getCurrentRoute()));
    followFocus(state);
  };

  return (
    <NavigationContainer
      ref={navigation}
      theme={NAVIGATION_THEMES[scheme]}
      linking={linking}
      initialState={initialState}
      documentTitle={OWN_TITLES}
      onReady={onState}
      onStateChange={onState}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {tree === 'Main' ? (
          <Stack.Screen name="Main" component={MainNavigator} />
        ) : signedOut ? (
          <Stack.Screen name="Auth" component={signedOut.AuthNavigator} />
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function RootNavigator() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // Whose screens these are: when another account takes over this tab (signed in in another
  // one), every screen and sheet starts afresh, keeping nothing of the last one's.
  const signedInAs = useAuthStore((s) => (s.isAuthenticated ? `user-${s.user?.id}` : 'nobody'));
  const sheetOpen = useUiStore(
    (s) => s.showNewPost || s.showComments || s.showInvite || s.showShortcuts || s.showPhoto,
  );
  const tree: Tree = isAuthenticated ? 'Main' : 'Auth';
  // A signed-in session fetches the sign-in screens once its later bundle has come, so a
  // sign-out shows the form at once.
  const laterArrived = useLaterTree(false) !== undefined;
  const signedOut = useFormsTree(!isLoading && (!isAuthenticated || laterArrived));
  // The first screens shown open the page's address; every later start follows a sign-in, a
  // sign-out or another account.
  const [shown, setShown] = useState<{ who: string; opensPage: boolean } | null>(null);
  if (!isLoading && shown?.who !== signedInAs) {
    setShown({ who: signedInAs, opensPage: shown === null });
  }

  if (isLoading || !shown || (tree === 'Auth' && !signedOut)) return <LoadingSpinner />;

  return (
    <AccountDataProvider>
      <Fragment key={shown.who}>
        <Inert inert={sheetOpen}>
          <TreeNavigation tree={tree} opensPage={shown.opensPage} signedOut={signedOut} />
        </Inert>
        <LaterSheets />
      </Fragment>
    </AccountDataProvider>
  );
}
