/*
 * Feeds hand-made key events to the browser handler and checks that sending and cancelling the
 * key's default action happen together or not at all.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { enterSends } from './enterSends.web';

/**
 * Flags left out stay undefined, which the handler treats as not set.
 */
const keyPress = (key: string, fields: { shiftKey?: boolean; isComposing?: boolean } = {}) => {
  const preventDefault = jest.fn();
  const event = {
    nativeEvent: { key, ...fields },
    preventDefault,
  } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  return { event, preventDefault };
};

describe('in a browser the chat field', () => {
  it.each([
    ['Enter sends, adding no line', 'Enter', {}, true],
    ['Shift+Enter adds a line', 'Enter', { shiftKey: true }, false],
    ['Enter that ends a composition only ends it', 'Enter', { isComposing: true }, false],
    ['another key types', 'a', {}, false],
  ])('%s', (_case, key, fields, sends) => {
    const send = jest.fn();
    const { event, preventDefault } = keyPress(key, fields);
    enterSends(send)(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A key that does not send must keep its default action, or Shift+Enter would add no line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
