import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

interface WebKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * In a browser Enter sends and Shift+Enter adds a line, as in every messenger on the web;
 * Enter that ends a composition (an input method's word) only ends it.
 */
export function enterSends(
  send: () => void,
): (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void {
  return (event) => {
    const { key, shiftKey, isComposing } = event.nativeEvent as unknown as WebKey;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    send();
  };
}
