import { useEffect, useState } from 'react';

import { log } from '../platform/logger';

// A failed fetch of a bundle (the network dropped) is tried again after this long.
export const RETRY_MS = 2000;

export interface ModuleLoader<T> {
  /** The module once it has arrived. */
  loaded: () => T | undefined;
  /** Fetches it, once at a time; a failed fetch may be tried again. */
  load: () => Promise<T>;
  /** Hears its arrival, whoever asked for it; answers the removal. */
  onLoaded: (listener: () => void) => () => void;
}

/** A loader of a module fetched apart (a dynamic import), kept once it has arrived. */
export function moduleLoader<T>(fetchModule: () => Promise<T>): ModuleLoader<T> {
  let module: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    loaded: () => module,
    load: () => {
      loading ??= fetchModule().then(
        (arrived) => {
          module = arrived;
          for (const listener of [...listeners]) listener();
          return arrived;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    onLoaded: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Runs `callback` once the frame being prepared has been drawn; answers its cancellation. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The module of `loader`, fetched once `wanted` and tried again every `RETRY_MS` while the
 * fetch fails; undefined until it has arrived (asked for here or anywhere else). The first
 * fetch waits until the screen that wanted it has been drawn, so the module's arrival and
 * running do not hold up that frame.
 */
export function useLoadedModule<T>(
  loader: ModuleLoader<T>,
  wanted: boolean,
  logText: string,
): T | undefined {
  const [module, setModule] = useState(loader.loaded);

  useEffect(() => {
    if (module) return;
    const stopHearing = loader.onLoaded(() => setModule(() => loader.loaded()));
    if (!wanted) return stopHearing;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loader.load().then(
        (arrived) => {
          if (current) setModule(() => arrived);
        },
        (error: unknown) => {
          log.error(logText, error);
          if (current) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    const cancelFirst = afterNextFrame(() => void attempt());
    return () => {
      stopHearing();
      current = false;
      cancelFirst();
      clearTimeout(retry);
    };
  }, [loader, wanted, module, logText]);

  return module;
}
