import type { ListenedShortcutId } from './shortcutsTable';

/** What each shortcut the listener hears does. */
export type ShortcutActions = Readonly<Record<ListenedShortcutId, () => void>>;

/** The phones listen for no keys (the web's listener is in the .web.ts file). */
export function useShortcutKeys(_actions: ShortcutActions): void {}

export function focusWhenShown(_testID: string): void {}
