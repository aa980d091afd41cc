/*
 * Checks the appearance choice from the tap to the redrawn colour and the stored value. The row is
 * rendered beside a small probe text that takes its colour from the same theme styles, so a change
 * of scheme can be seen outside the row itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AppearanceRow from './AppearanceRow';
import { SCHEME_COLORS } from '../../config/palette';
import { setAppearance } from '../../platform/appearance';
import { makeStyles } from '../../platform/themeStyles';

const useProbeStyles = makeStyles((colors) => ({ probe: { color: colors.text } }));

/** A text drawn with the roles, as every screen draws. */
function Probe() {
  return <Text style={useProbeStyles().probe}>probe</Text>;
}

const renderRow = () =>
  render(
    <>
      <AppearanceRow />
      <Probe />
    </>,
  );

const probeColour = () => screen.getByText('probe');
const option = (name: string) => screen.getByRole('radio', { name });

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names begin with "mock". The factory's function reads this one at each call, so a test can
 * set it before rendering.
 */
let mockSystemScheme: 'light' | 'dark' = 'light';

// The device's own appearance setting.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

beforeEach(() => {
  mockSystemScheme = 'light';
  // The choice lives outside the component and would carry over from one test to the next, so each
  // starts again from "system".
  act(() => setAppearance('system'));
});

describe('Appearance', () => {
  it.each([
    ['Dark', 'dark', SCHEME_COLORS.dark.text],
    ['Light', 'light', SCHEME_COLORS.light.text],
  ] as const)(
    '"%s" redraws the screens in its scheme and is kept on the device',
    async (label, kept, text) => {
      // The device is set to the opposite scheme: "Dark" is tested on a light device and "Light"
      // on a dark one. Otherwise the expected colour could come from the device and not from the
      // tap.
      mockSystemScheme = kept === 'dark' ? 'light' : 'dark';
      renderRow();
      expect(option('System')).toBeChecked();

      fireEvent.press(option(label));

      expect(option(label)).toBeChecked();
      expect(option('System')).not.toBeChecked();
      expect(probeColour()).toHaveStyle({ color: text });
      expect(await AsyncStorage.getItem('appearance')).toBe(kept);
    },
  );

  it('"System" follows the device’s own setting', () => {
    mockSystemScheme = 'dark';
    renderRow();
    expect(probeColour()).toHaveStyle({ color: SCHEME_COLORS.dark.text });
    // Going through "Light" first proves that "System" really gives the choice back to the device;
    // the probe was already dark at the start.
    fireEvent.press(option('Light'));
    expect(probeColour()).toHaveStyle({ color: SCHEME_COLORS.light.text });
    fireEvent.press(option('System'));
    expect(probeColour()).toHaveStyle({ color: SCHEME_COLORS.dark.text });
  });
});
