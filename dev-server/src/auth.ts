import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerTokenOf, unauthenticated } from './http';
import type { World } from './world';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The account the bearer token belongs to; every handler acts only as this user. */
    viewerId: number;
  }
}

const KEY_LENGTH = 64;

function deriveKey(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt, KEY_LENGTH);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await deriveKey(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

let decoyHash: Promise<string> | undefined;

/** Spends the same time as a real check, so a sign-in does not reveal which e-mails exist. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoyHash);
  return false;
}

const DAY_SECONDS = 86_400;
const REMEMBERED_TTL_SECONDS = 30 * DAY_SECONDS;
const SESSION_TTL_SECONDS = DAY_SECONDS;
/** An expired token may still be exchanged for a new one this long after it expired. */
const REFRESH_GRACE_MS = 7 * DAY_SECONDS * 1000;
/** A renewed token keeps working this long, for requests and renewals already in flight. */
const ROTATION_OVERLAP_MS = 60_000;

interface TokenRecord {
  userId: number;
  remember: boolean;
  expiresAt: number;
  refreshableUntil: number;
}

export interface IssuedToken {
  token: string;
  expiresAt: Date;
  userId: number;
}

/**
 * Bearer tokens, kept only as SHA-256 digests so the table itself holds nothing that would
 * sign anybody in.
 */
export class TokenStore {
  private readonly records = new Map<string, TokenRecord>();

  constructor(
    private readonly now: () => number,
    private readonly ttlOverrideSeconds?: number,
  ) {}

  issue(userId: number, remember: boolean): IssuedToken {
    this.sweep();
    const token = randomBytes(32).toString('hex');
    const seconds =
      this.ttlOverrideSeconds ?? (remember ? REMEMBERED_TTL_SECONDS : SESSION_TTL_SECONDS);
    const expiresAt = this.now() + seconds * 1000;
    this.records.set(digest(token), {
      userId,
      remember,
      expiresAt,
      refreshableUntil: expiresAt + REFRESH_GRACE_MS,
    });
    return { token, expiresAt: new Date(expiresAt), userId };
  }

  /** The user of a live token, or undefined for unknown, revoked and expired tokens. */
  userOf(token: string): number | undefined {
    const record = this.records.get(digest(token));
    return record && this.now() < record.expiresAt ? record.userId : undefined;
  }

  /** Exchanges a live or recently expired token for a new one; the old one then winds down. */
  refresh(token: string): IssuedToken | undefined {
    const key = digest(token);
    const record = this.records.get(key);
    const now = this.now();
    if (!record || now >= record.refreshableUntil) return undefined;
    const windDown = Math.min(record.expiresAt, now + ROTATION_OVERLAP_MS);
    this.records.set(key, { ...record, expiresAt: windDown, refreshableUntil: windDown });
    return this.issue(record.userId, record.remember);
  }

  /**
   * Development only: every live token expires now, as if its time had run out; with
   * `renewable` false it can no longer be renewed either.
   */
  expireAll(renewable: boolean): void {
    const now = this.now();
    for (const [key, record] of this.records) {
      if (now >= record.expiresAt) continue;
      this.records.set(key, {
        ...record,
        expiresAt: now,
        refreshableUntil: renewable ? record.refreshableUntil : now,
      });
    }
  }

  revoke(token: string): void {
    this.records.delete(digest(token));
  }

  revokeOthers(userId: number, keptToken: string): void {
    const kept = digest(keptToken);
    for (const [key, record] of this.records) {
      if (record.userId === userId && key !== kept) this.records.delete(key);
    }
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, record] of this.records) {
      if (now >= record.refreshableUntil) this.records.delete(key);
    }
  }
}

function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * Every route of the scope needs a live bearer token unless it is marked public. Checked on
 * request, before any body is read.
 */
export function requireBearerToken(api: FastifyInstance, world: World, tokens: TokenStore): void {
  api.decorateRequest('viewerId', 0);
  api.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public) return;
    const presented = bearerTokenOf(request);
    const userId = presented === undefined ? undefined : tokens.userOf(presented);
    if (userId === undefined || !world.users.has(userId)) throw unauthenticated();
    request.viewerId = userId;
  });
}
