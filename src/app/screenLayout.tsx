import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';

import Inert from '../components/Inert';
import MainRegion from '../components/MainRegion';
import ScreenFrame from '../components/ScreenFrame';
import { followTransitions, type TransitionEvents } from '../platform/screenFocus';

interface LayoutProps {
  route: { key: string };
  navigation: TransitionEvents;
  children: ReactElement;
}

function ShownOnly({ route, navigation, children }: LayoutProps) {
  const shown = useIsFocused();
  // Focus moves once the screen has slid in or out.
  useLayoutEffect(() => followTransitions(navigation), [navigation]);
  return (
    <Inert inert={!shown} hidden={!shown}>
      <ScreenFrame screen={route.key}>{children}</ScreenFrame>
    </Inert>
  );
}

/**
 * The layout of every screen of a navigator: a screen that is not the one shown (a tab not
 * selected, a screen under the top of its stack) is not drawn and takes no focus, clicks or
 * keys; the one shown is where focus goes when it is.
 */
export const shownScreenOnly = ({ route, navigation, children }: LayoutProps) => (
  <ShownOnly route={route} navigation={navigation}>
    {children}
  </ShownOnly>
);

/** The same for the signed-in screens, each the page's `main` region while it is shown. */
export const shownMainScreen = ({ route, navigation, children }: LayoutProps) => (
  <ShownOnly route={route} navigation={navigation}>
    <MainRegion>{children}</MainRegion>
  </ShownOnly>
);
