/** Whether this device offers keyboard shortcuts at all: the phones do not (see .web.ts). */
export const SHORTCUTS_OFFERED = false;

export function useShortcutsOn(): boolean {
  return false;
}

export function setShortcutsOn(_on: boolean): void {}
