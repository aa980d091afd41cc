import * as tree from './SignedInTree';

export type SignedInTree = typeof tree;

/**
 * The signed-in screens. The phones ship one bundle, so they are there from the
 * start; the web loads them apart (signedInTree.web.ts).
 */
export function useSignedInTree(_wanted: boolean): SignedInTree | undefined {
  return tree;
}
