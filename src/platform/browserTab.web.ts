import type { TabKey } from './browserTab';

export type { TabKey } from './browserTab';

// What the app keeps for the life of the browser tab: sessionStorage, which a reload keeps and
// closing the tab drops. A browser that refuses storage just starts the tab afresh.
const storageKey = (key: TabKey) => `tavvi_${key}`;

export function readTabValue(key: TabKey): unknown {
  try {
    const text = window.sessionStorage.getItem(storageKey(key));
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function writeTabValue(key: TabKey, value: unknown): void {
  try {
    window.sessionStorage.setItem(storageKey(key), JSON.stringify(value));
  } catch {
    // Full or refused: the next reload starts from the address alone.
  }
}

export function removeTabValue(key: TabKey): void {
  try {
    window.sessionStorage.removeItem(storageKey(key));
  } catch {
    // Refused storage holds nothing to remove.
  }
}

export const currentAddress = (): string => window.location.pathname + window.location.search;

export const showPageTitle = (title: string): void => {
  document.title = title;
};
