// The screens built on the form library, one bundle on the web: the signed-out screens and the
// account's own form. Apart from the rest, so a returning user's first card waits for none of it.
export { default as AuthNavigator } from './AuthNavigator';
export { default as AccountInformationScreen } from '../screens/settings/AccountInformationScreen';
