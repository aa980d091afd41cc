import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import ReachingPressable from './ReachingPressable';

// A post's actions take taps 10 points beyond them on every side, on the card and in detail.
const ACTION_REACH = 10;

export interface PostActionButtonProps {
  testID: string;
  /** The action's name, also where the button draws only a count. */
  label: string;
  /** Only a toggle (the like) has a selected state. */
  selected?: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** What the button draws: its icon and its count or name. */
  children: ReactNode;
}

/** One of the comment, like and share buttons of a post. */
export default function PostActionButton({
  label,
  selected,
  children,
  ...pressableProps
}: PostActionButtonProps) {
  return (
    <ReachingPressable
      {...pressableProps}
      accessibilityLabel={label}
      // A toggle button is pressed or not on the web; the phones say selected.
      aria-pressed={selected}
      accessibilityState={{ selected }}
      reach={ACTION_REACH}
    >
      {children}
    </ReachingPressable>
  );
}
