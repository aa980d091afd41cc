/*
 * Describes the rows that searches and trends return, pairing each schema with a type and a check
 * drawn from it.
 */
import { object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count, integer, optionalText, text } from './fields';

export const hashtagResultSchema = object({ tag: text(), posts_count: count() });
export type HashtagResult = InferType<typeof hashtagResultSchema>;
export const isHashtagResult = recordCheck(hashtagResultSchema);

/**
 * `posts_count_formatted` is display text such as '1.2K', so a number there fails, whereas a
 * hashtag's `posts_count` must be a whole number like 3.
 */
export const trendSchema = object({
  id: integer(),
  category: text(),
  topic: text(),
  posts_count_formatted: text(),
});
export type Trend = InferType<typeof trendSchema>;
export const isTrend = recordCheck(trendSchema);

/** A user offered for a mention; the service may leave out the id or the display text. */
export const mentionSuggestionSchema = object({
  id: integer().optional(),
  username: text(),
  display: optionalText(),
});
export type MentionSuggestion = InferType<typeof mentionSuggestionSchema>;
export const isMentionSuggestion = recordCheck(mentionSuggestionSchema);
