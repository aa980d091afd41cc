import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

import Inert from '../components/Inert';
import MainRegion from '../components/MainRegion';

function ShownOnly({ children }: { children: ReactElement }) {
  const shown = useIsFocused();
  return (
    <Inert inert={!shown} hidden={!shown}>
      {children}
    </Inert>
  );
}

/**
 * The layout of every screen of a navigator: a screen that is not the one shown (a tab not
 * selected, a screen under the top of its stack) is not drawn and takes no focus, clicks or
 * keys.
 */
export const shownScreenOnly = ({ children }: { children: ReactElement }) => (
  <ShownOnly>{children}</ShownOnly>
);

/** The same for the signed-in screens, each the page's `main` region while it is shown. */
export const shownMainScreen = ({ children }: { children: ReactElement }) => (
  <ShownOnly>
    <MainRegion>{children}</MainRegion>
  </ShownOnly>
);
