import type { ReactNode } from 'react';
import { Pressable, type AccessibilityValue, type StyleProp, type ViewStyle } from 'react-native';

import { webTapArea } from './WebTapArea';

// A post's actions take taps 10 points beyond them on every side, on the card and in detail.
const ACTION_REACH = 10;

export interface PostActionButtonProps {
  testID: string;
  /** The action's name, also where the button draws only a count. */
  label: string;
  /** Only a toggle (the like) has a selected state. */
  selected?: boolean;
  accessibilityValue?: AccessibilityValue;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What the button draws: its icon and its count or name. */
  children: ReactNode;
}

/** One of the comment, like and share buttons of a post. */
export default function PostActionButton({
  testID,
  label,
  selected,
  accessibilityValue,
  onPress,
  style,
  children,
}: PostActionButtonProps) {
  const tapArea = webTapArea(ACTION_REACH);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={accessibilityValue}
      aria-selected={selected}
      hitSlop={ACTION_REACH}
      onPress={onPress}
      style={[style, tapArea.frame]}
    >
      {tapArea.layers}
      {children}
    </Pressable>
  );
}
