import { useEffect, useRef } from 'react';
import type { UseFormSetValue } from 'react-hook-form';

import { ACCOUNT_FIELDS, accountFormValues } from './accountForm';
import type { User } from '../../api/records/user';
import type { ProfileForm } from '../../api/usersAPI';

/**
 * Keeps the form in step with the stored user record: a field takes the record's value only
 * where the record's value changed, so a photo change does not drop what is being typed.
 */
export function useFormFollowsUser(user: User | null, setValue: UseFormSetValue<ProfileForm>) {
  const seen = useRef(accountFormValues(user));

  useEffect(() => {
    const next = accountFormValues(user);
    for (const field of ACCOUNT_FIELDS) {
      if (next[field] !== seen.current[field]) setValue(field, next[field]);
    }
    seen.current = next;
  }, [user, setValue]);
}
