/*
 * Checks which controls the header draws for which props, that each press reaches its callback,
 * and how the bar is sized below the status bar. Search, settings and the logo become buttons when
 * their action is given, while back and new post are drawn by the flags `showBack` and
 * `showNewPost`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Header from './Header';
import { SCHEME_COLORS } from '../config/palette';
import { LAYOUT } from '../config/theme';

const colors = SCHEME_COLORS.light;

/**
 * The logo is left out because its test id does not depend on it being a button; the press test
 * adds it.
 */
const BUTTONS = ['header-back', 'header-new-post', 'header-search', 'header-settings'];

// Loaded up front so the icons do not update after the assertions.

describe('Header', () => {
  it('with only a title shows the title as the screen’s heading and the logo as text, no dead control', () => {
    render(<Header title="Home" />);
    expect(screen.getByRole('header', { name: 'Home' })).toHaveProp('aria-level', 1);
    expect(screen.getByText('vell.')).toBeOnTheScreen();
    // Without `onLogoPress` the logo must not be exposed as a button, since pressing it would do
    // nothing.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['search only', { onSearch: jest.fn() }, ['Search']],
    ['settings only', { onSettings: jest.fn() }, ['Settings']],
    [
      'both and the logo',
      { onSearch: jest.fn(), onSettings: jest.fn(), onLogoPress: jest.fn() },
      ['Search', 'Settings', 'vell., Home'],
    ],
  ])('draws a button only for an action given: %s', (_case, actions, names) => {
    render(<Header title="Post" {...actions} />);
    // Compared in tree order, so the logo's place at the end of the last case is part of the
    // expectation.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  it('shows the back arrow without onBack, and tapping it does nothing', () => {
    render(<Header title="Post" showBack />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toBeOnTheScreen();
    // There is no assertion after the press: the test passes as long as the missing callback does
    // not throw.
    fireEvent.press(back);
  });

  it('runs each button its own action', () => {
    const actions = {
      onBack: jest.fn(),
      onNewPost: jest.fn(),
      onSearch: jest.fn(),
      onSettings: jest.fn(),
      onLogoPress: jest.fn(),
    };
    render(<Header title="Home" showBack showNewPost {...actions} />);
    for (const testID of [...BUTTONS, 'header-logo']) fireEvent.press(screen.getByTestId(testID));

    // Five presses for five actions: if two buttons shared one callback, it would count 2 and the
    // other 0.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

  it('labels the new-post button and draws it as a 28-unit blue500 circle', () => {
    render(<Header title="Home" showNewPost />);
    // A radius of 14 is half the 28-unit side, which makes the square a circle.
    expect(screen.getByRole('button', { name: 'New post' })).toHaveStyle({
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colors.accent,
    });
  });

  it('hides the logo when asked', () => {
    render(<Header title="Search" showBack showLogo={false} />);
    expect(screen.queryByText('vell.')).toBeNull();
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  it('pads its top by the status-bar inset above a bar of at least the header height', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        }}
      >
        <Header title="Home" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('header-bar')).toHaveStyle({ minHeight: LAYOUT.headerHeight });
    // The inset pads the outer element while the minimum height sits on the inner bar, so the
    // header takes at least 47 plus `LAYOUT.headerHeight`. With both on one element, the padding
    // would eat into the bar's height.
    expect(screen.getByTestId('header')).toHaveStyle({
      paddingTop: 47,
      backgroundColor: colors.headerSurface,
      borderBottomWidth: 1,
      borderBottomColor: colors.separator,
    });
  });
});
