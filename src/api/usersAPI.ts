import { http, pathSegment, UPLOAD_TIMEOUT_MS } from './http';
import { appendImage } from './appendImage';
import type { Post } from './postsAPI';

export interface UserStats {
  posts?: number;
  followers?: number;
  following?: number;
  friend_requests?: number;
}

/** An account as the service returns it; not every answer carries every field. */
export interface User {
  id: number;
  name: string;
  username: string;
  avatar?: string | null;
  bio?: string | null;
  email?: string;
  phone?: string | null;
  created_at?: string;
  verified?: boolean;
  is_private?: boolean;
  stats?: UserStats;
  is_following?: boolean;
  online?: boolean;
}

export interface MentionSuggestion {
  id: number;
  username: string;
  display: string;
}

export interface ProfileForm {
  name: string;
  bio: string;
  email: string;
  username: string;
  phone: string;
}

export interface PasswordChange {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/** One preference per key, each a boolean. */
export type NotificationSettings = Record<string, boolean>;

/** A photo picked from the library, as the image picker hands it over. */
export interface PickedImage {
  uri: string;
  type?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}

export const usersAPI = {
  // Only the account form's own fields: a form library may hand over more than it registered.
  updateProfile: ({ name, bio, email, username, phone }: ProfileForm) =>
    http.put<User>('/user/profile', { name, bio, email, username, phone }),

  uploadAvatar: async (image: PickedImage) => {
    const form = new FormData();
    await appendImage(form, 'avatar', image, 'avatar.jpg');
    return http.post<{ avatar: string }>(
      '/user/avatar',
      form,
      { 'Content-Type': 'multipart/form-data' },
      UPLOAD_TIMEOUT_MS,
    );
  },

  getUserByUsername: async (username: string) => http.get<User>(`/user/${pathSegment(username)}`),

  getUserPosts: async (username: string, page = 1, limit = 20) =>
    http.get<Post[]>(`/user/${pathSegment(username)}/posts`, { page, limit }),

  searchUsers: (query: string, page = 1) => http.get<User[]>('/search/users', { q: query, page }),

  getMentionSuggestions: (query: string) =>
    http.get<MentionSuggestion[]>('/mentions/suggestions', { q: query }),

  changePassword: (passwords: PasswordChange) => http.put('/user/change-password', passwords),

  getNotificationSettings: () => http.get<NotificationSettings>('/user/notification-settings'),

  updateNotificationSettings: (changed: NotificationSettings) =>
    http.put<NotificationSettings>('/user/notification-settings', changed),

  getFollowers: async (username: string, page = 1, limit = 20) =>
    http.get<User[]>(`/user/${pathSegment(username)}/followers`, { page, limit }),

  getFollowing: async (username: string, page = 1, limit = 20) =>
    http.get<User[]>(`/user/${pathSegment(username)}/following`, { page, limit }),
};
