declare const __nodeFetch: Pick<
  typeof globalThis,
  'fetch' | 'Request' | 'Response' | 'Headers' | 'Blob' | 'FormData'
>;

/** Puts Node's real fetch in place, so code under test reaches a real local server. */
export function useNodeFetch(): void {
  Object.assign(globalThis, __nodeFetch);
}
