import { ValidationError, type Schema } from 'yup';

import { log } from '../../platform/logger';
import { unexpectedAnswer } from '../unexpectedAnswer';

/** True when a value from the service is exactly what the schema's type promises. */
export function isRecordOf<T>(schema: Schema<T>, value: unknown): value is T {
  // A schema of optional fields would take "nothing" as a valid record.
  if (value === undefined) return false;
  try {
    schema.validateSync(value, { strict: true, abortEarly: true });
    return true;
  } catch (error) {
    if (error instanceof ValidationError) return false;
    throw error;
  }
}

/** A checker for one schema, for `Array.filter` and single answers alike. */
export const recordCheck =
  <T>(schema: Schema<T>) =>
  (value: unknown): value is T =>
    isRecordOf(schema, value);

/**
 * The records of a list that a screen can draw. A list that is no list fails, and so does one
 * of which no record can be drawn (it would read as empty); records of the wrong shape are
 * left out and reported once under `logText`, so one bad row never hides the rest.
 */
export function keepValid<T>(
  isValid: (value: unknown) => value is T,
  list: unknown,
  logText: string,
): T[] {
  if (!Array.isArray(list)) throw unexpectedAnswer;
  const valid = list.filter(isValid);
  if (valid.length === 0 && list.length > 0) throw unexpectedAnswer;
  if (valid.length < list.length) log.error(logText, unexpectedAnswer);
  return valid;
}
