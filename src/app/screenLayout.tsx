import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

import Inert from '../components/Inert';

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
