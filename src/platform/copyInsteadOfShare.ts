/**
 * Where the system has no share sheet, the way to copy a text instead; null where it has
 * one. The phones always have their sheet.
 */
export function copyInsteadOfShare(): ((text: string) => Promise<void>) | null {
  return null;
}
