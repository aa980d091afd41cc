import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/** The least width and height over which a control takes clicks on the web. */
export const MIN_WEB_TAP_SIZE = 44;

export interface WebTapArea {
  /** For the control's own style. */
  frame: ViewStyle | undefined;
  /** The control's first children. */
  layers: ReactNode;
}

// react-native-web gives every view a stacking layer of its own; the control opts out, so its
// layers meet its neighbours' in the row's, where its own box stands above their reach.
const OPEN_STACKING = { zIndex: 'auto' } as unknown as ViewStyle;

/**
 * react-native-web ignores `hitSlop`. On the web, transparent layers inside a control take its
 * clicks over the reach beyond it and over a centred square of the least size, without
 * changing what is drawn; a neighbour's layers never cover the control's own box. The phones
 * have the same reach through `hitSlop`.
 */
export function webTapArea(reach: number): WebTapArea {
  if (Platform.OS !== 'web') return { frame: undefined, layers: null };
  return {
    frame: OPEN_STACKING,
    layers: (
      <>
        {reach > 0 ? (
          <View
            testID="web-tap-reach"
            style={[styles.layer, { top: -reach, right: -reach, bottom: -reach, left: -reach }]}
          />
        ) : null}
        <View testID="web-tap-least" style={[styles.layer, styles.least]} />
        <View style={[styles.layer, styles.ownBox]} />
      </>
    ),
  };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  least: {
    top: '50%',
    left: '50%',
    width: MIN_WEB_TAP_SIZE,
    height: MIN_WEB_TAP_SIZE,
    marginTop: -MIN_WEB_TAP_SIZE / 2,
    marginLeft: -MIN_WEB_TAP_SIZE / 2,
  },
  ownBox: { top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
