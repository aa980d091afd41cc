import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type ViewStyle,
} from 'react-native';

import { assignRef } from '../utils/assignRef';

/** The least width and height over which a control takes clicks on the web. */
export const MIN_WEB_TAP_SIZE = 44;

export interface ReachingPressableProps extends Omit<PressableProps, 'hitSlop' | 'children'> {
  /** How far beyond the control it takes taps on every side. */
  reach: number;
  ref?: Ref<View>;
  children: ReactNode;
}

interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// react-native-web gives every view a stacking layer of its own; the control opts out, so its
// layers meet its neighbours' in the row's, where its own box stands above their reach.
const OPEN_STACKING = { zIndex: 'auto' } as unknown as ViewStyle;

// A neighbour that reaches too: another control's own reach layer.
const REACH_LAYER = ':scope > [data-testid="web-tap-reach"]';

/** How far the tap area reaches on each side: the reach, or out to the least size. */
function wantedReach(reach: number, box: DOMRect): Sides {
  const across = Math.max(reach, (MIN_WEB_TAP_SIZE - box.width) / 2);
  const down = Math.max(reach, (MIN_WEB_TAP_SIZE - box.height) / 2);
  return { top: down, right: across, bottom: down, left: across };
}

/**
 * The reach cut at the midpoint between the control and each reaching neighbour in its row or
 * column, so two neighbours' areas meet there and never overlap.
 */
export function splitReach(wanted: Sides, own: DOMRect, neighbours: readonly DOMRect[]): Sides {
  const sides = { ...wanted };
  for (const other of neighbours) {
    if (other.width === 0 || other.height === 0) continue;
    const sideBySide =
      other.top < own.bottom + wanted.bottom && other.bottom > own.top - wanted.top;
    const stacked = other.left < own.right + wanted.right && other.right > own.left - wanted.left;
    if (sideBySide && other.left >= own.right)
      sides.right = Math.min(sides.right, (other.left - own.right) / 2);
    if (sideBySide && other.right <= own.left)
      sides.left = Math.min(sides.left, (own.left - other.right) / 2);
    if (stacked && other.top >= own.bottom)
      sides.bottom = Math.min(sides.bottom, (other.top - own.bottom) / 2);
    if (stacked && other.bottom <= own.top)
      sides.top = Math.min(sides.top, (own.top - other.bottom) / 2);
  }
  return sides;
}

type Measure = () => void;

// One observer for every reaching control on the page: a control measures itself and its
// neighbours when it or its row changes size. The browser reports sizes after its layout, so
// reading the boxes there costs no layout of its own; measuring while a row mounts would make
// the browser lay out the whole page once per button.
const measuresOf = new Map<Element, Set<Measure>>();
let sizes: ResizeObserver | undefined;

function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    const due = new Set<Measure>();
    for (const { target } of entries)
      measuresOf.get(target)?.forEach((measure) => due.add(measure));
    due.forEach((measure) => measure());
  });
  return sizes;
}

/** Runs `measure` whenever one of `nodes` changes size, and once as they are first laid out. */
function watchSizes(nodes: Element[], measure: Measure): () => void {
  const observer = sizeObserver();
  for (const node of nodes) {
    const measures = measuresOf.get(node) ?? new Set<Measure>();
    if (measures.size === 0) observer.observe(node);
    measuresOf.set(node, measures.add(measure));
  }
  return () => {
    for (const node of nodes) {
      const measures = measuresOf.get(node);
      measures?.delete(measure);
      if (measures?.size !== 0) continue;
      measuresOf.delete(node);
      observer.unobserve(node);
    }
  };
}

/** On the web: the tap area's reach on each side, measured against the control's neighbours. */
function useWebReach(reach: number, onWeb: boolean, ref: Ref<View> | undefined) {
  const host = useRef<View>(null);
  // The reach is measured on the node the caller may want too.
  const setHost = useCallback(
    (node: View | null) => {
      host.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const [sides, setSides] = useState<Sides>({
    top: reach,
    right: reach,
    bottom: reach,
    left: reach,
  });
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!onWeb || !node || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const own = node.getBoundingClientRect();
      const neighbours = Array.from(node.parentElement?.children ?? [])
        .filter((sibling) => sibling !== node && sibling.querySelector(REACH_LAYER) !== null)
        .map((sibling) => sibling.getBoundingClientRect());
      const next = splitReach(wantedReach(reach, own), own, neighbours);
      setSides((was) =>
        (Object.keys(next) as (keyof Sides)[]).every((side) => was[side] === next[side])
          ? was
          : next,
      );
    };
    // The row's size changes when a neighbour comes, goes or grows.
    const row = node.parentElement;
    return watchSizes(row ? [node, row] : [node], measure);
  }, [reach, onWeb]);
  return { setHost, sides };
}

/**
 * A button whose tap area reaches beyond it: through `hitSlop` on the phones. The web ignores
 * `hitSlop`, so there a transparent layer inside the button takes its clicks over the reach,
 * or out to the least size, without changing what is drawn; it ends halfway to a neighbour,
 * and a neighbour's layer never covers the button's own box.
 */
export default function ReachingPressable({
  ref,
  reach,
  style,
  children,
  ...pressableProps
}: ReachingPressableProps) {
  const onWeb = Platform.OS === 'web';
  const { setHost, sides } = useWebReach(reach, onWeb, ref);
  return (
    <Pressable
      ref={setHost}
      accessibilityRole="button"
      {...pressableProps}
      hitSlop={reach}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        onWeb && OPEN_STACKING,
      ]}
    >
      {onWeb ? (
        <View
          testID="web-tap-reach"
          style={[
            styles.layer,
            {
              top: -sides.top,
              right: -sides.right,
              bottom: -sides.bottom,
              left: -sides.left,
            },
          ]}
        />
      ) : null}
      {onWeb ? <View style={[styles.layer, styles.ownBox]} /> : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  ownBox: { top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
