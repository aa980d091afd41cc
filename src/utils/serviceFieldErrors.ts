import { isRecord } from '../api/shapes';

/** Which form field each of the service's input names belongs to. */
export type ServiceFieldNames<Field extends string> = Readonly<Record<string, Field>>;

/** A refusal taken apart: the messages that go under fields, and what belongs to none. */
export interface ServiceRefusal<Field extends string> {
  fields: Partial<Record<Field, string>>;
  /** The text of the one general message, or undefined when every message has its field. */
  general: string | undefined;
}

// Each input's messages come as a list; anything else is of the wrong shape and not shown.
function firstText(messages: unknown): string | undefined {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/**
 * Splits a refused request into field messages (the first text the service gives each input
 * this form has) and one general message for the rest: beside field messages, the texts for
 * inputs the form does not show, if any; with none, the service's own `message`, else those
 * texts, else `fallback`. Messages of the wrong shape are left out.
 */
export function serviceRefusal<Field extends string>(
  failure: unknown,
  names: ServiceFieldNames<Field>,
  fallback: string,
): ServiceRefusal<Field> {
  const fields: Partial<Record<Field, string>> = {};
  const elsewhere: string[] = [];
  const errors = isRecord(failure) && isRecord(failure.errors) ? failure.errors : {};
  for (const [input, messages] of Object.entries(errors)) {
    const text = firstText(messages);
    if (text === undefined) continue;
    const field = Object.hasOwn(names, input) ? names[input] : undefined;
    if (field === undefined) elsewhere.push(text);
    else fields[field] ??= text;
  }
  const unplaced = elsewhere.length > 0 ? elsewhere.join(' ') : undefined;
  // Beside field messages, only what they leave out; alone, the service's own summary.
  if (Object.keys(fields).length > 0) return { fields, general: unplaced };
  const message = isRecord(failure) ? failure.message : undefined;
  const general =
    typeof message === 'string' && message.trim() !== '' ? message : (unplaced ?? fallback);
  return { fields, general };
}
