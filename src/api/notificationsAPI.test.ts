/*
 * Checks what `notificationsAPI` passes to `http` for listing, marking as read and registering a
 * device, with each `http` method stubbed by a spy.
 */
import { http } from './http';
import { notificationsAPI } from './notificationsAPI';

afterEach(() => jest.restoreAllMocks());

describe('notificationsAPI', () => {
  // `unread_only` is expected as the text 'true' or 'false', and it is sent even when the caller
  // leaves it out.
  it.each<[string, () => Promise<unknown>, object]>([
    ['with defaults', () => notificationsAPI.getNotifications(), { page: 1, unread_only: 'false' }],
    [
      'unread only',
      () => notificationsAPI.getNotifications(2, true),
      { page: 2, unread_only: 'true' },
    ],
  ])('lists notifications %s', async (_case, call, query) => {
    const get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
    await call();
    expect(get).toHaveBeenCalledWith('/notifications', query);
  });

  it('marks all read with a bodiless PUT', async () => {
    const put = jest.spyOn(http, 'put').mockResolvedValue({ success: true });
    await notificationsAPI.markAllAsRead();
    // The path has to be the only argument; an added body object would fail this check.
    expect(put).toHaveBeenCalledWith('/notifications/read');
  });

  it('registers the device with the registration body as it is', async () => {
    const post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
    const registration = {
      device_id: 'sub-1',
      push_token: 'token',
      platform: 'android',
      app_version: '1.0.0',
    };
    await notificationsAPI.registerDevice(registration);
    // The comparison covers every field, so a renamed, dropped or added one fails.
    expect(post).toHaveBeenCalledWith('/notifications/register-device', registration);
  });
});
