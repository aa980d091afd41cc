import { useSyncExternalStore } from 'react';

import { log } from './logger';
import { APPEARANCE_KEY, isAppearance, type Appearance } from '../config/appearance';
import { SCHEME_COLORS, type ColorScheme } from '../config/palette';

export type { Appearance } from '../config/appearance';

const DARK_QUERY = '(prefers-color-scheme: dark)';

const media = (): MediaQueryList | null =>
  typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;

function keptChoice(): Appearance {
  try {
    const kept = window.localStorage.getItem(APPEARANCE_KEY);
    return isAppearance(kept) ? kept : 'system';
  } catch {
    return 'system';
  }
}

// Read at load, as the page's own script did before the first paint: the two always agree.
let choice: Appearance = keptChoice();
const listeners = new Set<() => void>();

const resolve = (): ColorScheme =>
  choice === 'system' ? (media()?.matches ? 'dark' : 'light') : choice;

/**
 * The page draws every colour through CSS variables, switched by this attribute and, under
 * "System", by the browser's scheme; only the browser's own bar needs a colour written.
 */
function applyToPage(): void {
  const root = document.documentElement;
  if (choice === 'system') delete root.dataset.appearance;
  else root.dataset.appearance = choice;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', SCHEME_COLORS[resolve()].headerSurface);
}

function subscribe(listener: () => void): () => void {
  const list = media();
  const onSystemChange = () => {
    applyToPage();
    listener();
  };
  listeners.add(listener);
  list?.addEventListener('change', onSystemChange);
  return () => {
    listeners.delete(listener);
    list?.removeEventListener('change', onSystemChange);
  };
}

/** Always: the choice was read with the page. */
export const useAppearanceRead = (): boolean => true;

export function setAppearance(next: Appearance): void {
  choice = next;
  applyToPage();
  try {
    window.localStorage.setItem(APPEARANCE_KEY, next);
  } catch (error) {
    log.warn('Failed to keep the appearance:', error);
  }
  listeners.forEach((listener) => listener());
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, () => choice);
}

export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, resolve);
}
