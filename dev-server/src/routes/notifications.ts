/*
 * Lists an account's notifications, marks them read and records devices for push messages. Listing
 * does not change the read flags; that takes the separate call, which marks them all at once.
 * Devices are kept in the world by device id, apart from the notifications themselves.
 */
import { viewOf, type RouteGroup } from '../context';
import { bodyFields, paginate, readPaging, validationFailure } from '../http';
import { notificationRecord } from '../records';
import { FieldReader } from '../validation';
import { DEVICE_PLATFORMS, notificationsOf, type DevicePlatform } from '../world';

/**
 * Query values are text, so the words are compared directly. Absent, empty and 'false' mean no
 * filter; anything else but 'true', such as '1', is refused instead of being guessed at.
 */
function readUnreadOnly(query: unknown): boolean {
  const raw = bodyFields(query).unread_only;
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  throw validationFailure({ unread_only: ['The unread only field must be true or false.'] });
}

/**
 * The cast widens the list to plain strings, since includes on a list of literals would not accept
 * an arbitrary string.
 */
function isPlatform(value: string): value is DevicePlatform {
  return (DEVICE_PLATFORMS as readonly string[]).includes(value);
}

export const notificationsRoutes: RouteGroup = (api, context) => {
  const { world } = context;

  // The unread total covers every notification of the account, whatever the filter.
  api.get('/notifications', async (request) => {
    const paging = readPaging(request.query);
    const unreadOnly = readUnreadOnly(request.query);
    const all = notificationsOf(world, request.viewerId);
    // Worked out from the full list before paging, because it serves both as the filtered list and
    // as the source of the total.
    const unread = all.filter((notification) => !notification.read);
    const { items, meta } = paginate(unreadOnly ? unread : all, paging);
    const view = viewOf(request, context);
    // Read once, so the ages of all rows on a page are measured from the same moment.
    const now = context.now();
    return {
      success: true,
      data: items.map((notification) => notificationRecord(view, notification, now)),
      meta: { ...meta, unread_count: unread.length },
    };
  });

  api.put('/notifications/read', async (request) => {
    // Sets the flag on the entities themselves, which relies on notificationsOf handing out the
    // stored objects and not copies.
    for (const notification of notificationsOf(world, request.viewerId)) notification.read = true;
    return { success: true, message: 'All notifications marked as read.' };
  });

  // A phone belongs to the account that registered it last, so pushes follow whoever signed in.
  api.post('/notifications/register-device', async (request) => {
    const fields = new FieldReader(request.body);
    const deviceId = fields.text('device_id', { required: true, trim: true, max: 255 }) ?? '';
    const pushToken = fields.text('push_token', { required: true, trim: true, max: 1024 }) ?? '';
    const platform = fields.text('platform', { required: true }) ?? '';
    const appVersion = fields.text('app_version', { required: true, trim: true, max: 32 }) ?? '';
    // Skipped when the field already has an error, so a missing platform is not also called
    // unsupported.
    if (!fields.errors.platform && !isPlatform(platform)) {
      fields.fail('platform', 'The platform must be one of: ios, android.');
    }
    fields.check();
    // Keyed by device id, so registering again replaces the former owner, token and version in one
    // step. The platform cast holds because check() has already run on the result of the guard.
    world.devices.set(deviceId, {
      deviceId,
      userId: request.viewerId,
      pushToken,
      platform: platform as DevicePlatform,
      appVersion,
      registeredAt: new Date(context.now()),
    });
    return { success: true, message: 'Device registered.' };
  });
};
