import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Where focus goes between screens, on the phones: a screen reader's focus cannot be read
 * there, so the control that opened a screen is the one last acted on (pressed, or an action
 * run on it), and focus is sent to it, or to the title, once the screen's transition is over.
 * The browser reads and moves its own focus (screenFocus.web.ts).
 */

/** A control focused on a screen, as the platform knows it. */
export type FocusedControl = object;

/** What of a screen's navigation tells when its transition runs. */
export interface TransitionEvents {
  addListener: (type: 'transitionStart' | 'transitionEnd', listener: () => void) => () => void;
  getState: () => { type: string };
}

// A transition that never says it ended holds focus back no longer than this.
const LONGEST_TRANSITION_MS = 1000;

const titles = new Map<string, FocusedControl>();
const actedOn = new Map<string, FocusedControl>();
const live = new Set<FocusedControl>();

/**
 * Keeps a screen's frame, by its route key, for focus to be put in; returns its removal. The
 * phones need no frame: what was kept for the screen goes with it.
 */
export function registerScreen(screen: string, _frame: unknown): () => void {
  return () => {
    titles.delete(screen);
    actedOn.delete(screen);
  };
}

let pending: { screen: string; control?: FocusedControl } | undefined;
let longest: ReturnType<typeof setTimeout> | undefined;
let transitions = 0;

function focusNow(force = false): void {
  if (!pending) return;
  if (transitions > 0 && !force) {
    longest ??= setTimeout(() => focusNow(true), LONGEST_TRANSITION_MS);
    return;
  }
  clearTimeout(longest);
  longest = undefined;
  const { screen, control } = pending;
  const target = control !== undefined && live.has(control) ? control : titles.get(screen);
  // A title drawn once its record has loaded (a chat's person) takes the focus when it comes.
  if (target === undefined) return;
  pending = undefined;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/** The title of a screen, where focus goes when it is shown; returns its removal. */
export function registerTitle(screen: string, title: FocusedControl): () => void {
  titles.set(screen, title);
  if (pending?.screen === screen) focusNow();
  return () => {
    if (titles.get(screen) === title) titles.delete(screen);
  };
}

/** A control that can be acted on, while it is drawn; returns its removal. */
export function registerControl(control: FocusedControl): () => void {
  live.add(control);
  return () => {
    live.delete(control);
  };
}

/** The control just acted on, on its screen: where a screen reader's focus is. */
export function noteActedOn(screen: string, control: FocusedControl): void {
  actedOn.set(screen, control);
}

export function focusedControlIn(screen: string): FocusedControl | undefined {
  const control = actedOn.get(screen);
  return control !== undefined && live.has(control) ? control : undefined;
}

/** Whether the control was the last acted on, on any screen. */
export function wasActedOn(control: FocusedControl): boolean {
  for (const acted of actedOn.values()) if (acted === control) return true;
  return false;
}

/** Follows a screen's transitions, so focus moves once they are over; returns its end. */
export function followTransitions(navigation: TransitionEvents): () => void {
  let running = false;
  const started = () => {
    if (!running) transitions += 1;
    running = true;
  };
  const ended = () => {
    if (running) transitions -= 1;
    running = false;
    focusNow();
  };
  // A stack's card slides in (or is put in place) a few frames after it is drawn.
  if (navigation.getState().type === 'stack') started();
  const offStart = navigation.addListener('transitionStart', started);
  const offEnd = navigation.addListener('transitionEnd', ended);
  return () => {
    offStart();
    offEnd();
    // A screen closed while it slid: its transition is over.
    if (running) ended();
  };
}

/** Focuses the control given, when it is still on the screen, else the screen's title. */
export function focusScreen(screen: string, control?: FocusedControl): void {
  pending = { screen, control };
  // A screen closing starts to slide once the change is drawn: focus waits a frame to see it.
  requestAnimationFrame(() => focusNow());
}
