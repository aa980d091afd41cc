import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** A signed-in screen's content: the page's `main` landmark on the web. */
export default function MainRegion({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.region}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
