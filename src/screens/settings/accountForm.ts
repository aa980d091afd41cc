import * as yup from 'yup';

import type { User } from '../../api/records/user';
import type { ProfileForm } from '../../api/usersAPI';
import { APP_CONFIG } from '../../config/env';
import { emailRule, hasVisibleLength, requiredText } from '../../utils/schemas';
import type { ServiceFieldNames } from '../../utils/serviceFieldErrors';
import { isBlank } from '../../utils/textRules';

export const BIO_LIMIT = APP_CONFIG.BIO_CHARACTER_LIMIT;

export const ACCOUNT_FIELDS = ['name', 'bio', 'email', 'username', 'phone'] as const;

/** The service names the inputs as the form does. */
export const ACCOUNT_SERVICE_NAMES: ServiceFieldNames<keyof ProfileForm> = Object.fromEntries(
  ACCOUNT_FIELDS.map((field) => [field, field]),
);

// A field shows the first rule it fails, so "required" is listed before the length rules.
// The e-mail rule is the sign-in form's; it passes an empty text, which "required" catches.
export const accountSchema: yup.ObjectSchema<ProfileForm> = yup.object({
  name: requiredText('Name is required').test(
    'min',
    'Name must be at least 2 characters',
    hasVisibleLength(2),
  ),
  // A bio that shows nothing is sent as none.
  bio: yup
    .string()
    .defined()
    .transform((value: string) => (isBlank(value) ? '' : value))
    .max(BIO_LIMIT, `Bio must be less than ${BIO_LIMIT} characters`),
  email: emailRule,
  username: requiredText('Username is required').test(
    'min',
    'Username must be at least 3 characters',
    hasVisibleLength(3),
  ),
  phone: yup.string().defined(),
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The five editable values of a user record, each empty text when missing. */
export function accountFormValues(user: User | null): ProfileForm {
  return {
    name: text(user?.name),
    bio: text(user?.bio),
    email: text(user?.email),
    username: text(user?.username),
    phone: text(user?.phone),
  };
}
