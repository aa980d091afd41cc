import type { Envelope } from '../api/http';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

/**
 * The record a change's answer carries (a new post, a comment, the saved account), or null
 * when the service declined it without an error. A record of the wrong shape is a failure,
 * logged under `logText`: it must never be shown or stored as if saved.
 */
export function savedRecord<T>(
  answer: Envelope<unknown>,
  isValid: (value: unknown) => value is T,
  logText: string,
): T | null {
  if (!answer.success) return null;
  if (!isValid(answer.data)) {
    log.error(logText, unexpectedAnswer);
    throw unexpectedAnswer;
  }
  return answer.data;
}
