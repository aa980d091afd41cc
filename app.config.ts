import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The stand-in's channel key: a development value that no release may carry. */
const STAND_IN_REALTIME_KEY = 'tavvi-dev-key';

/**
 * Where a host name of a release's settings points. Read the way the network stack reads it:
 * the URL parser already spells every IPv4 form (`127.1`, `2130706433`, `0x7f.0.0.1`) as a
 * dotted quad and every IPv6 form in its short hexadecimal one, so the ranges are checked on
 * numbers, not on text.
 */
type HostReach = 'this machine' | 'a private network' | 'the internet';

type Range = [first: number, bits: number, reach: HostReach];

const ipv4 = (a: number, b = 0, c = 0, d = 0) => ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;

const IPV4_RANGES: Range[] = [
  [ipv4(127), 8, 'this machine'],
  [ipv4(0), 8, 'this machine'],
  [ipv4(10), 8, 'a private network'],
  [ipv4(172, 16), 12, 'a private network'],
  [ipv4(192, 168), 16, 'a private network'],
  [ipv4(169, 254), 16, 'a private network'],
  [ipv4(100, 64), 10, 'a private network'],
];

function reachOfIpv4(address: number): HostReach {
  for (const [first, bits, reach] of IPV4_RANGES) {
    const mask = bits === 0 ? 0 : (~0 << (32 - bits)) >>> 0;
    if ((address & mask) >>> 0 === first) return reach;
  }
  return 'the internet';
}

const parseIpv4 = (host: string): number | null => {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)?.slice(1).map(Number);
  return parts ? ipv4(parts[0]!, parts[1], parts[2], parts[3]) : null;
};

/** The eight 16-bit groups of a bracketed IPv6 host as the URL parser writes it. */
function ipv6Groups(host: string): number[] | null {
  const inner = /^\[([0-9a-f:]+)\]$/.exec(host)?.[1];
  if (!inner) return null;
  const [head = '', tail] = inner.split('::');
  const read = (part: string) => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const start = read(head);
  const end = tail === undefined ? [] : read(tail);
  return [...start, ...Array<number>(8 - start.length - end.length).fill(0), ...end];
}

function reachOfIpv6(groups: number[]): HostReach {
  const [first = 0] = groups;
  const zeros = (count: number) => groups.slice(0, count).every((group) => group === 0);
  if (zeros(7) && (groups[7] === 1 || groups[7] === 0)) return 'this machine';
  // An IPv4 address carried in IPv6 (::ffff:a.b.c.d) reaches where that address does.
  if (zeros(5) && groups[5] === 0xffff) {
    return reachOfIpv4(((groups[6]! << 16) | groups[7]!) >>> 0);
  }
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80) return 'a private network';
  return 'the internet';
}

/** Where `host` (a URL's host, bracketed when IPv6) reaches; null when it is no host at all. */
function hostReach(host: string): HostReach | null {
  const url = URL.canParse(`https://${host}/`) ? new URL(`https://${host}/`) : null;
  if (!url || url.hostname === '') return null;
  const name = url.hostname.replace(/\.+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return 'this machine';
  const v4 = parseIpv4(name);
  if (v4 !== null) return reachOfIpv4(v4);
  const v6 = ipv6Groups(name);
  return v6 ? reachOfIpv6(v6) : 'the internet';
}

type Env = Record<string, string | undefined>;
/** What is wrong with a build variable's value for a release, or undefined when it will do. */
type Check = (value: string) => string | undefined;

/**
 * A release build: a store build (the "production" build profile), or an export, for which
 * Expo itself sets NODE_ENV to "production". Our own scripts export for the stand-in on this
 * machine and say so with TAVVI_LOCAL_BUILD=1.
 */
export function isReleaseBuild(env: Env): boolean {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return env.NODE_ENV === 'production' && env.TAVVI_LOCAL_BUILD !== '1';
}

/** A release's service must be reachable from the phones that install it. */
const publicHost: Check = (host) => {
  const reach = hostReach(host);
  if (reach === null) return 'it is not a host name';
  return reach === 'the internet' ? undefined : `it points at ${reach}`;
};

const httpsAddress: Check = (value) => {
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (url?.protocol !== 'https:') return 'it is not an https:// address';
  return publicHost(url.hostname);
};

const hostName: Check = (value) => {
  // An IPv6 address may come bare; it is read as a URL would hold it.
  if (/^[0-9a-f:.]+$/i.test(value) && value.includes(':')) return publicHost(`[${value}]`);
  if (!/^[a-z0-9.-]+$/i.test(value)) return 'it is not a bare host name';
  return publicHost(value);
};

const portNumber: Check = (value) =>
  /^\d{1,5}$/.test(value) && Number(value) >= 1 && Number(value) <= 65535
    ? undefined
    : 'it is not a port number';

// Spaces around a pasted key are the same key to whoever reads the setting.
const ownKey: Check = (value) =>
  value.trim() === STAND_IN_REALTIME_KEY ? "it is the stand-in's development key" : undefined;

// The channel client uses wss exactly when the service address is https.
const RELEASE_SETTINGS: [name: string, need: string, check: Check][] = [
  ['EXPO_PUBLIC_API_BASE_URL', "the service's https:// address", httpsAddress],
  ['EXPO_PUBLIC_WEB_BASE_URL', 'the https:// address of public post links', httpsAddress],
  ['EXPO_PUBLIC_REALTIME_HOST', 'the host of the real-time service (wss)', hostName],
  ['EXPO_PUBLIC_REALTIME_PORT', 'the wss port of the real-time service', portNumber],
  ['EXPO_PUBLIC_REALTIME_KEY', "the real-time service's application key", ownKey],
];

/** What in these build variables would ship the development service; empty when nothing. */
export function releaseSettingsProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, need, check] of RELEASE_SETTINGS) {
    const value = env[name];
    const fault = value ? check(value) : 'it is not set';
    if (fault) problems.push(`${name} must be ${need}: ${fault}`);
  }
  for (const name of ['EXPO_PUBLIC_DEMO_EMAIL', 'EXPO_PUBLIC_DEMO_PASSWORD']) {
    if (env[name])
      problems.push(`${name} must not be set: the release would carry the demo account`);
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  if (isReleaseBuild(env)) {
    const problems = releaseSettingsProblems(env);
    if (problems.length > 0) {
      throw new Error(
        [
          'This release build would ship development settings. Set its build variables:',
          ...problems.map((problem) => `  - ${problem}`),
          '(An export for the local stand-in sets TAVVI_LOCAL_BUILD=1, as `npm test` does.)',
        ].join('\n'),
      );
    }
  }
  // Store builds talk to the production push gateway; every other build, development clients
  // included, to the sandbox.
  const pushMode = env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';
  return {
    ...config,
    name: 'Tavvi',
    slug: 'tavvi',
    version: '1.0.0',
    orientation: 'portrait',
    // Light or dark after the phone's appearance setting, the launch screen included.
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: 'app.tavvi.client', supportsTablet: false },
    android: { package: 'app.tavvi.client' },
    // The browser tab's icon: the brand's "v." (Expo turns it into favicon.ico on export).
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    // The app routes with React Navigation. Naming the folder Expo's CLI would pick for Expo
    // Router anyway keeps the CLI from announcing it as the router's root at every start.
    extra: { router: { root: 'src/app' } },
    plugins: [
      // The push plugin goes first, as its documentation asks.
      ['onesignal-expo-plugin', { mode: pushMode }],
      // The token is kept without biometric locking, so Face ID is never asked for.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      // Photos come from the library only: no camera or microphone permission is declared.
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavvi uses your photos to attach them to posts.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      './plugins/withAppComponentName',
    ],
  };
};
