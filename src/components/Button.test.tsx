/*
 * Renders `Button` with one prop varied at a time and checks the tappable area, found by test id,
 * apart from the label or spinner inside it. Disabled and loading are tested separately because
 * both ignore a press but differ in opacity, in content and in what assistive technology is told.
 * The tables then go through the variants and sizes with colours from the light palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button, { type ButtonVariant } from './Button';
import { SCHEME_COLORS } from '../config/palette';

const colors = SCHEME_COLORS.light;

describe('Button', () => {
  it('runs onPress when tapped and passes further options to the tappable area', () => {
    const onPress = jest.fn();
    // `testID` is not a prop the button handles itself: finding it on the pressable shows that the
    // remaining props are passed on.
    render(<Button title="Sign In" onPress={onPress} testID="login-submit" />);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  it('while loading is not tappable yet stays enabled, keeps full opacity and shows a spinner instead of the label', () => {
    const onPress = jest.fn();
    render(<Button title="Sign In" loading onPress={onPress} testID="login-submit" />);
    const button = screen.getByTestId('login-submit');

    // The press does reach the pressable here, since it is not disabled; loading swaps `onPress`
    // for a function that does nothing.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();
    // With the label gone from the tree, the name can only come from the accessibility label,
    // which is set from `title`.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // Focus stays on it while it works.
    expect(button).toBeEnabled();
    expect(button).toBeBusy();
  });

  it('when disabled is not tappable, is at half opacity and shows its label', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled onPress={onPress} testID="send" />);
    const button = screen.getByTestId('send');

    // Here the pressable itself is disabled, so the press is dropped before any handler runs.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });

  // Each row gives background, label and spinner. The last two differ for outline and ghost, whose
  // spinner takes the accent colour while the label does not.
  it.each<[ButtonVariant, string, string, string]>([
    ['primary', colors.accent, colors.onAccent, colors.onAccent],
    ['secondary', colors.raisedSurface, colors.text, colors.text],
    ['outline', 'transparent', colors.text, colors.accent],
    ['ghost', 'transparent', colors.link, colors.accent],
    ['black', colors.inverseSurface, colors.onInverse, colors.onInverse],
  ])('%s: background %s, label %s, spinner %s', (variant, background, label, spinner) => {
    const { rerender } = render(<Button title="Go" variant={variant} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });

    // The label and the spinner replace each other, so the spinner's colour needs a second render
    // with `loading` set.
    rerender(<Button title="Go" variant={variant} loading testID="b" />);
    expect(screen.getByTestId('button-spinner')).toHaveProp('color', spinner);
  });

  // Forced colours paint every border, so the filled buttons keep a frame of no colour.
  it.each<[ButtonVariant, string]>([
    ['outline', colors.fieldEdge],
    ['primary', 'transparent'],
    ['secondary', 'transparent'],
    ['black', 'transparent'],
  ])('draws the %s variant in a 1-unit %s frame', (variant, colour) => {
    // The 1-unit transparent border comes from the base style; outline sets its own `borderColor`
    // later in the style list and so wins, while the filled variants leave the base one showing.
    render(<Button title="Follow" variant={variant} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ borderWidth: 1, borderColor: colour });
  });

  it.each([
    ['small', 12, 6, 12],
    ['medium', 16, 8, 14],
    ['large', 24, 12, 16],
  ] as const)('%s: spacing %d × %d, label size %d', (size, horizontal, vertical, fontSize) => {
    render(<Button title="Go" size={size} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
    });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize });
  });

  it('applies style overrides last', () => {
    // Both overrides compete with colours the primary variant sets, so the test fails if either is
    // placed before the variant's look.
    render(
      <Button
        title="Go"
        testID="b"
        style={{ backgroundColor: colors.danger }}
        textStyle={{ color: colors.quietText }}
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: colors.danger });
    expect(screen.getByText('Go')).toHaveStyle({ color: colors.quietText });
  });

  it('draws an unknown variant without a background', () => {
    // The cast stands for a name from untyped data. The lookup finds no look for it and falls back
    // to the plain one, so the button still renders, with no primary colours.
    render(<Button title="Go" variant={'fancy' as ButtonVariant} testID="b" />);
    expect(screen.getByTestId('b')).not.toHaveStyle({ backgroundColor: colors.accent });
    expect(screen.getByText('Go')).not.toHaveStyle({ color: colors.onAccent });
  });
});
