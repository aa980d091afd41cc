/*
 * Renders an open sheet and reads the props that reach the native Modal and KeyboardAvoidingView,
 * since the platform differences lie there and not in anything drawn. Each case sets its platform
 * or mocks first and renders after, because the sheet reads them while rendering. Closing is
 * checked through the spy that the render helper hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, KeyboardAvoidingView, Modal, Platform, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Sheet from './Sheet';
import * as reducedMotion from '../platform/useReducedMotion';

function renderSheet() {
  const onClose = jest.fn();
  render(
    <Sheet testID="sheet" label="Comments" visible onClose={onClose}>
      <Text>Row</Text>
    </Sheet>,
  );
  return onClose;
}

// This also puts back Platform.OS, as Jest restores replaced properties along with spies;
// otherwise one case's platform would leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('Sheet', () => {
  it("starts its content below the top inset of the sheet's window", () => {
    // Top and bottom differ, so padding taken from the wrong edge would fail.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 34, left: 0, right: 0 });
    renderSheet();
    expect(screen.getByTestId('sheet')).toHaveStyle({ paddingTop: 24 });
    expect(screen.getByText('Row')).toBeOnTheScreen();
  });

  // With no behaviour, as on iOS, KeyboardAvoidingView makes no room of its own; "height" shrinks
  // it on Android.
  it.each([
    ['ios', undefined],
    ['android', 'height'],
  ] as const)('on %s slides up as a page sheet; the keyboard behaviour is %p', (os, behaviour) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'slide',
      presentationStyle: 'pageSheet',
    });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(behaviour);
  });

  it('appears without sliding where less motion is asked for', () => {
    jest.spyOn(reducedMotion, 'useReducedMotion').mockReturnValue(true);
    renderSheet();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });

  it("closes on Android's back action and on the iOS swipe down", () => {
    const onClose = renderSheet();
    // The swipe itself cannot be made here, so the case checks the prop that allows it, then fires
    // the close request.
    expect(screen.UNSAFE_getByType(Modal).props.allowSwipeDismissal).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('says its name as it opens, in a window of its own that the back action closes', () => {
      const announced = jest
        .spyOn(AccessibilityInfo, 'announceForAccessibility')
        .mockImplementation(() => undefined);
      const onClose = renderSheet();
      expect(announced).toHaveBeenCalledWith('Comments');
      // On the phones the announcement carries the name, so the modal has no label; the web case
      // below expects the label instead.
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBeUndefined();
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });

  it('on the web is named on its dialog, where Escape asks it to close', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onClose = renderSheet();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe('Comments');
    // The web's modal calls this on Escape, as Android does on its back action.
    fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
