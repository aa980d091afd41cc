export { default as MainNavigator } from './MainNavigator';
