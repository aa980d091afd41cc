import { loadAsync } from 'expo-font';

import { APP_FONTS } from './appFonts';

// index.ts imports this before the app's own modules, so the faces are fetched while the rest
// of the bundle still runs and have mostly arrived by the first draw. A face that fails is
// drawn in the fallback face (useAppFonts joins this same load and stops waiting for it).
loadAsync(APP_FONTS).catch(() => undefined);
