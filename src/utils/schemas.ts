import * as yup from 'yup';

import { isBlank, trimText } from './textRules';

// Rules are listed in the order their messages take precedence: a field shows
// the first one it fails. yup's e-mail rule passes an empty text, so an empty
// field reports "required" rather than "Invalid email".
export const emailRule = yup.string().email('Invalid email').required('Email is required');

/** A field that must show something: white space and invisible characters alone fail. */
export const requiredText = (message: string) =>
  yup
    .string()
    .required(message)
    .test('visible', message, (value) => !isBlank(value ?? ''));

/** At least `min` characters once white space and invisible ones at either end are left out. */
export const hasVisibleLength =
  (min: number) =>
  (value: string | undefined): boolean =>
    trimText(value ?? '').length >= min;

/** The least length of a new password, the service's own, at sign-up and on a change alike. */
export const MIN_PASSWORD_LENGTH = 8;

/** A new password: present, and at least `MIN_PASSWORD_LENGTH` long. Nothing is trimmed. */
export const newPasswordRule = (requiredMessage: string) =>
  yup
    .string()
    .required(requiredMessage)
    .min(MIN_PASSWORD_LENGTH, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);

export const loginSchema = yup.object({
  email: emailRule,
  password: yup.string().required('Password is required'),
});

export const registerSchema = yup.object({
  name: requiredText('Name is required').test('min', 'Name too short', hasVisibleLength(2)),
  username: yup
    .string()
    .required('Username is required')
    .min(3, 'Username too short')
    .matches(/^[A-Za-z0-9_]+$/, 'Username can only contain letters, numbers, and underscores'),
  email: emailRule,
  password: newPasswordRule('Password is required'),
});

export type LoginForm = yup.InferType<typeof loginSchema>;
export type RegisterForm = yup.InferType<typeof registerSchema>;
