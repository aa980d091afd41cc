// The web build ships no push SDK: the app's own layer (app code) takes its place.
export const OneSignal = null;
