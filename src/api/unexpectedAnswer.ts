import type { ApiError } from './http';

/** What a call reports for an answer of the wrong shape (`data` not the list or record it should be). */
export const unexpectedAnswer: ApiError = { message: 'Unexpected answer from the service' };
