import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenStore } from './auth';
import type { RealtimeCredentials } from './channelAuth';
import { baseUrlOf } from './http';
import type { RealtimeHub } from './realtimeHub';
import type { View } from './records';
import type { World } from './world';

/** What every endpoint group works with. */
export interface AppContext {
  world: World;
  tokens: TokenStore;
  /** The clock, in milliseconds; tests replace it to reach expiry. */
  now: () => number;
  realtime: RealtimeHub;
  channelCredentials: RealtimeCredentials;
}

export type RouteGroup = (api: FastifyInstance, context: AppContext) => void;

export function viewOf(request: FastifyRequest, context: AppContext): View {
  return { world: context.world, viewerId: request.viewerId, baseUrl: baseUrlOf(request) };
}

/** Seeded presence, or a live channel socket of that account. */
export function isOnline(context: AppContext, userId: number): boolean {
  return context.world.onlineUserIds.has(userId) || context.realtime.isUserConnected(userId);
}
