import { http } from './http';
import { API_BASE_URL } from '../config/env';

// The channel authorisation lives at the REST host's root, beside the API.
const CHANNEL_AUTH_URL = `${API_BASE_URL.replace('/api/v1', '')}/broadcasting/auth`;

export const broadcastingAPI = {
  /** Asks the REST host to sign this socket's subscription to a private channel. */
  authorize: (socketId: string, channelName: string) =>
    http.postTo(CHANNEL_AUTH_URL, { socket_id: socketId, channel_name: channelName }),
};
