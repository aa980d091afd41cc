/**
 * The one real-time connection. It is opened while a user is signed in and closed when
 * nobody is; the channel client itself arrives with direct messages.
 */
interface Connection {
  disconnect(): void;
}

let echoInstance: Connection | null = null;

export function initEcho(): Connection | null {
  return echoInstance;
}

export function getEcho(): Connection | null {
  return echoInstance;
}

export function disconnectEcho(): void {
  echoInstance?.disconnect();
  echoInstance = null;
}
