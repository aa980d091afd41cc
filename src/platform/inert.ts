/**
 * While a sheet is open, the app beneath it takes no focus and is not read out. On the phones
 * a sheet is a window of its own, which already keeps screen readers inside it.
 */
export function hideAppBeneath(): () => void {
  return () => undefined;
}

/** Keeps a view's content from focus and screen readers. The phones need it nowhere. */
export function setInert(_view: unknown, _inert: boolean): void {}
