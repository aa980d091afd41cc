import {
  AxiosError,
  create,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, unexpectedAnswer } from './apiError';
import { isRecord } from './shapes';
import { API_BASE_URL } from '../config/env';

export { ApiError };

export interface PageMeta {
  current_page?: number;
  total_pages?: number;
  unread_count?: number;
  total_unread?: number;
}

/** The decoded body of every answer of the REST service. */
export interface Envelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  meta?: PageMeta;
  errors?: Record<string, string[]>;
  [extra: string]: unknown;
}

export type QueryParams = Record<string, string | number | boolean>;

const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

// The token each request went out with, so a 401 is put down to the session it belongs to.
type SentConfig = InternalAxiosRequestConfig & { sentToken?: string | null };

/** What the client asks of the session it serves; the session store sets them. */
export interface SessionHandlers {
  /** The token of the session this app (this tab, on the web) holds now, or null. */
  token: () => string | null;
  /**
   * The service refused `token`: renews that session (one renewal shared by all who ask).
   * Resolves with the token to repeat the request with, or null when the session is refused
   * for good; rejects when it cannot tell now (no answer) or `token` is of an older session.
   */
  renew: (token: string) => Promise<string | null>;
  /** The service refused the session of `token` for good: it ends. */
  expire: (token: string) => void;
  /** True while `token` is one of the session held now (its first token or a renewal). */
  holds: (token: string) => boolean;
}

let session: SessionHandlers = {
  holds: () => true,
  token: () => null,
  renew: () => Promise.resolve(null),
  expire: () => undefined,
};

export function setSessionHandlers(handlers: SessionHandlers): void {
  session = handlers;
}

// A refusal of these is their own answer: a sign-in, renewal or sign-out is never renewed and
// repeated (a renewal of the renewal would loop).
const SESSION_PATHS = new Set(['/auth/login', '/auth/refresh', '/auth/logout']);

/** The HTTP status of the answer a call failed on, or undefined when no answer came. */
export function answerStatus(error: unknown): number | undefined {
  return error instanceof ApiError ? error.status : undefined;
}

/** The caller's banner text: the failure's own `message`, else the caller's fallback. */
export function errorMessage(error: unknown, fallback: string): string {
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return fallback;
}

/** One path segment; "." and ".." (and nothing at all) would address another path. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(`Invalid path parameter: "${text}"`);
  }
  return encodeURIComponent(text);
}

// Plain percent-encoding: a space goes out as %20, which every service reads as a space
// (the "+" of form encoding is read literally by some). Absent values are left out.
function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

const client = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
  paramsSerializer: { serialize: encodeQuery },
});

client.interceptors.request.use((config: SentConfig) => {
  if (config.sentToken) config.headers.set('Authorization', `Bearer ${config.sentToken}`);
  return config;
});

/** The service's error body as an `ApiError`: its `message` when it is text, its other fields as they came. */
function fromBody(body: Record<string, unknown>, fallback: string, status?: number): ApiError {
  const { message, ...fields } = body;
  return new ApiError(typeof message === 'string' ? message : fallback, fields, status);
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (!(error instanceof AxiosError)) {
    return isRecord(error) ? fromBody(error, '') : new ApiError(String(error));
  }
  const answer = error.response;
  if (!answer) {
    return new ApiError(error.message);
  }
  if (isRecord(answer.data)) {
    return fromBody(answer.data, '', answer.status);
  }
  const response = { status: answer.status, data: answer.data };
  return new ApiError(error.message, { response }, answer.status);
}

async function request<T>(config: AxiosRequestConfig, token: string | null): Promise<Envelope<T>> {
  const sent: AxiosRequestConfig & Pick<SentConfig, 'sentToken'> = { ...config, sentToken: token };
  let answer;
  try {
    answer = await client.request(sent);
  } catch (error) {
    throw toApiError(error);
  }
  if (!isRecord(answer.data)) {
    const response = { status: answer.status, data: answer.data };
    throw new ApiError(unexpectedAnswer.message, { response }, answer.status);
  }
  return answer.data as Envelope<T>;
}

const isRefusal = (error: unknown) => answerStatus(error) === 401;

// What an ended session's request settles as: never, so nothing waiting on it runs.
const NEVER = new Promise<never>(() => undefined);

/**
 * Sends with the session's token, and settles only while that session lasts: the answer to a
 * request of a session that has since ended (a sign-out, another account, an expiry) reaches
 * no caller, so it can change no data, open no screen and show no banner. The session's own
 * sign-in, renewal and sign-out are answered to their callers.
 */
async function send<T>(config: AxiosRequestConfig): Promise<Envelope<T>> {
  // The session this tab holds, never the device's stored copy: another tab may have signed
  // in as someone else there.
  const token = session.token();
  const answer = sendWithRenewal<T>(config, token);
  if (token === null || SESSION_PATHS.has(config.url ?? '')) return answer;
  const ended = () => !session.holds(token);
  return answer.then(
    (value) => (ended() ? NEVER : value),
    (error: unknown) => (ended() ? NEVER : Promise.reject(error)),
  );
}

/**
 * Sends with `token`. A 401 to that token renews the session once (shared with a
 * renewal under way) and repeats the request with the new token; a refused renewal, or a
 * renewed token refused as well, ends the session.
 */
async function sendWithRenewal<T>(
  config: AxiosRequestConfig,
  token: string | null,
): Promise<Envelope<T>> {
  try {
    return await request<T>(config, token);
  } catch (error) {
    if (token === null || !isRefusal(error) || SESSION_PATHS.has(config.url ?? '')) throw error;
    let renewed: string | null;
    try {
      renewed = await session.renew(token);
    } catch {
      throw error;
    }
    if (renewed === null) {
      session.expire(token);
      throw error;
    }
    try {
      return await request<T>(config, renewed);
    } catch (repeatError) {
      if (isRefusal(repeatError)) session.expire(renewed);
      throw repeatError;
    }
  }
}

export const http = {
  get<T>(path: string, params?: QueryParams): Promise<Envelope<T>> {
    return send<T>({ method: 'GET', url: path, params });
  },
  post<T>(
    path: string,
    body?: object,
    headers?: Record<string, string>,
    timeout?: number,
  ): Promise<Envelope<T>> {
    return send<T>({ method: 'POST', url: path, data: body, headers, timeout });
  },
  put<T>(path: string, body?: object): Promise<Envelope<T>> {
    return send<T>({ method: 'PUT', url: path, data: body });
  },
  delete<T>(path: string): Promise<Envelope<T>> {
    return send<T>({ method: 'DELETE', url: path });
  },
  /**
   * Posts to an absolute address of the REST host outside the API (the channel authorisation
   * at its root), with the session's token and its handling of a refusal. Its answer is a
   * record of that address's own, not an envelope.
   */
  postTo(url: string, body: object): Promise<Record<string, unknown>> {
    return send({ method: 'POST', url, data: body });
  },
};
