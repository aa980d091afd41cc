/** The tab bar's element id on the web, where the skip link and the shortcut find it. */
export const TAB_BAR_ID = 'main-navigation';

/**
 * Moves the keyboard focus to the shown tab of the tab bar, on the web, or to the first one
 * where the page shows none (the side navigation beside a post); whether it got there (a tab
 * bar under another screen takes no focus).
 */
export function focusShownTab(): boolean {
  if (typeof document === 'undefined') return false;
  const bar = document.getElementById(TAB_BAR_ID);
  const shown =
    bar?.querySelector<HTMLElement>('[aria-current="page"]') ??
    bar?.querySelector<HTMLElement>('a[href]');
  shown?.focus();
  return shown != null && document.activeElement === shown;
}
