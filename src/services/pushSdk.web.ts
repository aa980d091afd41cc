/**
 * The push SDK is native only. In the browser (and in Jest) this layer keeps the same
 * surface, so the app runs unchanged: it remembers who is linked and has no device
 * subscription.
 */
export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

const state = { appId: null as string | null, externalId: null as string | null };

export const OneSignal = {
  initialize(appId: string): void {
    state.appId = appId;
  },
  login(externalId: string): void {
    state.externalId = externalId;
  },
  logout(): void {
    state.externalId = null;
  },
  Debug: {
    setLogLevel(_level: LogLevel): void {},
  },
  /** What the layer holds, for tests. */
  linkedState(): Readonly<typeof state> {
    return { ...state };
  },
};
