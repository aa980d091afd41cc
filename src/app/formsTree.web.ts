import type { FormsTree } from './formsTree';
import { moduleLoader, useLoadedModule } from './useLoadedModule';
import { useAuthStore } from '../stores/useAuthStore';

const loader = moduleLoader<FormsTree>(() => import('./FormsTree'));

// Fetched the moment the session is known to be signed out (no stored session, a sign-out):
// the sign-in form waits for nothing else. A failure is the hook's to report and retry.
useAuthStore.subscribe(({ isLoading, isAuthenticated }) => {
  if (!isLoading && !isAuthenticated) loader.load().catch(() => undefined);
});

/**
 * The sign-in screens and the account's form with the form library, a bundle of their own on
 * the web: fetched once `wanted`, or at once when the session is signed out.
 */
export function useFormsTree(wanted: boolean): FormsTree | undefined {
  return useLoadedModule(loader, wanted, 'Load form screens error:');
}
