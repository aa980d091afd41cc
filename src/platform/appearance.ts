import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { useColorScheme as useSystemScheme } from 'react-native';

import { APPEARANCE_KEY, isAppearance, type Appearance } from './appearanceChoice';
import { log } from './logger';
import type { ColorScheme } from '../config/palette';

export type { Appearance } from './appearanceChoice';

let choice: Appearance = 'system';
const listeners = new Set<() => void>();

function show(next: Appearance): void {
  if (next === choice) return;
  choice = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads the kept choice. The app waits for it before its first screen, so a dark choice is
 * never preceded by a light frame.
 */
export async function loadAppearance(): Promise<void> {
  try {
    const kept = await AsyncStorage.getItem(APPEARANCE_KEY);
    if (isAppearance(kept)) show(kept);
  } catch (error) {
    log.warn('Failed to read the appearance:', error);
  }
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
