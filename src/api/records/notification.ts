import { boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { integer, optionalRecord, optionalText, text } from './fields';
import { userSchema } from './user';

/** One activity notification: `user` did `action`; `target` of `type` "post" names a post by its `id`. */
export const notificationSchema = object({
  id: integer(),
  type: text(),
  user: userSchema.nullable().optional().default(undefined),
  from_user_id: integer().optional(),
  action: text(),
  read: boolean().defined(),
  time_ago: optionalText(),
  created_at: optionalText(),
  target: optionalRecord({ type: text(), id: integer(), preview: optionalText() }),
});

export type Notification = InferType<typeof notificationSchema>;
export type NotificationTarget = NonNullable<Notification['target']>;

export const isNotification = recordCheck(notificationSchema);
