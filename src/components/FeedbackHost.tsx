import { useEffect, useState, useSyncExternalStore } from 'react';

import { BannerHost } from './Banner';
import CentredColumn from './CentredColumn';
import Toast from './Toast';

// The hosts mounted now, oldest first. A sheet or dialog is a window of its own above the
// root, so it carries a host; only the newest draws the toast, the one window on top.
let hosts: symbol[] = [];
const listeners = new Set<() => void>();

function setHosts(next: symbol[]): void {
  hosts = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useIsTopHost(): boolean {
  const [host] = useState(() => Symbol('feedback host'));
  useEffect(() => {
    setHosts([...hosts, host]);
    return () => setHosts(hosts.filter((other) => other !== host));
  }, [host]);
  return useSyncExternalStore(subscribe, () => hosts[hosts.length - 1] === host);
}

/**
 * Where banners and the toast are drawn: once by the root, and once by each sheet or dialog,
 * whose window would cover the root's. Only the window on top draws them, so each message
 * is drawn (and read out) once.
 */
export default function FeedbackHost() {
  const onTop = useIsTopHost();
  return (
    <>
      {onTop ? (
        <CentredColumn overlay>
          <Toast />
        </CentredColumn>
      ) : null}
      <BannerHost />
    </>
  );
}
