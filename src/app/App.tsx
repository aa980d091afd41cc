import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import RootNavigator from './RootNavigator';
import { useAppFonts } from './useAppFonts';
import { useSessionServices } from './useSessionServices';
import FeedbackHost from '../components/FeedbackHost';
import LoadingSpinner from '../components/LoadingSpinner';
import { COLORS } from '../config/theme';
import { followConnectivity } from '../data/connectivityManagers';
import { followSessionStart } from '../data/sessionStart';
import { followSessionDrafts } from '../stores/useDraftStore';

followConnectivity();
followSessionStart();
followSessionDrafts();

export default function App() {
  const fontsLoaded = useAppFonts();
  useSessionServices();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {/* The header pads the top inset and the tab bar the bottom one; the sides are kept clear here. */}
        <SafeAreaView style={styles.root} edges={['left', 'right']}>
          <StatusBar style="dark" />
          {fontsLoaded ? <RootNavigator /> : <LoadingSpinner />}
          <FeedbackHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
});
