/** A hidden browser tab keeps its socket: its return to the foreground is no signal here. */
export function onAppForeground(_listener: () => void): () => void {
  return () => undefined;
}
