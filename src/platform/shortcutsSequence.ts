import { isListened, type ListenedShortcutId, type Shortcut } from './shortcutsTable';

/** How long after g the next key still completes a sequence. */
export const SEQUENCE_WINDOW_MS = 1000;

/** What of a key press the rule reads. */
export interface ShortcutPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** When, in milliseconds. */
  timeStamp: number;
}

/** A shortcut completed, a key that begins one (held for the next key), or nothing. */
export type ShortcutRead = ListenedShortcutId | 'begun' | null;

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, at) => key === b[at]);

const begins = (keys: readonly string[], start: readonly string[]) =>
  keys.length > start.length && start.every((key, at) => keys[at] === key);

/**
 * Reads key presses as the table's shortcuts: one key, or g then a second key within
 * `windowMs`. A key held with Ctrl, Meta or Alt is the browser's and breaks a sequence; a
 * second key that completes no sequence is read on its own, and a lone g does nothing.
 */
export function createShortcutReader(
  table: readonly Shortcut[],
  windowMs: number = SEQUENCE_WINDOW_MS,
) {
  const listened = table.filter(isListened);
  let begun: { keys: readonly string[]; at: number } | null = null;

  const read = (press: ShortcutPress): ShortcutRead => {
    const held = begun !== null && press.timeStamp - begun.at <= windowMs ? begun.keys : null;
    begun = null;
    if (press.ctrlKey || press.metaKey || press.altKey) return null;
    const keys = [...(held ?? []), press.key];
    const done = listened.find((shortcut) => sameKeys(shortcut.keys, keys));
    if (done) return done.id;
    if (listened.some((shortcut) => begins(shortcut.keys, keys))) {
      begun = { keys, at: press.timeStamp };
      return 'begun';
    }
    // A key that ends no sequence counts on its own: g then j still moves to the next post.
    return held ? read(press) : null;
  };
  return read;
}
