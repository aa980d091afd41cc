import type { SignedInTree } from './signedInTree';
import { moduleLoader, useLoadedModule } from './useLoadedModule';

const loader = moduleLoader<SignedInTree>(() => import('./SignedInTree'));

/**
 * The signed-in screens and sheets, a bundle of their own on the web: it is fetched once
 * `wanted` (the first screen, the sign-in form or a restored session's spinner, is drawn),
 * so the sign-in form does not wait for screens it does not show.
 */
export function useSignedInTree(wanted: boolean): SignedInTree | undefined {
  return useLoadedModule(loader, wanted, 'Load signed-in screens error:');
}
