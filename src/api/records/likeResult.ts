import { boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count } from './fields';

/** `data` of a like answer: the signed-in user's like after this request, and the post's total. */
export const likeResultSchema = object({ liked: boolean().defined(), likes_count: count() });

export type LikeResult = InferType<typeof likeResultSchema>;

export const isLikeResult = recordCheck(likeResultSchema);
