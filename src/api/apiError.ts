/** What the service said besides `message` when it refused, or what came instead of an answer. */
export interface ApiErrorFields {
  success?: boolean;
  errors?: Record<string, string[]>;
  data?: unknown;
  meta?: Record<string, unknown>;
  response?: { status: number; data: unknown };
  [extra: string]: unknown;
}

/**
 * What a failed call rejects with: the service's error body, or a transport failure with
 * its description and, when an answer came, its status and body. It never carries the
 * request itself, whose headers hold the bearer token.
 */
export class ApiError extends Error {
  success?: boolean;
  errors?: Record<string, string[]>;
  data?: unknown;
  meta?: Record<string, unknown>;
  response?: { status: number; data: unknown };
  /** The HTTP status of the answer the call failed on; absent when no answer came. */
  readonly status?: number;

  constructor(message: string, fields: ApiErrorFields = {}, status?: number) {
    super(message);
    Object.assign(this, fields);
    // The service's body is read field by field, `message` among them, as it came.
    Object.defineProperty(this, 'message', { value: message, enumerable: true, writable: true });
    // Not a field of the body: it stays out of what is read and compared as the body.
    if (status !== undefined) Object.defineProperty(this, 'status', { value: status });
  }
}
ApiError.prototype.name = 'ApiError';

/** What a call reports for an answer of the wrong shape (`data` not the list or record it should be). */
export const unexpectedAnswer = new ApiError('Unexpected answer from the service');
