/*
 * Checks where a screen reader's focus lands as screens open, close and lose rows, on both phone
 * systems. A two-screen stack of people is drawn with the app's `shownMainScreen` layout, and
 * `followScreenFocus` is told of the container's state when it is ready and at each change. A spy
 * on `AccessibilityInfo.sendAccessibilityEvent` records the moves; each test lets the pending
 * timers run after an action before it reads the spy.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { shownMainScreen } from './screenLayout';
import Header from '../components/Header';
import { followScreenFocus } from '../navigation/followScreenFocus';
import PersonRow from '../screens/people/PersonRow';
import { makeUser } from '../testing/fixtures';

type Routes = { People: undefined; Person: { name: string } };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

const PEOPLE = [
  makeUser({ id: 1, name: 'Inês', username: 'ines' }),
  makeUser({ id: 2, name: 'Tomas', username: 'tomas' }),
  makeUser({ id: 3, name: 'Aiko', username: 'aiko' }),
];

/**
 * Accepting takes the row out of this screen's own list, so it unmounts without any change of
 * route.
 */
function People({ navigation: stack }: StackScreenProps<Routes, 'People'>) {
  const [left, setLeft] = useState(PEOPLE);
  return (
    <View>
      <Header title="People" showLogo={false} />
      {left.map((user) => (
        <PersonRow
          key={user.id}
          testID={`person-${user.id}`}
          user={user}
          detail={`@${user.username}`}
          onPress={() => stack.navigate('Person', { name: user.name })}
          buttons={[
            {
              testID: `accept-${user.id}`,
              title: 'Accept',
              // Matches by object, which works because the list holds the very records of
              // `PEOPLE`.
              onPress: () => setLeft((now) => now.filter((other) => other !== user)),
            },
          ]}
        />
      ))}
    </View>
  );
}

function Person({ route, navigation: stack }: StackScreenProps<Routes, 'Person'>) {
  return <Header title={route.params.name} showBack onBack={stack.goBack} showLogo={false} />;
}

/**
 * The follower is made anew for each render, so nothing it may hold carries over between tests.
 * With `focusFirst: false` the People screen takes no focus when it first appears, which the event
 * counts below rely on.
 */
function renderTree() {
  const follow = followScreenFocus({ focusFirst: false });
  render(
    <NavigationContainer
      ref={navigation}
      onReady={() => follow(navigation.getRootState())}
      onStateChange={() => follow(navigation.getRootState())}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={shownMainScreen}>
        <Stack.Screen name="People" component={People} />
        <Stack.Screen name="Person" component={Person} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let focused: jest.SpyInstance;

/** What the node last given a screen reader's focus was drawn with. */
const lastFocused = (): Record<string, unknown> | undefined => focused.mock.lastCall?.[0]?.props;

/** Runs one of a row's actions, as a screen reader offers them. */
const actOn = (row: string, action: string) =>
  fireEvent(screen.getByTestId(row), 'accessibilityAction', {
    nativeEvent: { actionName: action },
  });

/** Lets the slide of a screen play out to its end. */
const afterTransition = () => act(() => jest.runAllTimers());

describe.each(['ios', 'android'] as const)('focus between screens on %s', (os) => {
  // Fake timers are on before anything renders, so the slides are scheduled on a clock that
  // `afterTransition` can run out.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
  });
  afterEach(() => {
    focused.mockRestore();
    jest.useRealTimers();
  });

  it('moves to the title of a screen opened', async () => {
    renderTree();
    await afterTransition();
    fireEvent.press(screen.getByTestId('person-2'));
    await afterTransition();
    // One event in all: the one for the opened screen's title, and none for the first screen.
    expect(focused).toHaveBeenCalledTimes(1);
    expect(lastFocused()).toMatchObject({ accessibilityRole: 'header', children: 'Tomas' });
    expect(focused.mock.lastCall?.[1]).toBe('focus');
  });

  it('gives focus back to the row that opened the screen on Back', async () => {
    renderTree();
    await afterTransition();
    fireEvent.press(screen.getByTestId('person-2'));
    await afterTransition();
    fireEvent.press(screen.getByTestId('header-back'));
    await afterTransition();
    // The closed screen's title must be gone, and focus is on the row pressed, not on the People
    // title.
    expect(screen.queryByRole('header', { name: 'Tomas' })).toBeNull();
    expect(lastFocused()).toMatchObject({ testID: 'person-2' });
  });

  it('moves to the next row after a row is answered away, and to the one before after the last', async () => {
    renderTree();
    await afterTransition();
    actOn('person-1', 'accept-1');
    await afterTransition();
    expect(lastFocused()).toMatchObject({ testID: 'person-2' });
    // Rows 2 and 3 are left. Row 3 is the last, so focus goes back to row 2.
    actOn('person-3', 'accept-3');
    await afterTransition();
    expect(lastFocused()).toMatchObject({ testID: 'person-2' });
    // Both moves land on row 2, so only the count shows that a second one took place.
    expect(focused).toHaveBeenCalledTimes(2);
  });
});
