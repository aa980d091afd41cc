import { useEffect, useRef } from 'react';

import type { TabName, TabScreenProps } from '../navigation/routes';

/**
 * Runs `onReselect` when the tab bar's button of the tab already shown is tapped again: the
 * habit of every social app for "back to the top, and what is new". A tap that switches tabs
 * only switches.
 */
export function useTabReselect<Name extends TabName>(
  navigation: TabScreenProps<Name>['navigation'],
  onReselect: () => void,
): void {
  const latest = useRef(onReselect);
  useEffect(() => {
    latest.current = onReselect;
  }, [onReselect]);
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (navigation.isFocused()) latest.current();
      }),
    [navigation],
  );
}
