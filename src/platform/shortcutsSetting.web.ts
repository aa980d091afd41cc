import { useSyncExternalStore } from 'react';

import { log } from './logger';

/** Whether this device offers keyboard shortcuts at all. */
export const SHORTCUTS_OFFERED = true;

// A setting of this browser, not of an account: it outlives sign-out.
const STORAGE_KEY = 'keyboard_shortcuts';
const OFF = 'off';

const changed = new Set<() => void>();

function read(): boolean {
  try {
    return window.localStorage.getItem(STORAGE_KEY) !== OFF;
  } catch {
    // A browser that refuses storage keeps the default.
    return true;
  }
}

function subscribe(listener: () => void): () => void {
  changed.add(listener);
  // Another tab of this browser turned them on or off.
  const onStorage = (event: StorageEvent) => {
    if (event.key === STORAGE_KEY || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => {
    changed.delete(listener);
    window.removeEventListener('storage', onStorage);
  };
}

/** On unless turned off in Settings: a screen reader user may want single keys left alone. */
export function useShortcutsOn(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

export function setShortcutsOn(on: boolean): void {
  try {
    if (on) window.localStorage.removeItem(STORAGE_KEY);
    else window.localStorage.setItem(STORAGE_KEY, OFF);
  } catch (error) {
    log.error('Save keyboard shortcuts setting error:', error);
  }
  for (const listener of changed) listener();
}
