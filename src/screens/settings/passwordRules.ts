import { ValidationError } from 'yup';

import { MIN_PASSWORD_LENGTH, newPasswordRule } from '../../utils/schemas';
import {
  serviceRefusal,
  type ServiceFieldNames,
  type ServiceRefusal,
} from '../../utils/serviceFieldErrors';

export interface PasswordChangeForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordField = keyof PasswordChangeForm;
export type PasswordErrors = Partial<Record<PasswordField, string>>;

export const CHANGE_FAILED = 'Failed to change password';

// The sign-up form's rule, with this screen's word for an empty field.
const newPassword = newPasswordRule('New password is required');

function firstFailure(rule: typeof newPassword, value: string): string | undefined {
  try {
    rule.validateSync(value);
    return undefined;
  } catch (failure) {
    return failure instanceof ValidationError ? failure.message : String(failure);
  }
}

/** Every rule at once; the result replaces all messages shown. Nothing is trimmed. */
export function validatePasswordChange(form: PasswordChangeForm): PasswordErrors {
  const errors: PasswordErrors = {};
  if (form.currentPassword === '') errors.currentPassword = 'Current password is required';

  const newPasswordError = firstFailure(newPassword, form.newPassword);
  if (newPasswordError !== undefined) errors.newPassword = newPasswordError;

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

const SERVICE_NAMES: ServiceFieldNames<PasswordField> = {
  current_password: 'currentPassword',
  password: 'newPassword',
  password_confirmation: 'confirmPassword',
};

/**
 * A refused change: a wrong current password is the one message shown, in the screen's own
 * words; otherwise every message goes under its field and the rest in one banner.
 */
export function passwordChangeRefusal(failure: unknown): ServiceRefusal<PasswordField> {
  const refusal = serviceRefusal(failure, SERVICE_NAMES, CHANGE_FAILED);
  if (refusal.fields.currentPassword === undefined) return refusal;
  return { fields: { currentPassword: 'Current password is incorrect' }, general: undefined };
}
