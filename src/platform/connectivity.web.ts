/** Tells `listener` whether the browser is online: at once, then each time that changes. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  // A tab opened or reloaded without a network knows it before any event.
  listener(navigator.onLine);
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** Tells `listener` whether the tab is shown, each time that changes. */
export function onFocusChange(listener: (focused: boolean) => void): () => void {
  const change = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', change);
  return () => document.removeEventListener('visibilitychange', change);
}
