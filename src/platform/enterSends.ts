import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** On the phones the return key adds a line, as in every messenger there: no handler. */
export function enterSends(
  _send: () => void,
): ((event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined {
  return undefined;
}
