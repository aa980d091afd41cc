// The web build ships none of the phones' libraries: the app's own layers take their place.
export const DMSans_400Regular = null;
export const DMSans_500Medium = null;
export const DMSans_700Bold = null;
export const NetInfo = null;
export const LogLevel = null;
export const OneSignal = null;
export const pusherPhoneBuild = null;
