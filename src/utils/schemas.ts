import * as yup from 'yup';

// Rules are listed in the order their messages take precedence: a field shows
// the first one it fails. yup's e-mail rule passes an empty text, so an empty
// field reports "required" rather than "Invalid email".
export const emailRule = yup.string().email('Invalid email').required('Email is required');

export const loginSchema = yup.object({
  email: emailRule,
  password: yup.string().required('Password is required'),
});

export const registerSchema = yup.object({
  name: yup.string().required('Name is required').min(2, 'Name too short'),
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
