import Ionicons from '@expo/vector-icons/Ionicons';
import { notifyManager } from '@tanstack/react-query';

// Icon fonts load asynchronously; loading them up front keeps renders free of act() warnings.
beforeAll(() => Ionicons.loadFont());

// The cache tells its readers at once rather than on a later timer, so every change a test
// makes inside act() is drawn inside it.
notifyManager.setScheduler((callback) => callback());
