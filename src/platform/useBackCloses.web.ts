import { useEffect, useRef } from 'react';

/** A sheet that is open, with the history entry it added. */
interface OpenSheet {
  /** Marks the sheet's own history entry. */
  entry: string;
  /** The navigator's entry under it, which the sheet's entry copies. */
  under: unknown;
  close: () => void;
}

// Oldest first; the last one is on top.
const openSheets: OpenSheet[] = [];
let opened = 0;
// Steps back taken here, whose history events are no news for anyone.
let ownStepsBack = 0;

type EntryState = { sheetEntry?: string; id?: unknown } | null;
const entryState = (): EntryState => window.history.state as EntryState;

// What waits for the history entries of sheets closed in the app to go.
const waiting: (() => void)[] = [];

function runWaiting(): void {
  if (ownStepsBack > 0 || entryState()?.sheetEntry !== undefined) return;
  // After every listener of this history event, the navigator's included.
  for (const run of waiting.splice(0)) setTimeout(run, 0);
}

const stepBack = () => {
  ownStepsBack += 1;
  window.history.back();
};

// Keeps from the navigator's own listener what is about sheets alone: to it, a sheet's entry
// is the screen's entry.
function onPopState(event: PopStateEvent) {
  if (ownStepsBack > 0) {
    ownStepsBack -= 1;
    event.stopImmediatePropagation();
    runWaiting();
    return;
  }
  const shown = entryState();
  const top = openSheets.at(-1);
  if (top && shown?.sheetEntry !== top.entry) {
    // Back from the sheet's entry: the browser's back is the sheet's close action.
    openSheets.pop();
    top.close();
    if (shown?.id === (top.under as EntryState)?.id) event.stopImmediatePropagation();
  } else if (!top && shown?.sheetEntry !== undefined) {
    // Forward onto the entry of a sheet closed since: there is nothing to open again.
    event.stopImmediatePropagation();
    stepBack();
  }
}

// Listeners on the window run in the order they were added: this one goes first, as the module
// loads, before the navigator adds its own.
window.addEventListener('popstate', onPopState);
// A reload with a sheet open comes back on the sheet's entry, with the sheet closed: back to
// the screen's own entry, or the next back would seem to do nothing.
if (entryState()?.sheetEntry !== undefined) stepBack();

/**
 * While a sheet is open it has a history entry of its own (the same address), so the
 * browser's back closes the sheet, as a phone's back action does, and keeps the screen.
 */
export function useBackCloses(visible: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!visible) return undefined;
    opened += 1;
    const under = entryState();
    // Unique across reloads too: entries of a page load before this one are still in history.
    const entry = `${Date.now()}-${opened}`;
    const sheet: OpenSheet = { entry, under, close: () => closeRef.current() };
    window.history.pushState({ ...under, sheetEntry: sheet.entry }, '', window.location.href);
    openSheets.push(sheet);

    return () => {
      const at = openSheets.indexOf(sheet);
      // Closed by the browser's back: its entry is gone already.
      if (at === -1) return;
      openSheets.splice(at, 1);
      // Closed in the app: its entry goes too, so back then leaves the screen.
      if (entryState()?.sheetEntry === sheet.entry) stepBack();
      else runWaiting();
    };
  }, [visible]);
}

/**
 * Runs `run` once the history entry of a sheet closed just now is gone: a screen opened
 * before would be taken back with it.
 */
export function afterSheetsClose(run: () => void): void {
  waiting.push(run);
  runWaiting();
}
