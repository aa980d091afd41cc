jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keystore is native; in tests an in-memory map stands in for it.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The push SDK is native; tests use the app's own browser layer in its place.
jest.mock('react-native-onesignal', () => require('./src/platform/pushSdk.web'));

// The phone build of the channel client watches the network through NetInfo, which is native.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The stack navigator's native build still reads React Native's InteractionManager, which warns
// once per module load that it is deprecated. That is the library's warning, not ours: it is
// kept out of the test output, and every other warning still shows (and can still be spied on).
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
