/**
 * Where the browser has no share sheet (most desktop browsers), the way to copy a text
 * instead; null where it has one.
 */
export function copyInsteadOfShare(): ((text: string) => Promise<void>) | null {
  if (typeof navigator.share === 'function') return null;
  return async (text) => {
    // Without a secure page there is no clipboard to write to: that is a failure to tell.
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  };
}
