/*
 * Draws the app's outer shell: gesture root, safe areas, status bar, and inside them either the
 * navigator or a spinner. The session and connectivity followers start when the module loads,
 * ahead of the first render, while the hooks in `App` decide when the navigator may appear.
 */
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import RootNavigator from './RootNavigator';
import { useAppFonts } from './useAppFonts';
import { useSessionServices } from './useSessionServices';
import FeedbackHost from '../components/FeedbackHost';
import LoadingSpinner from '../components/LoadingSpinner';
import { followConnectivity } from '../data/connectivityManagers';
import { followSessionStart } from '../data/sessionStart';
import { useAppearanceRead, useColorScheme } from '../platform/appearance';
import { makeStyles } from '../platform/themeStyles';
import { followSessionDrafts } from '../stores/useDraftStore';

// Called outside the component so that a render or a remount of `App` does not start them again.
followConnectivity();
followSessionStart();
followSessionDrafts();

export default function App() {
  const styles = useStyles();
  const fontsLoaded = useAppFonts();
  const appearanceRead = useAppearanceRead();
  const scheme = useColorScheme();
  useSessionServices();

  // `RootNavigator` waits for both the fonts and the appearance read; `FeedbackHost` stands
  // outside that condition and is mounted during the spinner too.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {/* The header pads the top inset and the tab bar the bottom one; the sides are kept clear here. */}
        <SafeAreaView style={styles.root} edges={['left', 'right']}>
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          {fontsLoaded && appearanceRead ? <RootNavigator /> : <LoadingSpinner />}
          <FeedbackHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.surface },
}));
