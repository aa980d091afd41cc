import { useCallback, type ComponentProps, type Ref } from 'react';
import { ActivityIndicator, type PressableProps, type View } from 'react-native';

import Ionicons from './Icon';
import ReachingPressable from './ReachingPressable';
import { useActedOnControl } from './useActedOnControl';
import { useTooltip } from './useTooltip';
import { useColors } from '../platform/themeStyles';
import { assignRef } from '../utils/assignRef';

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

/** A button drawn as one icon; on the web its name shows beside it as a tooltip too. */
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
  // Focus comes back to the button from the screen it opened (a header's Search, Settings).
  const { ref: ownRef, actedOn } = useActedOnControl<View>();
  const {
    anchor: { ref: anchorRef, ...anchorHandlers },
    tooltip,
  } = useTooltip(accessibilityLabel);
  const setNode = useCallback(
    (node: View | null) => {
      ownRef.current = node;
      anchorRef?.(node);
      assignRef(ref, node);
    },
    [ownRef, anchorRef, ref],
  );
  const press = useCallback(() => {
    actedOn();
    onPress?.();
  }, [actedOn, onPress]);
  return (
    <>
      <ReachingPressable
        ref={setNode}
        {...anchorHandlers}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: blocked, busy, selected: toggled }}
        // The web reads states from these; the phones from the state above.
        aria-disabled={blocked}
        aria-busy={busy}
        aria-pressed={toggled}
        disabled={blocked}
        reach={hitSlop}
        onPress={onPress && press}
        style={style}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.link} />
        ) : (
          <Ionicons aria-hidden name={name} size={size} color={color} />
        )}
      </ReachingPressable>
      {tooltip}
    </>
  );
}
