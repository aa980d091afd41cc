import { useCallback, useSyncExternalStore } from 'react';

/** What of a screen's navigation this needs: whether it is shown, and its focus events. */
export interface FocusEvents {
  isFocused: () => boolean;
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
}

/** Whether the screen is the one shown, following its focus and blur. */
export function useScreenShown(navigation: FocusEvents): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isShown = useCallback(() => navigation.isFocused(), [navigation]);
  return useSyncExternalStore(subscribe, isShown, isShown);
}
