/**
 * A stand-in for the native push SDK that records every call in order and lets a test fire
 * the SDK's events and set the device subscription. Map './pushSdk' to it with jest.mock.
 */
export { LogLevel } from '../platform/pushSdk.web';

type Listener = (event: never) => void;

export const fakePush = {
  calls: [] as string[],
  listeners: new Map<string, Listener>(),
  subscription: { id: null as string | null, token: null as string | null, optedIn: false },
  /** Names of SDK calls that throw, as a native failure would. */
  failing: new Set<string>(),
  emit(name: string, event: unknown): void {
    const listener = fakePush.listeners.get(name);
    if (!listener) throw new Error(`no listener for ${name}`);
    (listener as (event: unknown) => void)(event);
  },
};

function record(name: string, ...args: unknown[]): void {
  if (fakePush.failing.has(name)) throw new Error(`${name} failed`);
  fakePush.calls.push(args.length ? `${name}(${args.join(',')})` : name);
}

function listen(source: string, event: string, listener: Listener): void {
  record(`${source}.addEventListener`, event);
  fakePush.listeners.set(`${source}:${event}`, listener);
}

export const OneSignal = {
  initialize: (appId: string) => record('initialize', appId),
  login: (externalId: string) => record('login', externalId),
  logout: () => record('logout'),
  Debug: { setLogLevel: (level: number) => record('setLogLevel', level) },
  Notifications: {
    requestPermission: async (fallbackToSettings: boolean) => {
      record('requestPermission', fallbackToSettings);
      return true;
    },
    addEventListener: (event: string, listener: Listener) =>
      listen('Notifications', event, listener),
  },
  User: {
    pushSubscription: {
      addEventListener: (event: string, listener: Listener) =>
        listen('pushSubscription', event, listener),
      getIdAsync: async () => {
        record('getIdAsync');
        return fakePush.subscription.id;
      },
      getTokenAsync: async () => {
        record('getTokenAsync');
        return fakePush.subscription.token;
      },
      getOptedInAsync: async () => {
        record('getOptedInAsync');
        return fakePush.subscription.optedIn;
      },
    },
  },
};
