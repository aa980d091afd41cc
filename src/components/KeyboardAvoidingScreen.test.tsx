/*
 * Checks which keyboard behaviour the screen passes to React Native's avoiding view for a kind of
 * room and a platform, and that its content is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import KeyboardAvoidingScreen, { type KeyboardRoom } from './KeyboardAvoidingScreen';

// Puts the real `Platform.OS` back after each replaced one.
afterEach(() => jest.restoreAllMocks());

describe('KeyboardAvoidingScreen', () => {
  // The sheets, the post detail, the forms and the chat check their own kinds on the phones.
  it.each<[KeyboardRoom, 'ios' | 'android' | 'web', string | undefined]>([
    ['dialog', 'ios', 'padding'],
    ['dialog', 'android', undefined],
    ['view', 'web', undefined],
    ['bottomBar', 'web', undefined],
    ['dialog', 'web', undefined],
  ])('makes room for the keyboard as a %s on %s by %p', (room, os, behaviour) => {
    // Has to come before the render, which is when the platform is read.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <KeyboardAvoidingScreen room={room}>
        <Text>Content</Text>
      </KeyboardAvoidingScreen>,
    );
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoider.props.behavior).toBe(behaviour);
    // An offset left out counts as 0.
    expect(avoider.props.keyboardVerticalOffset ?? 0).toBe(0);
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });
});
