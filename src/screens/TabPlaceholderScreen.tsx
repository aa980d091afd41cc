/*
 * Shows a full-height white screen with a header and an empty state, both titled with the route's
 * own name, so one component can serve any tab. Presses on the header's search, settings and logo
 * go through openRoute with this tab's navigation object.
 */
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../app/navigation';
import type { TabName, TabScreenProps } from '../app/routes';
import EmptyState from '../components/EmptyState';
import Header from '../components/Header';
import { COLORS } from '../config/theme';

/** What a tab shows until its own screen is built: its header and its name. */
export default function TabPlaceholderScreen({ navigation, route }: TabScreenProps<TabName>) {
  return (
    <View style={styles.screen}>
      <Header
        title={route.name}
        onSearch={() => openRoute(navigation, 'Search')}
        onSettings={() => openRoute(navigation, 'Settings')}
        onLogoPress={() => openRoute(navigation, 'Home')}
      />
      <EmptyState title={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
