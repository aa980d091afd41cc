import { messagesAPI } from '../api/messagesAPI';
import { notificationsAPI } from '../api/notificationsAPI';

/**
 * The tab bar loads the conversations and the notifications as it first shows: for tests of
 * other things, those loads stay unanswered, so they draw and log nothing.
 */
export function leaveBadgeListsUnanswered(): void {
  jest.spyOn(messagesAPI, 'getConversations').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(notificationsAPI, 'getNotifications').mockReturnValue(new Promise(() => undefined));
}
