import { useEffect, useRef } from 'react';

import type { ShortcutActions } from './shortcuts';
import { createShortcutReader } from './shortcutsSequence';
import { useShortcutsOn } from './shortcutsSetting';
import { SHORTCUTS } from './shortcutsTable';

export type { ShortcutActions } from './shortcuts';

// Inputs that take no typing: a key pressed on them is free. Written as one text, since the
// icon font's subset is cut from the quoted words of the sources.
const KEYLESS_INPUTS = 'button checkbox color file image radio range reset submit'.split(' ');

/** A place where keys are typing: a text field, a select, or anything content-editable. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.closest('[contenteditable]:not([contenteditable="false"])')) return true;
  if (target.tagName === 'TEXTAREA' || target.tagName === 'SELECT') return true;
  return target instanceof HTMLInputElement && !KEYLESS_INPUTS.includes(target.type);
}

/** A dialog holds the keys while it is open: the composer, the comments, this sheet, any other. */
const dialogOpen = () => document.querySelector('[aria-modal="true"]') !== null;

/**
 * Listens on the page for the shortcuts of the table and runs their actions, until the
 * returned function is called. Keys typed into a field, pressed while a dialog is open or held
 * with Ctrl, Meta or Alt are left as they are.
 */
export function listenForShortcuts(actions: { readonly current: ShortcutActions }): () => void {
  const read = createShortcutReader(SHORTCUTS);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing) return;
    if (isTypingTarget(event.target) || dialogOpen()) return;
    const found = read(event);
    if (found === null) return;
    // The browser's own use of the key (quick find on /) gives way.
    event.preventDefault();
    if (found !== 'begun') actions.current[found]();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** The one key listener of the signed-in app, while shortcuts are on for this browser. */
export function useShortcutKeys(actions: ShortcutActions): void {
  const on = useShortcutsOn();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => (on ? listenForShortcuts(latest) : undefined), [on]);
}

// The screen opened takes a few frames to draw, and its title takes the focus first.
const FIELD_WAIT_FRAMES = 30;

/** Focuses the shown field of `testID` once its screen has drawn it. */
export function focusWhenShown(testID: string, wait = FIELD_WAIT_FRAMES): void {
  const field = Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`),
  ).find((node) => node.closest('[inert]') === null);
  if (field) field.focus();
  else if (wait > 0) requestAnimationFrame(() => focusWhenShown(testID, wait - 1));
}
