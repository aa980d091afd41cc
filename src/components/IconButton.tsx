import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, type PressableProps } from 'react-native';

import { COLORS } from '../config/theme';
import { webTapArea } from './WebTapArea';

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
}: IconButtonProps) {
  const blocked = disabled || busy;
  const tapArea = webTapArea(hitSlop);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked, busy }}
      aria-pressed={toggled}
      disabled={blocked}
      hitSlop={hitSlop}
      onPress={onPress}
      style={(state) => [typeof style === 'function' ? style(state) : style, tapArea.frame]}
    >
      {tapArea.layers}
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.blue500} />
      ) : (
        <Ionicons name={name} size={size} color={color} />
      )}
    </Pressable>
  );
}
