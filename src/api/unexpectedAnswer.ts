import type { ApiError } from './http';

/** What a screen reports for an answer whose `data` has the wrong shape. */
export const unexpectedAnswer: ApiError = { message: 'Unexpected answer from the service' };
