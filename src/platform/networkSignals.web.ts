import type { NetworkSignalHandlers } from './networkSignals';

/**
 * Watches the browser coming back online. A hidden tab keeps its socket, so its return to
 * the foreground is no signal here.
 */
export function watchNetworkSignals({ onReachable }: NetworkSignalHandlers): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const reachable = () => onReachable();
  window.addEventListener('online', reachable);
  return () => window.removeEventListener('online', reachable);
}
