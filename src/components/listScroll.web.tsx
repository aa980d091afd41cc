import { forwardRef, useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

/** What a virtualised list hands its scroll view, pull-to-refresh included. */
interface ListScrollProps extends ScrollViewProps {
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
  progressViewOffset?: number;
}

/** The scroll node as React Native Web hands it out, with the content box behind it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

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
    ...props
  }: ListScrollProps,
  ref: Ref<ScrollView>,
) {
  const sizeListener = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    sizeListener.current = onContentSizeChange;
  }, [onContentSizeChange]);
  const observer = useRef<ResizeObserver | undefined>(undefined);

  const setScrollNode = useCallback(
    (node: ScrollView | null) => {
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
      observer.current?.disconnect();
      observer.current = undefined;
      const content = (node as unknown as ScrollNode | null)?.getInnerViewNode?.();
      if (!content) return;
      observer.current = new ResizeObserver(() =>
        sizeListener.current?.(content.offsetWidth, content.offsetHeight),
      );
      observer.current.observe(content);
    },
    [ref],
  );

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
  return <ScrollView {...props} ref={setScrollNode} refreshControl={control} />;
});

export const renderListScroll = (props: ScrollViewProps) => <ListScrollView {...props} />;
