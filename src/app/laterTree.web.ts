import type { LaterTree } from './laterTree';
import { moduleLoader, useLoadedModule } from './useLoadedModule';

const loader = moduleLoader<LaterTree>(() => import('./LaterTree'));

/**
 * The screens, sheets and real-time connection that the first screen does not draw, a bundle
 * of their own on the web: fetched once `wanted` (the first screen is drawn, or one of them is
 * opened before), so the first card waits for none of it.
 */
export function useLaterTree(wanted: boolean): LaterTree | undefined {
  return useLoadedModule(loader, wanted, 'Load screens error:');
}
