import type { FocusedControl, TransitionEvents } from './screenFocus';

const frames = new Map<string, HTMLElement>();

// Focus has already left a control by the time its screen is covered (a screen not shown is
// inert), so the last one focused is followed as it changes.
let lastFocused: HTMLElement | null = null;
let following = false;

function followFocus(): void {
  if (following) return;
  following = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

export function registerScreen(screen: string, frame: unknown): () => void {
  if (!(frame instanceof HTMLElement)) return () => undefined;
  followFocus();
  frames.set(screen, frame);
  return () => {
    if (frames.get(screen) === frame) frames.delete(screen);
  };
}

// The browser finds a screen's heading, follows the focused control itself, and moves focus
// as soon as a screen is shown: the phones' registrations are not needed here.
export const registerTitle = (_screen: string, _title: FocusedControl) => () => undefined;
export const registerControl = (_control: FocusedControl) => () => undefined;
export const noteActedOn = (_screen: string, _control: FocusedControl) => undefined;
export const followTransitions = (_navigation: TransitionEvents) => () => undefined;

export function focusedControlIn(screen: string): FocusedControl | undefined {
  const frame = frames.get(screen);
  const control = lastFocused;
  return frame && control && control !== frame && frame.contains(control) ? control : undefined;
}

/** The control, or the one drawn in its place when its row was drawn again. */
function foundAgain(frame: HTMLElement, control: FocusedControl | undefined): HTMLElement | null {
  if (!(control instanceof HTMLElement)) return null;
  if (control.isConnected && frame.contains(control)) return control;
  const id = control.dataset.testid;
  return id ? frame.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
}

const titleOf = (frame: HTMLElement): HTMLElement | null =>
  frame.querySelector<HTMLElement>('h1') ?? frame.querySelector<HTMLElement>('[role="heading"]');

/** A heading is not a tab stop: it takes focus only when given it, and is read as it does. */
function focusTitle(title: HTMLElement): void {
  title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

// A sheet closing still holds focus in its window until it has gone; about a second at most.
const SHEET_WAIT_FRAMES = 60;
const sheetOpen = () => document.querySelector('[aria-modal="true"]') !== null;

export function focusScreen(
  screen: string,
  control?: FocusedControl,
  wait = SHEET_WAIT_FRAMES,
): void {
  const frame = frames.get(screen);
  if (!frame) return;
  // Already at work in the screen (a field clicked into before the screen was ready): focus is
  // theirs. Moving it now would send what they type next to the title.
  const active = document.activeElement;
  if (active !== frame && frame.contains(active)) return;
  if (sheetOpen() && wait > 0) {
    requestAnimationFrame(() => {
      // Unless the user has moved on into the screen meanwhile.
      if (!frame.contains(document.activeElement)) focusScreen(screen, control, wait - 1);
    });
    return;
  }
  const given = foundAgain(frame, control);
  if (given) {
    // The screen shown again kept its scroll, so the control is where it was pressed.
    given.focus({ preventScroll: true });
    return;
  }
  const title = titleOf(frame);
  if (title) {
    focusTitle(title);
    return;
  }
  // Some titles are drawn once the screen's record has loaded (a chat's person): the frame
  // holds focus until then, and hands it to the title unless the user has moved on.
  frame.tabIndex = -1;
  frame.style.outline = 'none';
  frame.focus({ preventScroll: true });
  const watch = new MutationObserver(() => {
    if (document.activeElement !== frame) {
      watch.disconnect();
      return;
    }
    const late = titleOf(frame);
    if (late) {
      watch.disconnect();
      focusTitle(late);
    }
  });
  watch.observe(frame, { childList: true, subtree: true });
}
