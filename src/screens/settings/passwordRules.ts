import { isRecord } from '../../api/shapes';

export interface PasswordChangeForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordField = keyof PasswordChangeForm;
export type PasswordErrors = Partial<Record<PasswordField, string>>;

export const MIN_PASSWORD_LENGTH = 8;

/** Every rule at once; the result replaces all messages shown. Nothing is trimmed. */
export function validatePasswordChange(form: PasswordChangeForm): PasswordErrors {
  const errors: PasswordErrors = {};
  if (form.currentPassword === '') errors.currentPassword = 'Current password is required';

  if (form.newPassword === '') errors.newPassword = 'New password is required';
  else if (form.newPassword.length < MIN_PASSWORD_LENGTH) {
    errors.newPassword = 'Password must be at least 8 characters';
  }

  if (form.confirmPassword === '') errors.confirmPassword = 'Please confirm your password';
  else if (form.confirmPassword !== form.newPassword) {
    errors.confirmPassword = 'Passwords do not match';
  }

  if (form.currentPassword !== '' && form.currentPassword === form.newPassword) {
    errors.newPassword = 'New password must be different from current password';
  }
  return errors;
}

/** The two hints under the form, which follow every keystroke. */
export function passwordRequirements(form: PasswordChangeForm) {
  return {
    longEnough: form.newPassword.length >= MIN_PASSWORD_LENGTH,
    matching: form.newPassword !== '' && form.newPassword === form.confirmPassword,
  };
}

function firstText(messages: unknown): string | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : messages;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * The field messages of a refused change, from the service's `errors` map; null when the
 * failure names none of the fields, so the caller falls back to a banner.
 */
export function serviceFieldErrors(failure: unknown): PasswordErrors | null {
  if (!isRecord(failure) || !isRecord(failure.errors)) return null;
  const { errors } = failure;
  if (errors.current_password !== undefined) {
    return { currentPassword: 'Current password is incorrect' };
  }
  const fieldErrors: PasswordErrors = {};
  const password = firstText(errors.password);
  const confirmation = firstText(errors.password_confirmation);
  if (password) fieldErrors.newPassword = password;
  if (confirmation) fieldErrors.confirmPassword = confirmation;
  return password || confirmation ? fieldErrors : null;
}
