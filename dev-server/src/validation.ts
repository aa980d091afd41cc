import { bodyFields, validationFailure, type FieldErrors } from './http';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME_PATTERN = /^[A-Za-z0-9_]+$/;

function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

export interface TextRules {
  required?: boolean;
  min?: number;
  max?: number;
  /** Leading and trailing white space is dropped (never for passwords or post texts). */
  trim?: boolean;
  email?: boolean;
  username?: boolean;
}

/**
 * Turns a field name into words for messages: `user_id` becomes "user id".
 */
function label(field: string): string {
  return field.replace(/_/g, ' ');
}

/**
 * Reads the fields of one request body and gathers one message per failing field, the
 * first rule that fails. Wrong types count as invalid input, never as a crash.
 */
export class FieldReader {
  readonly errors: FieldErrors = {};
  private readonly source: Record<string, unknown>;

  constructor(body: unknown) {
    this.source = bodyFields(body);
  }

  fail(field: string, message: string): void {
    // Keeps the first message, so a later failure on the same field does not replace it.
    if (!this.errors[field]) this.errors[field] = [message];
  }

  /**
   * True for an empty string or `false`; only a missing or null field counts as absent.
   */
  has(field: string): boolean {
    return this.source[field] !== undefined && this.source[field] !== null;
  }

  text(field: string, rules: TextRules = {}): string | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) {
      if (rules.required) this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    if (typeof raw !== 'string') {
      this.fail(field, `The ${label(field)} must be a string.`);
      return undefined;
    }
    const value = rules.trim ? raw.trim() : raw;
    // Trims for the test alone, so a required text of only spaces fails even where `trim` is off,
    // while the returned value keeps its spaces.
    if (rules.required && value.trim() === '') {
      this.fail(field, `The ${label(field)} field is required.`);
    } else if (rules.min !== undefined && value.length < rules.min) {
      this.fail(field, `The ${label(field)} must be at least ${rules.min} characters.`);
    } else if (rules.max !== undefined && value.length > rules.max) {
      this.fail(field, `The ${label(field)} may not be greater than ${rules.max} characters.`);
    } else if (rules.email && !isEmail(value)) {
      this.fail(field, `The ${label(field)} must be a valid email address.`);
    } else if (rules.username && !USERNAME_PATTERN.test(value)) {
      this.fail(field, `The ${label(field)} may only contain letters, numbers, and underscores.`);
    }
    return value;
  }

  boolean(field: string): boolean | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) return undefined;
    // No conversion: the text "true" or the number 1 is an error.
    if (typeof raw !== 'boolean') {
      this.fail(field, `The ${label(field)} field must be true or false.`);
      return undefined;
    }
    return raw;
  }

  /** A required record id: a positive whole number, or its decimal text. */
  id(field: string): number | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null || raw === '') {
      this.fail(field, `The ${label(field)} field is required.`);
      return undefined;
    }
    // At most 15 digits, which stays below the largest safe integer. "42" becomes 42, while "007"
    // or "4.5" stays text and fails the next test.
    const value = typeof raw === 'string' && /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : raw;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      this.fail(field, `The ${label(field)} must be a positive integer.`);
      return undefined;
    }
    return value;
  }

  /** Throws the 422 answer when any field failed. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw validationFailure(this.errors);
  }
}

export const NAME_RULES: TextRules = { required: true, min: 2, max: 255, trim: true };
export const USERNAME_RULES: TextRules = {
  required: true,
  min: 3,
  max: 30,
  trim: true,
  username: true,
};
export const EMAIL_RULES: TextRules = { required: true, max: 255, trim: true, email: true };
/** A new password, at sign-up and on a change alike. */
export const PASSWORD_RULES: TextRules = { required: true, min: 8, max: 1024 };
