import type { SignedInTree } from './signedInTree';
import { moduleLoader, useLoadedModule } from './useLoadedModule';
import { useAuthStore } from '../stores/useAuthStore';

const loader = moduleLoader<SignedInTree>(() => import('./SignedInTree'));

// Fetched the moment a session is signed in (a stored one read, a sign-in), while the rest of
// the start goes on. A failure is the hook's to report and retry.
useAuthStore.subscribe(({ isAuthenticated }) => {
  if (isAuthenticated) loader.load().catch(() => undefined);
});

/**
 * The signed-in screens, a bundle of their own on the web: fetched once a session is signed
 * in, or once `wanted` (the first screen, the sign-in form, is drawn), so the sign-in form
 * does not wait for screens it does not show.
 */
export function useSignedInTree(wanted: boolean): SignedInTree | undefined {
  return useLoadedModule(loader, wanted, 'Load signed-in screens error:');
}
