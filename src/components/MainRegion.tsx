import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/inert';

/**
 * A signed-in screen's content: the page's `main` landmark on the web. A screen the
 * navigator keeps but does not show takes no focus and is not read out.
 */
export default function MainRegion({ children }: { children: ReactElement }) {
  const shown = useIsFocused();
  const region = useRef<View>(null);
  useEffect(() => setInert(region.current, !shown), [shown]);

  return (
    <View ref={region} role="main" style={styles.region}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: each screen in its own main region. */
export const inMainRegion = ({ children }: { children: ReactElement }) => (
  <MainRegion>{children}</MainRegion>
);

const styles = StyleSheet.create({
  region: { flex: 1 },
});
