/*
 * Sends account requests through `http`: profile, avatar, password, settings, people searches and
 * follower lists. Usernames go through pathSegment before entering a path, while search text
 * travels in the query. The response types are compile-time promises only, as no record check runs
 * here.
 */
import { appendImage } from './appendImage';
import { http, pathSegment, UPLOAD_TIMEOUT_MS } from './http';
import type { PickedImage } from './pickedImage';
import type { Post } from './records/post';
import type { MentionSuggestion } from './records/search';
import type { User } from './records/user';

export interface ProfileForm {
  name: string;
  bio: string;
  email: string;
  username: string;
  phone: string;
}

/**
 * The object is sent whole, so its keys are the names the service receives.
 */
export interface PasswordChange {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/** One preference per key, each a boolean. */
export type NotificationSettings = Record<string, boolean>;

export const usersAPI = {
  // Only the account form's own fields: a form library may hand over more than it registered.
  updateProfile: ({ name, bio, email, username, phone }: ProfileForm) =>
    http.put<User>('/user/profile', { name, bio, email, username, phone }),

  uploadAvatar: async (image: PickedImage) => {
    const form = new FormData();
    // The upload waits for this, since the form must hold the picture before it is posted;
    // 'avatar.jpg' is the name passed for it.
    await appendImage(form, 'avatar', image, 'avatar.jpg');
    return http.post<{ avatar: string }>(
      '/user/avatar',
      form,
      { 'Content-Type': 'multipart/form-data' },
      UPLOAD_TIMEOUT_MS,
    );
  },

  // Being async, this gives the caller a rejected promise rather than a synchronous throw if
  // building the path fails.
  getUserByUsername: async (username: string) => http.get<User>(`/user/${pathSegment(username)}`),

  getUserPosts: async (username: string, page = 1, limit = 20) =>
    http.get<Post[]>(`/user/${pathSegment(username)}/posts`, { page, limit }),

  searchUsers: (query: string, page = 1) => http.get<User[]>('/search/users', { q: query, page }),

  getMentionSuggestions: (query: string) =>
    http.get<MentionSuggestion[]>('/mentions/suggestions', { q: query }),

  changePassword: (passwords: PasswordChange) => http.put('/user/change-password', passwords),

  getNotificationSettings: () => http.get<NotificationSettings>('/user/notification-settings'),

  // The map is sent as given, and its type allows a single key, so a caller can pass just the
  // preference that changed.
  updateNotificationSettings: (changed: NotificationSettings) =>
    http.put<NotificationSettings>('/user/notification-settings', changed),

  getFollowers: async (username: string, page = 1, limit = 20) =>
    http.get<User[]>(`/user/${pathSegment(username)}/followers`, { page, limit }),

  getFollowing: async (username: string, page = 1, limit = 20) =>
    http.get<User[]>(`/user/${pathSegment(username)}/following`, { page, limit }),
};
