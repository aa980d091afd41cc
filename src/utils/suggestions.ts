import { isMentionSuggestion, type MentionSuggestion } from '../api/records/search';

/** A user offered for a mention, as the service sends it. */
export type UserSuggestion = MentionSuggestion;

export interface HashtagSuggestion {
  id: number;
  text: string;
}

/** A row of the composer's suggestion list: a user from the service, or a fixed hashtag. */
export type Suggestion = UserSuggestion | HashtagSuggestion;

export const HASHTAG_SUGGESTIONS: readonly HashtagSuggestion[] = [
  { id: 1, text: '#WebDev' },
  { id: 2, text: '#StartupLife' },
  { id: 3, text: '#CodingLife' },
  { id: 4, text: '#Tech' },
  { id: 5, text: '#Design' },
];

const isUser = (item: Suggestion): item is UserSuggestion => 'username' in item;

export function suggestionLabel(item: Suggestion): string {
  if (isUser(item)) return item.display || `@${item.username}`;
  return item.text;
}

export function suggestionKey(item: Suggestion): string {
  if (typeof item.id === 'number') return String(item.id);
  return isUser(item) ? item.username : '';
}

/** What the suggestion puts in the text in place of the word being typed. */
export function suggestionWord(item: Suggestion): string {
  return isUser(item) ? `@${item.username}` : item.text;
}

/** The usable users of a mention answer; anything else in it is left out. */
export function readUserSuggestions(data: unknown): UserSuggestion[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is MentionSuggestion => isMentionSuggestion(item) && item.username !== '',
  );
}

/** The fixed hashtags that begin with what is typed after "#" (any case); all for "#" alone. */
export function hashtagSuggestions(typed: string): readonly HashtagSuggestion[] {
  const start = `#${typed}`.toLowerCase();
  return HASHTAG_SUGGESTIONS.filter((tag) => tag.text.toLowerCase().startsWith(start));
}
