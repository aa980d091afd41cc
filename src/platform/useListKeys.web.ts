import { useRef } from 'react';

import type { ListKey, ListKeyHandlers } from './useListKeys';

export type { ListKey, ListKeyHandlers } from './useListKeys';

const KEYS: Readonly<Record<string, ListKey>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Enter: 'choose',
  Escape: 'close',
};

interface WebKey {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * The keys of a field that offers a list: the arrows move through it, Enter takes the option
 * and Escape closes it. `take` answers whether the list used the key; a key it did not use does
 * what it always does. An Escape that closed the list goes no further: the sheet around the
 * field, which closes when Escape is let go, stays open.
 */
export function useListKeys(take: (key: ListKey) => boolean): ListKeyHandlers {
  const escapeTaken = useRef(false);
  return {
    onKeyPress: (event) => {
      const { key, shiftKey, isComposing } = event.nativeEvent as unknown as WebKey;
      const asked = KEYS[key];
      if (asked === undefined || shiftKey || isComposing || !take(asked)) return;
      event.preventDefault();
      if (asked === 'close') escapeTaken.current = true;
    },
    onKeyUp: (event) => {
      if (event.key !== 'Escape' || !escapeTaken.current) return;
      escapeTaken.current = false;
      event.stopPropagation();
    },
  };
}
