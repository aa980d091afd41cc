import {
  AxiosError,
  create,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, unexpectedAnswer } from './apiError';
import { isRecord } from './shapes';
import { API_BASE_URL } from '../config/env';
import { deviceStore } from '../platform/deviceStore';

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

// The token each request went out with, so a late 401 only clears the session it belongs to.
type SentConfig = InternalAxiosRequestConfig & { sentToken?: string | null };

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

client.interceptors.request.use(async (config: SentConfig) => {
  let token: string | null;
  try {
    token = await deviceStore.getItem('auth_token');
  } catch (storageError) {
    throw new ApiError(errorMessage(storageError, 'Device storage unreadable'));
  }
  config.sentToken = token;
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

async function dropSessionIfStillCurrent(sentToken: string | null | undefined): Promise<void> {
  const storedToken = await deviceStore.getItem('auth_token');
  if (storedToken !== (sentToken ?? null)) return;
  await deviceStore.removeItem('auth_token');
  await deviceStore.removeItem('user_data');
}

/** The service's error body as an `ApiError`: its `message` when it is text, its other fields as they came. */
function fromBody(body: Record<string, unknown>, fallback: string): ApiError {
  const { message, ...fields } = body;
  return new ApiError(typeof message === 'string' ? message : fallback, fields);
}

async function toApiError(error: unknown): Promise<ApiError> {
  if (error instanceof ApiError) return error;
  if (!(error instanceof AxiosError)) {
    return isRecord(error) ? fromBody(error, '') : new ApiError(String(error));
  }
  const answer = error.response;
  if (!answer) {
    return new ApiError(error.message);
  }
  if (answer.status === 401) {
    await dropSessionIfStillCurrent((error.config as SentConfig | undefined)?.sentToken);
  }
  if (isRecord(answer.data)) {
    return fromBody(answer.data, '');
  }
  return new ApiError(error.message, { response: { status: answer.status, data: answer.data } });
}

async function send<T>(config: AxiosRequestConfig): Promise<Envelope<T>> {
  let answer;
  try {
    answer = await client.request(config);
  } catch (error) {
    throw await toApiError(error);
  }
  if (!isRecord(answer.data)) {
    throw new ApiError(unexpectedAnswer.message, {
      response: { status: answer.status, data: answer.data },
    });
  }
  return answer.data as Envelope<T>;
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
};
