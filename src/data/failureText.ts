import { errorMessage } from '../api/http';
import { unexpectedAnswer } from '../api/unexpectedAnswer';

/** The banner text of a failed change: the service's message, else the screen's own text. */
export const failureText = (error: unknown, fallback: string): string =>
  // An answer of the wrong shape says nothing the user can act on.
  error === unexpectedAnswer ? fallback : errorMessage(error, fallback);
