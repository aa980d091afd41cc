// Answers from the service are never taken on trust: these test a value's shape before a
// reader relies on it.

/** A plain record: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent or null is as good as empty; anything else but a text would break what draws it. */
export const isOptionalText = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';
