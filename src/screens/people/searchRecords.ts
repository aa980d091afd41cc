/*
 * Type guards that accept an unknown value as a hashtag or a trend once its fields have the right
 * primitive types; extra fields do not matter.
 */
import type { HashtagResult, Trend } from '../../api/searchAPI';
import { isRecord } from '../../api/shapes';

export function isHashtagResult(value: unknown): value is HashtagResult {
  return isRecord(value) && typeof value.tag === 'string' && typeof value.posts_count === 'number';
}

export function isTrend(value: unknown): value is Trend {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.topic === 'string' &&
    typeof value.category === 'string' &&
    typeof value.posts_count_formatted === 'string'
  );
}
