import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';

import { requireBearerToken, TokenStore } from './auth';
import type { AppContext, RouteGroup } from './context';
import { addDatedMessage } from './datedMessage';
import { ApiFailure, bodyFields, failureEnvelope } from './http';
import { appOrigins } from './origins';
import { RealtimeHub } from './realtimeHub';
import { authRoutes } from './routes/auth';
import { broadcastingRoutes } from './routes/broadcasting';
import { friendsRoutes } from './routes/friends';
import { messagesRoutes } from './routes/messages';
import { notificationsRoutes } from './routes/notifications';
import { postsRoutes } from './routes/posts';
import { searchRoutes } from './routes/search';
import { usersRoutes } from './routes/users';
import { createDemoWorld } from './seed';
import type { SeedSizes } from './seedBulk';
import { MAX_IMAGE_BYTES, registerUploadRoutes } from './uploads';

export const DEFAULT_DEMO_EMAIL = 'demo@vell.app';
export const DEFAULT_DEMO_PASSWORD = 'demo-pass-2026';
export const DEFAULT_PORT = 8080;
/** The app's development key of the channel service. */
export const DEFAULT_REALTIME_KEY = 'tavvi-dev-key';

export interface ServerOptions {
  demoEmail?: string;
  demoPassword?: string;
  /** Overrides the token lifetime, with or without "remember me". */
  tokenTtlSeconds?: number;
  /** Folder of the exported web build, served at "/". */
  staticDir?: string;
  /** Clock in milliseconds; tests move it forward to expire tokens. */
  now?: () => number;
  logger?: boolean;
  /** Application key of the channel socket (/app/{key}) and of its signatures. */
  realtimeKey?: string;
  /** Secret with which private-channel subscriptions are signed; random unless given. */
  realtimeSecret?: string;
  /**
   * Origins of the pages that may call the stand-in from a browser; requests from any other page
   * are refused. Defaults to the app's own origins on the default port.
   */
  allowedOrigins?: string[];
  /**
   * Development only: POST /__dev/reset puts the seeded world back (the end-to-end journeys),
   * GET /__dev/channels lists who is on each channel, POST /__dev/drop-sockets cuts every socket,
   * POST /__dev/expire-tokens ends the life of every token, POST /__dev/messages adds a message
   * written at a given time.
   */
  allowReset?: boolean;
  /** Further seeded data for measuring at scale (the benchmark); a reset seeds it again. */
  seedSizes?: SeedSizes;
}

/** The endpoint groups under /api/v1, each in its own file. */
const ROUTE_GROUPS: RouteGroup[] = [
  authRoutes,
  postsRoutes,
  usersRoutes,
  friendsRoutes,
  searchRoutes,
  messagesRoutes,
  notificationsRoutes,
];

function statusOf(error: FastifyError | ApiFailure): number {
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 600 ? status : 500;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const seedOptions = {
    demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    now,
    sizes: options.seedSizes,
  };
  const world = await createDemoWorld(seedOptions);
  const channelCredentials = {
    key: options.realtimeKey ?? DEFAULT_REALTIME_KEY,
    // A secret known to nobody else: a published one would let anyone sign a subscription.
    secret: options.realtimeSecret ?? randomBytes(32).toString('hex'),
  };
  const realtime = new RealtimeHub(channelCredentials);
  const context: AppContext = {
    world,
    tokens: new TokenStore(now, options.tokenTtlSeconds),
    now,
    realtime,
    channelCredentials,
  };

  // Request logging stays off: request lines would carry headers and bodies with secrets.
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    logController: new LogController({ disableRequestLogging: true }),
  });
  realtime.attach(app.server);
  // Open sockets would keep the server from closing.
  app.addHook('preClose', () => realtime.close());

  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Bodiless POSTs (like, share, logout) may still be labelled JSON; read them as {}.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, {}) : jsonParser(request, String(body), done),
  );

  const allowedOrigins = options.allowedOrigins ?? appOrigins(DEFAULT_PORT);
  // A browser names the page behind every cross-site request (and same-site writes). Pages of
  // other sites are refused outright, so they can neither read answers nor cause effects;
  // requests without an origin (the phones, scripts) are not from a web page.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins.includes(origin)) {
      return reply.code(403).send(failureEnvelope('This origin is not allowed.'));
    }
  });
  await app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Socket-ID'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });

  app.setErrorHandler<FastifyError | ApiFailure>((error, request, reply) => {
    const status = statusOf(error);
    if (error instanceof ApiFailure) {
      return reply.code(status).send(failureEnvelope(error.message, error.errors));
    }
    if (status >= 500) {
      request.log.error({ err: error }, 'Request failed');
      return reply.code(500).send(failureEnvelope('Server error.'));
    }
    return reply.code(status).send(failureEnvelope(error.message));
  });

  registerUploadRoutes(app, world);

  if (options.allowReset) {
    // Every holder of `world` keeps its reference; only the maps inside are replaced.
    app.post('/__dev/reset', async () => {
      Object.assign(world, await createDemoWorld(seedOptions));
      // Channel ids start over with the data; clients rejoin and are authorised afresh.
      realtime.reconnectAll('World reset.');
      return { success: true, message: 'World reset.' };
    });
    // The journeys check that a closed chat has left its channel.
    app.get('/__dev/channels', async () => ({ success: true, data: realtime.subscriptions() }));
    app.post('/__dev/drop-sockets', async () => {
      realtime.dropAll();
      return { success: true, message: 'Sockets dropped.' };
    });
    // A chat that spans days: `{from, to, content, created_at}` with seeded usernames.
    app.post('/__dev/messages', async (request, reply) =>
      reply.code(201).send({ success: true, data: addDatedMessage(world, request.body) }),
    );
    // The journeys' sessions run out in mid-use: `{"renewable": false}` refuses renewal too.
    app.post('/__dev/expire-tokens', async (request) => {
      const renewable = bodyFields(request.body).renewable !== false;
      context.tokens.expireAll(renewable);
      return { success: true, message: 'Tokens expired.' };
    });
  }

  await app.register(
    async (api) => {
      requireBearerToken(api, world, context.tokens);
      for (const group of ROUTE_GROUPS) group(api, context);
    },
    { prefix: '/api/v1' },
  );

  await app.register(async (root) => {
    requireBearerToken(root, world, context.tokens);
    broadcastingRoutes(root, context);
  });

  const staticDir = options.staticDir;
  if (staticDir) {
    await app.register(fastifyStatic, { root: resolve(staticDir), prefix: '/' });
  }

  // The web build routes on the client, so unknown page addresses get its index.html.
  app.setNotFoundHandler((request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !request.url.startsWith('/api/') &&
      !request.url.startsWith('/uploads/');
    if (staticDir && isPage) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(failureEnvelope('Not found.'));
  });

  return app;
}
