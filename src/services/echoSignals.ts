/**
 * What the rest of the app hears of the real-time connection, apart from the connection
 * itself: the data layer listens from the start, while the protocol client (echo.ts) is
 * fetched only once the first screen is drawn.
 */
type Listener = () => void;

const reconnectListeners = new Set<Listener>();
const statusListeners = new Set<Listener>();
let socketIdOf: () => string | null = () => null;

function notify(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/** Adds a listener to a set; answers its removal. */
function listenTo(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const echoSignals = {
  /** Hears every return of the connection after a drop, or of the network or the app. */
  onReconnect: (listener: Listener) => listenTo(reconnectListeners, listener),
  /** Hears every change of the connection, its state and its channels' joined states. */
  onStatus: (listener: Listener) => listenTo(statusListeners, listener),
  reconnected: () => notify(reconnectListeners),
  statusChanged: () => notify(statusListeners),
  /** The connection, once it exists, tells its socket id through `source`. */
  readSocketIdFrom: (source: () => string | null) => {
    socketIdOf = source;
  },
  /** The socket id of the connection while it is up; null with none. */
  socketId: () => socketIdOf(),
};
