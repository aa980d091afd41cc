import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import MainNavigator from './MainNavigator';
import type { MainStackParamList } from '../navigation/routes';
import { makePost } from '../testing/fixtures';

// Each screen only says where it is; what is checked here is the card the stack puts it in.
function mockScreen() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return function Screen() {
    return <Text testID={`at-${useRoute().name}`} />;
  };
}
jest.mock('./MainTabNavigator', () => mockScreen());
jest.mock('../screens/feed/PostDetailScreen', () => mockScreen());
jest.mock('../screens/notifications/NotificationSettingsScreen', () => mockScreen());
jest.mock('../screens/people/FollowersScreen', () => mockScreen());
jest.mock('../screens/people/FollowingScreen', () => mockScreen());
jest.mock('../screens/people/SearchScreen', () => mockScreen());
jest.mock('../screens/settings/AccountInformationScreen', () => mockScreen());
jest.mock('../screens/settings/ChangePasswordScreen', () => mockScreen());
jest.mock('../screens/settings/SettingsScreen', () => mockScreen());

const HOME_INDICATOR = 34;
const navigationRef = createNavigationContainerRef<MainStackParamList>();
// Each row of the table below gives its route the params it takes.
const open = navigationRef.navigate as (name: keyof MainStackParamList, params?: object) => void;

function renderStack() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: HOME_INDICATOR, left: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <MainNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The bottom padding of the nearest view around the screen that has one. */
function spaceBelow(element: ReactTestInstance): number {
  for (let node = element.parent; node; node = node.parent) {
    const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
    if (typeof padding === 'number' && padding > 0) return padding;
  }
  return 0;
}

type Opening = [name: keyof MainStackParamList, space: number, params: object | undefined];
const OPENINGS: Opening[] = [
  ['Search', HOME_INDICATOR, undefined],
  ['Settings', HOME_INDICATOR, undefined],
  ['AccountInformation', HOME_INDICATOR, { editMode: true }],
  ['ChangePassword', HOME_INDICATOR, undefined],
  ['NotificationSettings', HOME_INDICATOR, undefined],
  ['Followers', HOME_INDICATOR, { username: 'ann' }],
  ['Following', HOME_INDICATOR, { username: 'ann' }],
  // Its reply bar keeps its own space below.
  ['PostDetail', 0, { post: makePost() }],
];

describe('the signed-in stack', () => {
  it('leaves the bottom inset to the tab bar on the tabs', () => {
    renderStack();
    expect(spaceBelow(screen.getByTestId('at-MainTabs'))).toBe(0);
  });

  it.each(OPENINGS)('keeps %s clear of the bottom inset by %p', (name, space, params) => {
    renderStack();
    act(() => open(name, params));
    expect(spaceBelow(screen.getByTestId(`at-${name}`))).toBe(space);
  });
});
