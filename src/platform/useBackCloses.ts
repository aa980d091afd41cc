/**
 * Phones send their back action to an open sheet themselves (the modal's request to close);
 * only the browser's back button needs wiring (useBackCloses.web.ts).
 */
export function useBackCloses(_visible: boolean, _onClose: () => void): void {}

/** Runs `run` once a sheet closed just now is gone; on the phones nothing is left of it. */
export function afterSheetsClose(run: () => void): void {
  run();
}
