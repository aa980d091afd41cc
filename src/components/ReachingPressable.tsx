import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type ViewStyle,
} from 'react-native';

/** The least width and height over which a control takes clicks on the web. */
export const MIN_WEB_TAP_SIZE = 44;

export interface ReachingPressableProps extends Omit<PressableProps, 'hitSlop' | 'children'> {
  /** How far beyond the control it takes taps on every side. */
  reach: number;
  ref?: Ref<View>;
  children: ReactNode;
}

// react-native-web gives every view a stacking layer of its own; the control opts out, so its
// layers meet its neighbours' in the row's, where its own box stands above their reach.
const OPEN_STACKING = { zIndex: 'auto' } as unknown as ViewStyle;

/**
 * A button whose tap area reaches beyond it: through `hitSlop` on the phones. The web ignores
 * `hitSlop`, so there transparent layers inside the button take its clicks over the reach and
 * over a centred square of the least size, without changing what is drawn; a neighbour's
 * layers never cover the button's own box.
 */
export default function ReachingPressable({
  reach,
  style,
  children,
  ...pressableProps
}: ReachingPressableProps) {
  const onWeb = Platform.OS === 'web';
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      hitSlop={reach}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        onWeb && OPEN_STACKING,
      ]}
    >
      {onWeb && reach > 0 ? (
        <View
          testID="web-tap-reach"
          style={[styles.layer, { top: -reach, right: -reach, bottom: -reach, left: -reach }]}
        />
      ) : null}
      {onWeb ? <View testID="web-tap-least" style={[styles.layer, styles.least]} /> : null}
      {onWeb ? <View style={[styles.layer, styles.ownBox]} /> : null}
      {children}
    </Pressable>
  );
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
