import type { ImageTools } from './imageToolLibraries';

let tools: Promise<ImageTools> | undefined;

/** The web fetches the photo tools apart; a failed fetch is tried again on the next call. */
export function loadImageTools(): Promise<ImageTools> {
  tools ??= import('./imageToolLibraries').then(
    (libraries) => libraries.imageTools,
    (error: unknown) => {
      tools = undefined;
      throw error;
    },
  );
  return tools;
}

// Fetched as soon as the screens that choose photos have come: a browser opens its file dialog
// only close to the tap, so the tap must find the picker there.
loadImageTools().catch(() => undefined);
