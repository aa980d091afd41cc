/*
 * Renders the layout under a SafeAreaProvider with fixed insets and reads the props that reach the
 * scroll and keyboard views. The fixed metrics make the expected paddings plain sums.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AuthLayout from './AuthLayout';

function renderLayout() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      }}
    >
      <AuthLayout title="Sign in to vell.">
        <Text>Form</Text>
      </AuthLayout>
    </SafeAreaProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('AuthLayout', () => {
  it('keeps its scrolling column clear of the status bar and of the bottom inset', () => {
    renderLayout();
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
    );
    // Each inset plus a gap of 24: 71 above and 58 below.
    expect(content).toMatchObject({ paddingTop: 47 + 24, paddingBottom: 34 + 24 });
  });

  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ] as const)('on %s moves out of the keyboard by %p', (os, behaviour) => {
    // Replaced before rendering, since the behaviour is chosen from the platform; restoreAllMocks
    // puts the old value back afterwards.
    jest.replaceProperty(Platform, 'OS', os);
    renderLayout();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behaviour);
  });
});
