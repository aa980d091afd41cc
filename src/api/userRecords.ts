import type { User } from './usersAPI';
import { isOptionalText, isRecord } from './shapes';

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
