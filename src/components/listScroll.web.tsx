import { forwardRef, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import PullIndicator from './PullIndicator';
import { useTouchPull } from './useTouchPull';

/** What a virtualised list hands its scroll view, pull-to-refresh included. */
interface ListScrollProps extends ScrollViewProps {
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
  progressViewOffset?: number;
  inverted?: boolean | null;
}

/** The scroll node as React Native Web hands it out, with the content box behind it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/**
 * The list gives its scroll node a wheel listener that turns the wheel around in an inverted
 * list. Not being passive, it makes the browser wait for the page's script at every step of a
 * wheel scroll, and it reads the layout at each. A list that is not inverted needs none: it is
 * left out, and the browser scrolls at once.
 */
function refuseWheelListeners(node: HTMLElement): void {
  const add = node.addEventListener.bind(node);
  node.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (type !== 'wheel') add(type, listener, options);
  }) as HTMLElement['addEventListener'];
}

/**
 * The list learns how long its content is from the content box's layout events, which React
 * Native Web measures on a timer, walking every positioned ancestor, so each new row forced
 * the page's layout once more. Here the browser's own report of a new size is handed on at
 * once, while the layout is fresh.
 */
const ListScrollView = forwardRef(function ListScrollView(
  {
    onContentSizeChange,
    refreshing,
    onRefresh,
    progressViewOffset,
    refreshControl,
    inverted,
    children,
    ...props
  }: ListScrollProps,
  ref: Ref<ScrollView>,
) {
  const sizeListener = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    sizeListener.current = onContentSizeChange;
  }, [onContentSizeChange]);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const detachPull = useRef<(() => void) | undefined>(undefined);

  // As the list's own scroll view does: a list given onRefresh gets a refresh control.
  const control =
    refreshControl ??
    (onRefresh ? (
      <RefreshControl
        refreshing={refreshing === true}
        onRefresh={onRefresh}
        progressViewOffset={progressViewOffset}
      />
    ) : undefined);
  // The browser draws no refresh control: a touch pull of our own stands for it.
  const pullProps = (control?.props ?? {}) as Partial<RefreshControlProps>;
  const pull = useTouchPull(pullProps.onRefresh);
  const { attach } = pull;

  const setScrollNode = useCallback(
    (node: ScrollView | null) => {
      // Before the list has the node: it adds its listener as it mounts.
      if (!inverted && node instanceof HTMLElement) refuseWheelListeners(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
      observer.current?.disconnect();
      observer.current = undefined;
      detachPull.current?.();
      detachPull.current = undefined;
      const scrollNode = node as unknown as ScrollNode | null;
      if (scrollNode instanceof HTMLElement) detachPull.current = attach(scrollNode);
      const content = scrollNode?.getInnerViewNode?.();
      if (!content) return;
      observer.current = new ResizeObserver(() =>
        sizeListener.current?.(content.offsetWidth, content.offsetHeight),
      );
      observer.current.observe(content);
    },
    [ref, attach, inverted],
  );

  return (
    <ScrollView {...props} ref={setScrollNode} refreshControl={control}>
      {control ? (
        <PullIndicator distance={pull.distance} refreshing={pullProps.refreshing === true} />
      ) : null}
      {children}
    </ScrollView>
  );
});

export const renderListScroll = (props: ScrollViewProps) => <ListScrollView {...props} />;
