import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import { baseUrlOf } from './http';
import type { View } from './records';
import type { World } from './world';

/** What every endpoint group works with. */
export interface AppContext {
  world: World;
  tokens: TokenStore;
  /** The clock, in milliseconds; tests replace it to reach expiry. */
  now: () => number;
}

export type RouteGroup = (api: FastifyInstance, context: AppContext) => void;

export function viewOf(request: FastifyRequest, context: AppContext): View {
  return { world: context.world, viewerId: request.viewerId, baseUrl: baseUrlOf(request) };
}
