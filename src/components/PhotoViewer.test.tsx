/*
 * Each test mounts the viewer while it is closed, opens a photo through the UI store, and then
 * presses, swipes or sends an event to it. Whether it closed is read back from the store's
 * `showPhoto`, because the viewer takes its visibility from there. The store outlives a test, so
 * it is put back to closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import PhotoViewer from './PhotoViewer';
import { useUiStore } from '../stores/useUiStore';

const PHOTO = { uri: 'https://cdn.vell.app/p.jpg', description: 'Photo by Ann Lee' };

/**
 * The store changes outside any press, so `act` lets the mounted viewer redraw before a test looks
 * for its parts.
 */
function openViewer() {
  render(<PhotoViewer />);
  act(() => useUiStore.getState().openPhoto(PHOTO));
}

afterEach(() => {
  act(() => useUiStore.setState({ showPhoto: false, viewedPhoto: null }));
  jest.restoreAllMocks();
});

describe('PhotoViewer', () => {
  it('shows the photo with its description, read out as it opens, until Close photo', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    openViewer();

    // The viewer passes a single source object; the drawn image carries it as a list of one.
    expect(screen.getByTestId('photo-viewer-image')).toHaveProp('source', [{ uri: PHOTO.uri }]);
    expect(screen.getByTestId('photo-viewer-image')).toHaveProp('contentFit', 'contain');
    expect(screen.getByText('Photo by Ann Lee')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Photo, Photo by Ann Lee');

    fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(useUiStore.getState().showPhoto).toBe(false);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('says so when the photo cannot be loaded', () => {
    openViewer();
    fireEvent(screen.getByTestId('photo-viewer-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This photo could not be loaded');
  });

  it('closes on the system back action', () => {
    openViewer();
    fireEvent(screen.UNSAFE_getByProps({ label: 'Photo' }), 'requestClose');
    expect(useUiStore.getState().showPhoto).toBe(false);
  });

  // Columns are the distance, the speed at release and whether the viewer stays open. 200 at speed
  // 0 closes by distance alone; 60 closes at 1200 but not at 100, so there the speed decides. The
  // upward row has large numbers, but their sign keeps it open.
  it.each([
    ['a long swipe down closes it', 200, 0, false],
    ['a short fling down closes it', 60, 1200, false],
    ['a short slow drag leaves it open', 60, 100, true],
    ['a drag up leaves it open', -300, -2000, true],
  ])('%s', (_case, translationY, velocityY, open) => {
    openViewer();
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-viewer-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.END, translationY, velocityY },
      ]),
    );
    expect(useUiStore.getState().showPhoto).toBe(open);
  });
});
