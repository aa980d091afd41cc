import type { ComponentProps, Ref } from 'react';
import { ActivityIndicator, type PressableProps, type View } from 'react-native';

import Ionicons from './Icon';
import ReachingPressable from './ReachingPressable';
import { useColors } from '../platform/themeStyles';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  /** What a screen reader says: the icon has no text of its own. */
  accessibilityLabel: string;
  name: IconName;
  size: number;
  color: string;
  onPress?: () => void;
  testID?: string;
  disabled?: boolean;
  /** A spinner stands in for the icon, and the button takes no taps. */
  busy?: boolean;
  /** Where the button is a toggle: whether it is on. */
  toggled?: boolean;
  /** How far beyond the button it takes taps on every side. */
  hitSlop?: number;
  style?: PressableProps['style'];
  /** For a screen that gives the button focus back after a change. */
  ref?: Ref<View>;
}

/** A button drawn as one icon. */
export default function IconButton({
  accessibilityLabel,
  name,
  size,
  color,
  onPress,
  testID,
  disabled = false,
  busy = false,
  toggled,
  hitSlop = 0,
  style,
  ref,
}: IconButtonProps) {
  const colors = useColors();
  const blocked = disabled || busy;
  return (
    <ReachingPressable
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy, selected: toggled }}
      // The web reads states from these; the phones from the state above.
      aria-disabled={blocked}
      aria-busy={busy}
      aria-pressed={toggled}
      disabled={blocked}
      reach={hitSlop}
      onPress={onPress}
      style={style}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.link} />
      ) : (
        <Ionicons aria-hidden name={name} size={size} color={color} />
      )}
    </ReachingPressable>
  );
}
