import { useEffect, useId, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { announce } from '../platform/announce';
import { useListKeys, type ListKey } from '../platform/useListKeys';
import { suggestionKey, type Suggestion } from '../utils/suggestions';

export interface SuggestionList {
  listId: string;
  /** The option the arrows have reached, if any. */
  activeKey: string | null;
  optionId: (item: Suggestion) => string;
  /** What a screen reader is told of the list as it changes. */
  status: string;
}

export interface SuggestionCombobox {
  /** Spread on the field: its combobox role and state, and its keys. */
  fieldProps: TextInputProps;
  list: SuggestionList;
}

export function suggestionsStatus(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 suggestion' : `${count} suggestions`;
}

/**
 * A field that offers suggestions, as a combobox: the field says whether its list is open and
 * which option is reached; the arrows move, Enter takes the option and Escape closes the list.
 */
export function useSuggestionCombobox(
  suggestions: readonly Suggestion[],
  onChoose: (item: Suggestion) => void,
  onClose: () => void,
): SuggestionCombobox {
  const listId = `${useId()}-suggestions`;
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const activeIndex = suggestions.findIndex((item) => suggestionKey(item) === activeKey);
  const expanded = suggestions.length > 0;
  const optionId = (item: Suggestion) => `${listId}-${suggestionKey(item)}`;
  const status = suggestionsStatus(suggestions.length);

  useEffect(() => announce(status), [status]);

  const step = (by: number) => {
    const from = activeIndex < 0 ? (by > 0 ? -1 : 0) : activeIndex;
    const next = (from + by + suggestions.length) % suggestions.length;
    setActiveKey(suggestionKey(suggestions[next] as Suggestion));
  };

  const keys = useListKeys((key: ListKey) => {
    if (!expanded) return false;
    switch (key) {
      case 'next':
        step(1);
        return true;
      case 'previous':
        step(-1);
        return true;
      case 'choose': {
        const active = suggestions[activeIndex];
        if (active === undefined) return false;
        setActiveKey(null);
        onChoose(active);
        return true;
      }
      case 'close':
        setActiveKey(null);
        onClose();
        return true;
    }
  });

  const active = suggestions[activeIndex];
  // The web reads these as ARIA; React Native's own types know only some of them.
  const aria: Record<string, unknown> = {
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': expanded,
    'aria-controls': expanded ? listId : undefined,
    'aria-activedescendant': active === undefined ? undefined : optionId(active),
  };
  return {
    fieldProps: { ...aria, ...keys } as TextInputProps,
    list: { listId, activeKey: active === undefined ? null : activeKey, optionId, status },
  };
}
