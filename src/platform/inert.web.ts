// Sheets open in a layer beside the app's root element; sheets over sheets count up.
let openSheets = 0;

const appRoot = (): HTMLElement | null => document.getElementById('root');

/**
 * While a sheet is open, the app beneath it takes no focus and is not read out: the page's
 * root turns inert. The returned function undoes it, once the last sheet has closed.
 */
export function hideAppBeneath(): () => void {
  openSheets += 1;
  appRoot()?.setAttribute('inert', '');
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    openSheets -= 1;
    if (openSheets === 0) appRoot()?.removeAttribute('inert');
  };
}

/** Keeps a view's content from focus and screen readers while it is not shown. */
export function setInert(view: unknown, inert: boolean): void {
  if (!(view instanceof HTMLElement)) return;
  if (inert) view.setAttribute('inert', '');
  else view.removeAttribute('inert');
}
