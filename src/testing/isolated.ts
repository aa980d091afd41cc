/** A text that comes from a user as the phones draw it: between Unicode isolate marks. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
