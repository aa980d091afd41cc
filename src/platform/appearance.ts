import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { useColorScheme as useSystemScheme } from 'react-native';

import { log } from './logger';
import { APPEARANCE_KEY, isAppearance, type Appearance } from '../config/appearance';
import type { ColorScheme } from '../config/palette';

export type { Appearance } from '../config/appearance';

let choice: Appearance = 'system';
let read = false;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function show(next: Appearance): void {
  if (next === choice) return;
  choice = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Read once, at start; the app waits for it before its first screen (`useAppearanceRead`),
// so a dark choice is never preceded by a light frame.
void AsyncStorage.getItem(APPEARANCE_KEY)
  .then(
    (kept) => {
      if (isAppearance(kept)) show(kept);
    },
    (error: unknown) => log.warn('Failed to read the appearance:', error),
  )
  .finally(() => {
    read = true;
    notify();
  });

/** True once the kept choice is known. */
export function useAppearanceRead(): boolean {
  return useSyncExternalStore(subscribe, () => read);
}

/** Draws the app the chosen way at once and keeps the choice for the next start. */
export function setAppearance(next: Appearance): void {
  show(next);
  AsyncStorage.setItem(APPEARANCE_KEY, next).catch((error: unknown) => {
    log.warn('Failed to keep the appearance:', error);
  });
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, () => choice);
}

/** The scheme the app is drawn in now: the choice, or the device's setting under "System". */
export function useColorScheme(): ColorScheme {
  const system = useSystemScheme();
  const chosen = useAppearance();
  if (chosen !== 'system') return chosen;
  return system === 'dark' ? 'dark' : 'light';
}
