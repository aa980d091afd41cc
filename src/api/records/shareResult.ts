import { object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count } from './fields';

/** `data` of a share answer: the post's share total after this share. */
export const shareResultSchema = object({ shares_count: count() });

export type ShareResult = InferType<typeof shareResultSchema>;

export const isShareResult = recordCheck(shareResultSchema);
