/** The phones' screen readers reach the tab bar on their own: no key to add. */
export function useTabBarShortcut(): void {}
