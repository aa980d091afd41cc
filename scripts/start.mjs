// `npm start`: the local stand-in service plus the Expo dev server for the web build,
// with the sign-in form filled in with the stand-in's demo account.
import { EXPO_ENV, start } from './run.mjs';

const PORT = process.env.PORT ?? '8080';
const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@vell.app';
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-2026';

const services = [
  start('node', ['--import', 'tsx', 'dev-server/src/main.ts'], {
    env: { PORT, DEMO_EMAIL, DEMO_PASSWORD },
    onLine: (line) => console.log(`[stand-in] ${line}`),
  }),
  start('npx', ['expo', 'start', '--web', '--port', '8081'], {
    env: {
      ...EXPO_ENV,
      // Not a CI run: Metro watches the files and reloads the page on every change.
      CI: undefined,
      BROWSER: 'none',
      EXPO_PUBLIC_API_BASE_URL: `http://localhost:${PORT}/api/v1`,
      EXPO_PUBLIC_WEB_BASE_URL: `http://localhost:${PORT}`,
      EXPO_PUBLIC_REALTIME_PORT: PORT,
      EXPO_PUBLIC_DEMO_EMAIL: DEMO_EMAIL,
      EXPO_PUBLIC_DEMO_PASSWORD: DEMO_PASSWORD,
    },
    onLine: (line) => console.log(`[expo] ${line}`),
  }),
];

console.log('Open the app at http://localhost:8081 once Expo reports "Web is waiting".');

const stopAll = () => {
  for (const service of services) service.stop();
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const { child } of services) child.on('exit', stopAll);
