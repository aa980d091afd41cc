import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';

import { showBanner } from './Banner';
import { serviceRefusal, type ServiceFieldNames } from '../utils/serviceFieldErrors';

/**
 * Shows a refused request on a form: each message the service gives for one of the form's
 * inputs under that field (the first of them focused), and one danger banner only for what
 * belongs to no field.
 */
export function showRefusal<Values extends FieldValues>(
  failure: unknown,
  names: ServiceFieldNames<Path<Values>>,
  fallback: string,
  setError: UseFormSetError<Values>,
): void {
  const { fields, general } = serviceRefusal(failure, names, fallback);
  let focus = true;
  // In the form's own order, so focus goes to the first field in error.
  for (const field of new Set(Object.values(names))) {
    const message = fields[field];
    if (message === undefined) continue;
    setError(field, { type: 'service', message }, { shouldFocus: focus });
    focus = false;
  }
  if (general !== undefined) showBanner('danger', general);
}
