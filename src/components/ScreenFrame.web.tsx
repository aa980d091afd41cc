/*
 * Wraps the screen in a real view and registers that element under the screen's key, so focus has
 * a place to look in.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFrameProps } from './ScreenFrame';
import { ScreenKey } from './screenKey';
import { registerScreen } from '../platform/screenFocus';

export default function ScreenFrame({ screen, children }: ScreenFrameProps) {
  const frame = useRef<View>(null);
  // Refs are attached before layout effects run, so the frame is already set here.
  useLayoutEffect(() => registerScreen(screen, frame.current), [screen]);
  return (
    <View ref={frame} style={styles.frame}>
      <ScreenKey value={screen}>{children}</ScreenKey>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
