import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phones answer only asynchronously, so the setting is asked once, at start, and followed
// after that: each sheet, banner and toast then knows it by the time it first moves.
let reduced = false;
const listeners = new Set<() => void>();

function setReduced(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

void AccessibilityInfo.isReduceMotionEnabled().then(setReduced, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the phone's reduce-motion setting asks for things to appear without sliding. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
