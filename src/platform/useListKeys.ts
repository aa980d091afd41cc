import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** What a key asks of a list offered under a field. */
export type ListKey = 'next' | 'previous' | 'choose' | 'close';

export interface ListKeyHandlers {
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  onKeyUp?: (event: { key: string; stopPropagation: () => void }) => void;
}

/**
 * The phones have no arrow keys to speak of: their screen readers move over the options
 * themselves, so the field takes no keys (the web's are in the .web.ts file).
 */
export function useListKeys(_take: (key: ListKey) => boolean): ListKeyHandlers {
  return {};
}
