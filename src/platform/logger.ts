/* eslint-disable no-console -- the one place that writes to the console */

/**
 * The app's one logger. Lines are fixed texts ending in a colon, then the value or error. A
 * development build writes every level; a release build writes errors only. Callers never pass
 * a token, a password or a request with its headers.
 */
const verbose = typeof __DEV__ === 'undefined' || __DEV__;

export const log = {
  error: (text: string, value?: unknown): void => {
    if (value === undefined) console.error(text);
    else console.error(text, value);
  },
  warn: (text: string, value?: unknown): void => {
    if (!verbose) return;
    if (value === undefined) console.warn(text);
    else console.warn(text, value);
  },
  debug: (text: string, value?: unknown): void => {
    if (!verbose) return;
    if (value === undefined) console.log(text);
    else console.log(text, value);
  },
};
