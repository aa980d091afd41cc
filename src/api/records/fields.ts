import { array, number, object, string, type ObjectShape } from 'yup';

// Building blocks of the record schemas. Checks run with `strict`, so nothing is converted:
// "5" is not a number and null is not a text unless the field says so.

/** A whole number, as every id and count is. */
export const integer = () =>
  number()
    .test({ name: 'integer', skipAbsent: true, test: (value) => Number.isInteger(value) })
    .defined();

/** A count: a whole number, never below 0. */
export const count = () =>
  number()
    .test({
      name: 'count',
      skipAbsent: true,
      test: (value) => value === undefined || (Number.isInteger(value) && value >= 0),
    })
    .defined();

/** Text that must be there (it may be empty). */
export const text = () => string().defined();

/** Text that may be absent or null: the reader treats both as none. */
export const optionalText = () => string().nullable().optional();

/** A nested record that may be absent or null. */
export const optionalRecord = <Shape extends ObjectShape>(shape: Shape) =>
  object(shape).nullable().optional().default(undefined);

/** A nested record that must be there. */
export const requiredRecord = <Shape extends ObjectShape>(shape: Shape) =>
  object(shape).defined().nonNullable();

/** Usernames or tags named in a text, without their "@" or "#"; absent means none. */
export const tags = () => array(string().defined()).optional();
