import type { FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

export interface PageMeta {
  current_page: number;
  total_pages: number;
  per_page: number;
  total: number;
}

/** The JSON body of every answer. Some endpoints add keys of their own beside these. */
export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string;
  /** Paged lists, and the unread totals of the notifications and conversations lists. */
  meta?: PageMeta & { unread_count?: number; total_unread?: number };
  errors?: FieldErrors;
  [extra: string]: unknown;
}

/** Thrown by handlers; the error handler turns it into a failure envelope. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export function failureEnvelope(message: string, errors?: FieldErrors): Envelope {
  return errors ? { success: false, message, errors } : { success: false, message };
}

export function unauthenticated(): ApiFailure {
  return new ApiFailure(401, 'Unauthenticated.');
}

export function forbidden(): ApiFailure {
  return new ApiFailure(403, 'This action is unauthorized.');
}

/** A body that is not a JSON object is read as an empty one, so its fields fail validation. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Ids in paths are positive decimal integers; anything else names nothing. */
export function parseId(raw: string, notFoundMessage: string): number {
  if (!/^[1-9]\d{0,14}$/.test(raw)) throw new ApiFailure(404, notFoundMessage);
  return Number(raw);
}

export interface Paging {
  page: number;
  limit: number;
}

const MAX_LIMIT = 100;

function queryInteger(
  query: Record<string, unknown>,
  name: string,
  fallback: number,
  max: number,
  errors: FieldErrors,
): number {
  const raw = query[name];
  if (raw === undefined || raw === '') return fallback;
  const text = typeof raw === 'string' ? raw : '';
  const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) {
    errors[name] = [`The ${name} must be an integer between 1 and ${max}.`];
  }
  return value;
}

export function readPaging(query: unknown, defaultLimit = 20): Paging {
  const fields = bodyFields(query);
  const errors: FieldErrors = {};
  const page = queryInteger(fields, 'page', 1, Number.MAX_SAFE_INTEGER, errors);
  const limit = queryInteger(fields, 'limit', defaultLimit, MAX_LIMIT, errors);
  if (Object.keys(errors).length > 0) throw validationFailure(errors);
  return { page, limit };
}

export function readLimit(query: unknown, defaultLimit: number): number {
  return readPaging({ limit: bodyFields(query).limit }, defaultLimit).limit;
}

export function paginate<T>(items: T[], { page, limit }: Paging): { items: T[]; meta: PageMeta } {
  const start = (page - 1) * limit;
  return {
    items: items.slice(start, start + limit),
    meta: {
      current_page: page,
      total_pages: Math.max(1, Math.ceil(items.length / limit)),
      per_page: limit,
      total: items.length,
    },
  };
}

export function validationFailure(errors: FieldErrors): ApiFailure {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new ApiFailure(422, first, errors);
}

const HOST_PATTERN = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * Where this service is reached, for the absolute picture addresses it hands out. The Host
 * header comes from the client, so anything that is not a plain host[:port] is replaced by
 * the local address rather than written into the answers.
 */
export function baseUrlOf(request: FastifyRequest): string {
  const host = HOST_PATTERN.test(request.host)
    ? request.host
    : `localhost:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${host}`;
}

export function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/i.exec(header.trim()) : null;
  return match?.[1];
}
