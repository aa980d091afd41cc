import * as yup from 'yup';

import type { User } from '../../api/records/user';
import type { ProfileForm } from '../../api/usersAPI';
import { emailRule } from '../../utils/schemas';

export const ACCOUNT_FIELDS = ['name', 'bio', 'email', 'username', 'phone'] as const;

// A field shows the first rule it fails, so "required" is listed before the length rules.
// The e-mail rule is the sign-in form's; it passes an empty text, which "required" catches.
export const accountSchema: yup.ObjectSchema<ProfileForm> = yup.object({
  name: yup.string().required('Name is required').min(2, 'Name must be at least 2 characters'),
  bio: yup.string().defined().max(160, 'Bio must be less than 160 characters'),
  email: emailRule,
  username: yup
    .string()
    .required('Username is required')
    .min(3, 'Username must be at least 3 characters'),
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
