// The same extension as the web's file, which the bundler would otherwise not prefer.
import type { ReactNode } from 'react';
import type { View } from 'react-native';

/** What a control spreads on itself for its tooltip. */
export interface TooltipAnchor {
  ref?: (node: View | null) => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPressIn?: () => void;
}

export interface Tooltip {
  anchor: TooltipAnchor;
  /** Drawn anywhere beside the control. */
  tooltip: ReactNode;
}

const NONE: Tooltip = { anchor: {}, tooltip: null };

/** Phones have no pointer to hover with: a button's name is for the screen reader alone. */
export function useTooltip(_name: string): Tooltip {
  return NONE;
}
