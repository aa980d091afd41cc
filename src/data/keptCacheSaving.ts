import {
  persistQueryClientSave,
  type PersistedQueryClientSaveOptions,
} from '@tanstack/react-query-persist-client';

/** The kept cache is written at most this often, with what it holds by then. */
export const SAVE_EVERY_MS = 1000;

// Changes to what the cache holds; an observer coming or going changes nothing kept.
const CHANGES = new Set(['added', 'removed', 'updated']);

/**
 * Saves the kept cache after it changes, at most once a second. A save reads every query,
 * and a page of posts alone brings dozens of changes: reading the whole cache at each made
 * every new page a long task, longer with every page held.
 */
export function keepSaving(options: PersistedQueryClientSaveOptions): () => void {
  let due: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    due = undefined;
    // A save that fails is tried again with the next change; nothing shown depends on it.
    persistQueryClientSave(options).catch(() => undefined);
  };
  const changed = ({ type }: { type: string }) => {
    if (CHANGES.has(type)) due ??= setTimeout(save, SAVE_EVERY_MS);
  };
  const stopQueries = options.queryClient.getQueryCache().subscribe(changed);
  const stopMutations = options.queryClient.getMutationCache().subscribe(changed);
  return () => {
    clearTimeout(due);
    stopQueries();
    stopMutations();
  };
}
