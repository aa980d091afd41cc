import { notifyManager } from '@tanstack/react-query';

import Icon from './src/components/Icon';
import { cacheStorage } from './src/platform/cacheStorage';

// The icon font loads asynchronously; loading it up front keeps renders free of act() warnings.
beforeAll(() => Icon.loadFont());

// The cache tells its readers at once rather than on a later timer, so every change a test
// makes inside act() is drawn inside it.
notifyManager.setScheduler((callback) => callback());

// Each test starts with no account's data kept on the device, as a fresh install would.
afterEach(() => cacheStorage.removeAllBut(null));
