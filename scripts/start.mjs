// `npm start`: the local stand-in service plus the Expo dev server for the web build, with the
// sign-in form filled in with the stand-in's demo account. Both listen on this machine only;
// `npm start -- --lan` opens them to the local network, for a phone on it.
import { networkInterfaces } from 'node:os';

import { EXPO_ENV, start } from './run.mjs';

const PORT = process.env.PORT ?? '8080';
const WEB_PORT = 8081;
const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@vell.app';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-2026';
const POLL_MS = 500;

function fail(message) {
  console.error(message);
  process.exit(1);
}

const options = process.argv.slice(2);
for (const option of options) {
  if (option !== '--lan') fail(`npm start takes only --lan (got ${option}).`);
}
const lan = options.includes('--lan');

/** This machine's first IPv4 address on a network, as a phone on that network reaches it. */
function lanAddress() {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;
  return address ?? fail('--lan: this machine has no network address a phone could reach.');
}

const serviceHost = lan ? lanAddress() : 'localhost';
const webOrigins = ['localhost', '127.0.0.1', ...(lan ? [serviceHost] : [])].map(
  (host) => `http://${host}:${WEB_PORT}`,
);

const services = [
  start('node', ['--import', 'tsx', 'dev-server/src/main.ts'], {
    env: {
      PORT,
      DEMO_EMAIL,
      DEMO_PASSWORD,
      ...(lan && { HOST: '0.0.0.0', ALLOWED_ORIGINS: webOrigins.join(',') }),
    },
    onLine: (line) => console.log(`[stand-in] ${line}`),
  }),
  start(
    'npx',
    ['expo', 'start', '--web', '--port', String(WEB_PORT), '--host', lan ? 'lan' : 'localhost'],
    {
      env: {
        ...EXPO_ENV,
        // Not a CI run: Metro watches the files and reloads the page on every change.
        CI: undefined,
        BROWSER: 'none',
        // .env holds what release bundles are built with; a development server uses none of
        // it, and need not print that it loaded it.
        EXPO_NO_DOTENV: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://${serviceHost}:${PORT}/api/v1`,
        EXPO_PUBLIC_WEB_BASE_URL: `http://${serviceHost}:${PORT}`,
        EXPO_PUBLIC_REALTIME_PORT: PORT,
        EXPO_PUBLIC_DEMO_EMAIL: DEMO_EMAIL,
        EXPO_PUBLIC_DEMO_PASSWORD: DEMO_PASSWORD,
      },
      onLine: (line) => console.log(`[expo] ${line}`),
    },
  ),
];

const stopAll = () => {
  for (const service of services) service.stop();
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const { child } of services) child.on('exit', stopAll);

const answers = (url) =>
  fetch(url, { signal: AbortSignal.timeout(2000) }).then(
    () => true,
    () => false,
  );

// Said once both answer: the page, and the service it talks to.
const appUrl = `http://localhost:${WEB_PORT}`;
while (!(await answers(appUrl)) || !(await answers(`http://localhost:${PORT}/api/v1`))) {
  await new Promise((resolve) => setTimeout(resolve, POLL_MS));
}
const elsewhere = lan ? `, and at http://${serviceHost}:${WEB_PORT} on your network` : '';
console.log(`Tavvi is ready at ${appUrl}${elsewhere} (the first load bundles the app, about 5 s).`);
