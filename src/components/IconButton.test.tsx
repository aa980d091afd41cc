/*
 * Checks the icon button's label, its blocked states and its tap reach on phones and on the web.
 * Each test draws one button through `renderButton` and gets back the press mock to count taps on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import IconButton from './IconButton';
import { SCHEME_COLORS } from '../config/palette';

const colors = SCHEME_COLORS.light;

// Also puts back `Platform.OS`, which the web test replaces; otherwise later tests would run as
// the web.
afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last, so they win over the defaults. The hook-up to `onPress` stays
 * the same, as no test may pass its own.
 */
function renderButton(props: { disabled?: boolean; busy?: boolean; hitSlop?: number } = {}) {
  const onPress = jest.fn();
  render(
    <IconButton
      testID="close"
      accessibilityLabel="Close"
      name="close"
      size={24}
      color={colors.text}
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
}

describe('IconButton', () => {
  // The second half is checked by the type checker and not at run time: if the label became
  // optional, the expected error would be gone and the type check would fail.
  it('is a button named by its label, and cannot be written without one', () => {
    const onPress = renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // @ts-expect-error An icon has no text of its own: without a label nothing names it.
    void (<IconButton name="close" size={24} color={colors.text} />);
  });

  // Each row sets just one of the two flags, which shows that either of them blocks the button by
  // itself.
  it.each([
    ['disabled', { disabled: true, busy: false }],
    ['busy', { disabled: false, busy: true }],
  ])('while %s says so and takes no taps', (_, props) => {
    const onPress = renderButton(props);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toBeDisabled();
    if (props.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The spinner stands in for the icon only while busy.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(props.busy ? 1 : 0);
  });

  it('on the phones reaches beyond itself through hitSlop alone', () => {
    renderButton({ hitSlop: 10 });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveProp('hitSlop', 10);
    expect(screen.queryByTestId('web-tap-reach')).toBeNull();
  });

  // Nothing is laid out in a test, so this sees the reach before any measuring: offsets of -10
  // widen the button's box by 20 units across and 20 down.
  it('on the web takes clicks over its reach until it is measured against its neighbours', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderButton({ hitSlop: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('web-tap-reach').props.style)).toMatchObject({
      position: 'absolute',
      top: -10,
      right: -10,
      bottom: -10,
      left: -10,
    });
  });
});
