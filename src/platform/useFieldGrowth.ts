export interface FieldBounds {
  minHeight?: number;
  maxHeight?: number;
}

/** Takes the field's node; what it returns lets it go. */
export type GrowthRef = (node: unknown) => (() => void) | undefined;

/**
 * Phones grow a multi-line field with its text by themselves; only the browser's text area
 * needs its height set (useFieldGrowth.web.ts).
 */
export function useFieldGrowth(
  _multiline: boolean,
  _value: string | undefined,
  _bounds: FieldBounds,
): GrowthRef | undefined {
  return undefined;
}
