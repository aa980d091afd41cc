/*
 * Starts the development server from environment variables. Each value is read as text, checked
 * where it must be a number, and replaced by a default where one exists; the server is then built,
 * told to listen and tied to the stop signals. A malformed number or origin stops the start before
 * anything listens.
 */
import { appOrigins, parseOrigins } from './origins';
import {
  buildServer,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_PORT,
  DEFAULT_REALTIME_KEY,
} from './server';

/**
 * An empty variable counts as unset; otherwise the ?? defaults below would let an empty string
 * through.
 */
function text(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function seedSize(name: string, value: string | undefined): number {
  const raw = text(value);
  // Unset means 0, and an explicit 0 is accepted too, unlike in positiveInteger.
  if (raw === undefined) return 0;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return Number(raw);
}

function positiveInteger(name: string, value: string | undefined): number | undefined {
  const raw = text(value);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return Number(raw);
}

async function main(): Promise<void> {
  // Read first because the default origins are built from the same port.
  const port = positiveInteger('PORT', process.env.PORT) ?? DEFAULT_PORT;
  const origins = text(process.env.ALLOWED_ORIGINS);
  const app = await buildServer({
    demoEmail: text(process.env.DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL,
    demoPassword: text(process.env.DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD,
    tokenTtlSeconds: positiveInteger('TOKEN_TTL_SECONDS', process.env.TOKEN_TTL_SECONDS),
    staticDir: text(process.env.STATIC_DIR),
    logger: true,
    allowReset: process.env.DEV_RESET === '1',
    realtimeKey: text(process.env.REALTIME_KEY) ?? DEFAULT_REALTIME_KEY,
    realtimeSecret: text(process.env.REALTIME_SECRET),
    allowedOrigins: origins === undefined ? appOrigins(port) : parseOrigins(origins),
    seedSizes: {
      feedPosts: seedSize('SEED_FEED_POSTS', process.env.SEED_FEED_POSTS),
      postComments: seedSize('SEED_POST_COMMENTS', process.env.SEED_POST_COMMENTS),
    },
  });
  // Local only by default; HOST=0.0.0.0 lets a phone on the same network reach it.
  await app.listen({ port, host: text(process.env.HOST) ?? 'localhost' });
  console.log(`dev-server listening on http://localhost:${port}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The listener runs once, so a second signal of the same kind ends the process at once if
    // closing hangs.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error('dev-server failed to start:', error);
  process.exit(1);
});
