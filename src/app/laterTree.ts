import * as tree from './LaterTree';

export type LaterTree = typeof tree;

/**
 * What the first screen of a signed-in session does not draw: the other screens, the sheets
 * and the real-time connection. The phones ship one bundle, so it is there from the start;
 * the web loads it apart (laterTree.web.ts).
 */
export function useLaterTree(_wanted: boolean): LaterTree | undefined {
  return tree;
}
