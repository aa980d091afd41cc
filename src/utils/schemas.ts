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
  password: yup
    .string()
    .required('Password is required')
    .min(6, 'Password must be at least 6 characters'),
});

export type LoginForm = yup.InferType<typeof loginSchema>;
export type RegisterForm = yup.InferType<typeof registerSchema>;
