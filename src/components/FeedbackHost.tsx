import { useEffect, useState, useSyncExternalStore } from 'react';

import { BannerHost } from './Banner';
import CentredColumn from './CentredColumn';
import Toast from './Toast';
import { useUiStore } from '../stores/useUiStore';

// The hosts of the windows shown now, oldest first, and the one that was on top when the
// toast's message came: that one's region reads it out, so a window coming or going while it
// shows neither repeats it nor drops it.
let hosts: symbol[] = [];
let toastOwner: symbol | undefined;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function setHosts(next: symbol[]): void {
  hosts = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

useUiStore.subscribe((state, previous) => {
  if (state.toast === previous.toast || !state.toast.visible) return;
  toastOwner = hosts[hosts.length - 1];
  notify();
});

/** Where this host stands: whether it is on top, and whether the toast came while it was. */
function useHostPlace(active: boolean): { onTop: boolean; ownsToast: boolean } {
  const [host] = useState(() => Symbol('feedback host'));
  useEffect(() => {
    if (!active) return undefined;
    setHosts([...hosts, host]);
    return () => setHosts(hosts.filter((other) => other !== host));
  }, [host, active]);
  const onTop = useSyncExternalStore(subscribe, () => hosts[hosts.length - 1] === host);
  const ownsToast = useSyncExternalStore(subscribe, () => toastOwner === host);
  return { onTop, ownsToast };
}

export interface FeedbackHostProps {
  /** A sheet's window that is closing (still sliding away) leaves the messages to the one below. */
  active?: boolean;
}

/**
 * Where banners and the toast are drawn: once by the root, and once by each sheet or dialog,
 * whose window would cover the root's. Every host keeps its live regions mounted, empty; only
 * the window on top fills them, so each message is drawn, and read out, once.
 */
export default function FeedbackHost({ active = true }: FeedbackHostProps) {
  const { onTop, ownsToast } = useHostPlace(active);
  return (
    <>
      <CentredColumn overlay>
        <Toast shown={active && onTop} live={ownsToast} />
      </CentredColumn>
      {active ? <BannerHost /> : null}
    </>
  );
}
