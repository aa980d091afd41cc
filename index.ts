// First of all: the browser's idle callbacks are replaced before the list code reads them.
import './src/platform/idleWork';
import 'expo';
// Next: the app's faces are fetched while the rest of the bundle runs.
import './src/app/fontRequest';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/config/appName';

// The native launchers start the component by this name (plugins/withAppComponentName.js).
AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
