import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { InertProps } from './Inert';

/**
 * A part of the page that is there but not shown (a tab not selected, a screen under the top
 * one, the app under a sheet): the `inert` attribute keeps focus, clicks and keys out of it and
 * hides it from screen readers.
 */
export default function Inert({ inert, hidden = false, children }: InertProps) {
  const ref = useRef<View>(null);

  // Before the browser paints, so not a frame passes with a hidden part still reachable.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);

  return (
    <View ref={ref} style={[styles.fill, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Unlike visibility, no part inside can show itself again; unlike display, it keeps the
  // scroll positions inside.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
