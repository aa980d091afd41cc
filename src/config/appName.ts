/** The name the app registers with the phone toolkit; the native launchers start it. */
export const APP_NAME = 'Tavvi';
