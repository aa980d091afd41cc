import type { User } from './usersAPI';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Absent or null is as good as empty; anything else but a text would break the row drawing it.
const isOptionalText = (value: unknown): boolean =>
  value === undefined || value === null || typeof value === 'string';

/** True when a value from the service has the fields every person row and profile reads. */
export function isUser(value: unknown): value is User {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.username === 'string' &&
    isOptionalText(value.avatar) &&
    isOptionalText(value.bio)
  );
}
