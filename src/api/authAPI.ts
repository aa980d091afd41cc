import { http, type Envelope } from './http';
import type { User } from './records/user';
import { isRecord } from './shapes';
import { unexpectedAnswer } from './unexpectedAnswer';
import { deviceStore } from '../platform/deviceStore';
import { log } from '../platform/logger';

export interface Credentials {
  email: string;
  password: string;
  remember_me: boolean;
}

export interface Registration {
  name: string;
  username: string;
  email: string;
  password: string;
}

/** `data` of a sign-in or renewal answer. */
export interface SessionData {
  auth: { access_token: string; expires_at: string };
  user: User;
}

/** A successful sign-in answer must carry a token and a user record; anything else is a failure. */
export function readSession(envelope: Envelope<SessionData>): SessionData {
  const data: unknown = envelope.data;
  const auth = isRecord(data) ? data.auth : undefined;
  const token = isRecord(auth) ? auth.access_token : undefined;
  if (!isRecord(data) || typeof token !== 'string' || token === '' || !isRecord(data.user)) {
    // The answer itself may hold a token: only the fixed failure is logged.
    log.error('Session answer error:', unexpectedAnswer);
    throw unexpectedAnswer;
  }
  return data as unknown as SessionData;
}

export const authAPI = {
  async login(credentials: Credentials): Promise<Envelope<SessionData>> {
    const { email, password, remember_me } = credentials;
    const envelope = await http.post<SessionData>('/auth/login', { email, password, remember_me });
    if (envelope.success) {
      const session = readSession(envelope);
      // "Stay logged in" off: the session is not kept past this run (this tab, on the web).
      await deviceStore.keepSession(remember_me);
      await deviceStore.setItem('auth_token', session.auth.access_token);
      await deviceStore.setItem('user_data', JSON.stringify(session.user));
    }
    return envelope;
  },

  register: ({ name, username, email, password }: Registration) =>
    http.post('/auth/register', { name, username, email, password }),

  async logout(): Promise<Envelope> {
    const envelope = await http.post('/auth/logout');
    await deviceStore.removeItem('auth_token');
    await deviceStore.removeItem('user_data');
    return envelope;
  },

  forgotPassword: (email: string) => http.post('/auth/forgot-password', { email }),

  verifyToken: () => http.get('/auth/verify-token'),

  refreshToken: () => http.post<SessionData>('/auth/refresh'),
};
