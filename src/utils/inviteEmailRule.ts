import { ValidationError } from 'yup';

import { emailRule } from './schemas';

/**
 * The invitation's e-mail rule, the sign-in form's own: the first message the text fails, or
 * an empty text when it passes. The text is judged exactly as typed.
 */
export function inviteEmailError(email: string): string {
  try {
    emailRule.validateSync(email);
    return '';
  } catch (error) {
    if (error instanceof ValidationError) return error.message;
    throw error;
  }
}
