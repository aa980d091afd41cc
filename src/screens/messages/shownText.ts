/** A field the service should send as text; anything else draws as nothing rather than failing the row. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
