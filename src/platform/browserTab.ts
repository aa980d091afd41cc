// Phones have no browser tab: nothing is kept for one, and no address is open.
export type TabKey = 'navigation' | 'after_sign_in';

export const readTabValue = (_key: TabKey): unknown => undefined;

export const writeTabValue = (_key: TabKey, _value: unknown): void => undefined;

export const removeTabValue = (_key: TabKey): void => undefined;

/** The address shown in the browser, path and query. */
export const currentAddress = (): string | undefined => undefined;

/** Names the screen shown in the browser's tab and history. */
export const showPageTitle = (_title: string): void => undefined;
