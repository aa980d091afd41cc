import * as tree from './FormsTree';

export type FormsTree = typeof tree;

/**
 * The screens built on forms. The phones ship one bundle, so they are there from the start;
 * the web loads them apart (formsTree.web.ts).
 */
export function useFormsTree(_wanted: boolean): FormsTree | undefined {
  return tree;
}
