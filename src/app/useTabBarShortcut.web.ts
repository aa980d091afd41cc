import { useEffect } from 'react';

import { focusShownTab } from './tabBarFocus';

/** A field where Ctrl+End moves the caret: the key stays the field's. */
function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

/**
 * Ctrl+End moves the focus past the screen's content to the tab bar, as it leaves a feed for
 * what follows it: from anywhere in a long list, the tabs are one key away.
 */
export function useTabBarShortcut(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'End' || !event.ctrlKey || event.defaultPrevented) return;
      if (isTextEntry(event.target)) return;
      if (focusShownTab()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
