/**
 * Where focus goes between screens. The phones' screen readers move to a screen as it is
 * shown and back to where they were when it closes, so there nothing is needed; the browser
 * leaves focus on the page (screenFocus.web.ts).
 */

/** A control focused on a screen, as the platform knows it. */
export type FocusedControl = object;

/** Keeps a screen's frame, by its route key, for focus to be put in; returns its removal. */
export function registerScreen(_screen: string, _frame: unknown): () => void {
  return () => undefined;
}

/** The control last focused on a screen, while it is still there. */
export function focusedControlIn(_screen: string): FocusedControl | undefined {
  return undefined;
}

/** Focuses the control given, when it is still on the screen, else the screen's title. */
export function focusScreen(_screen: string, _control?: FocusedControl): void {}
