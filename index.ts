import 'expo';
import { AppRegistry, InteractionManager, Platform } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/config/appName';

// The lists draw their further rows in tasks queued after interactions. On the web those
// tasks wait for the browser's idle callbacks, which Chromium holds back while a page is
// scrolled: a reader scrolling on would reach the end of the drawn rows and see nothing
// more. With a deadline the queue runs on timers instead, for at most one frame at a time.
const WEB_TASK_DEADLINE_MS = 16;

// The native launchers start the component by this name (plugins/withAppComponentName.js).
AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  InteractionManager.setDeadline(WEB_TASK_DEADLINE_MS);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
