import { create } from 'zustand';

import {
  authAPI,
  readSession,
  type Credentials,
  type Registration,
  type SessionData,
} from '../api/authAPI';
import { createEpoch } from '../api/epoch';
import type { Envelope } from '../api/http';
import type { User } from '../api/records/user';
import { deviceStore } from '../platform/deviceStore';
import { OneSignalService } from '../services/oneSignal';
import { setLongTimeout, type LongTimeout } from '../utils/longTimeout';

const RENEW_BEFORE_EXPIRY_MS = 300_000;

interface AuthState {
  user: User | null;
  token: string | null;
  tokenExpiry: Date | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  refreshTimer: LongTimeout | null;
  initializeAuth(): Promise<void>;
  login(credentials: Credentials): Promise<Envelope<SessionData>>;
  register(registration: Registration): Promise<Envelope>;
  logout(): Promise<void>;
  updateUser(changes: Partial<User>): void;
  refreshToken(): Promise<Envelope<SessionData> | undefined>;
  setupTokenRefresh(expiry: Date | null): void;
}

// Advanced by every sign-in and sign-out: an answer to a request sent before belongs to a
// session that no longer exists and is not applied.
const session = createEpoch();
// Renewals started while one is under way (launch and timer) share its request.
let renewal: {
  isCurrent: () => boolean;
  promise: Promise<Envelope<SessionData> | undefined>;
} | null = null;

/** An unreadable expiry counts as unknown: no renewal timer, never an error. */
function parseExpiry(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const expiry = new Date(value);
  return Number.isNaN(expiry.getTime()) ? null : expiry;
}

async function storeExpiry(expiry: Date | null): Promise<void> {
  if (expiry) await deviceStore.setItem('token_expiry', expiry.toISOString());
  else await deviceStore.removeItem('token_expiry');
}

function parseStoredUser(text: string): User {
  const user: unknown = JSON.parse(text);
  if (typeof user !== 'object' || user === null || Array.isArray(user)) {
    throw new Error('stored user record is not an object');
  }
  return user as User;
}

export const useAuthStore = create<AuthState>()((set, get) => {
  const startLogout = () => {
    get()
      .logout()
      .catch((error: unknown) => console.error('Logout error:', error));
  };

  // A sign-in or renewal whose writes land after a newer sign-in or a sign-out has
  // overwritten the device store; put back what the current session says.
  const restoreStoredSession = async () => {
    const { token, user } = get();
    if (token && user) {
      await deviceStore.setItem('auth_token', token);
      await deviceStore.setItem('user_data', JSON.stringify(user));
    } else {
      await deviceStore.removeItem('auth_token');
      await deviceStore.removeItem('user_data');
    }
  };

  const renew = async (isCurrent: () => boolean) => {
    const envelope = await authAPI.refreshToken();
    if (!envelope.success) return undefined;
    const renewed = readSession(envelope);
    if (!isCurrent()) return undefined;
    const expiry = parseExpiry(renewed.auth.expires_at);
    set({ user: renewed.user, token: renewed.auth.access_token, tokenExpiry: expiry });
    await deviceStore.setItem('auth_token', renewed.auth.access_token);
    await deviceStore.setItem('user_data', JSON.stringify(renewed.user));
    await storeExpiry(expiry);
    if (!isCurrent()) {
      // A sign-out came during the writes: it may have removed the keys before they landed.
      await restoreStoredSession();
      return undefined;
    }
    get().setupTokenRefresh(expiry);
    return envelope;
  };

  return {
    user: null,
    token: null,
    tokenExpiry: null,
    isAuthenticated: false,
    isLoading: true,
    refreshTimer: null,

    async initializeAuth() {
      let token: string | null;
      let user: User;
      let expiry: Date | null;
      try {
        token = await deviceStore.getItem('auth_token');
        const userData = await deviceStore.getItem('user_data');
        const expiryText = await deviceStore.getItem('token_expiry');
        if (!token || !userData) {
          set({ isLoading: false });
          return;
        }
        user = parseStoredUser(userData);
        expiry = parseExpiry(expiryText);
      } catch (error) {
        console.error('Restore session error:', error);
        set({ isLoading: false });
        return;
      }

      if (expiry && Date.now() > expiry.getTime()) {
        const renewed = await get()
          .refreshToken()
          .catch(() => undefined);
        if (renewed?.success) {
          set({ isAuthenticated: true, isLoading: false });
        } else {
          startLogout();
          set({ isLoading: false });
        }
        return;
      }

      set({ user, token, tokenExpiry: expiry, isAuthenticated: true, isLoading: false });
      get().setupTokenRefresh(expiry);

      const isCurrent = session.stamp();
      try {
        const answer = await authAPI.verifyToken();
        if (!answer.success && isCurrent()) startLogout();
      } catch {
        try {
          await get().refreshToken();
        } catch {
          if (isCurrent()) startLogout();
        }
      }
    },

    async login(credentials) {
      session.advance();
      const isCurrent = session.stamp();
      const envelope = await authAPI.login(credentials);
      if (!envelope.success) return envelope;
      if (!isCurrent()) {
        await restoreStoredSession();
        return envelope;
      }
      const started = readSession(envelope);
      const expiry = parseExpiry(started.auth.expires_at);
      set({
        user: started.user,
        token: started.auth.access_token,
        tokenExpiry: expiry,
        isAuthenticated: true,
      });
      await storeExpiry(expiry);
      get().setupTokenRefresh(expiry);
      if (started.user.id !== undefined && started.user.id !== null) {
        OneSignalService.loginUser(String(started.user.id));
      }
      return envelope;
    },

    register: (registration) => authAPI.register(registration),

    async logout() {
      session.advance();
      get().refreshTimer?.cancel();
      OneSignalService.logoutUser();
      try {
        await authAPI.logout();
      } catch {
        // Signed out locally all the same.
      }
      await deviceStore.removeItem('auth_token');
      await deviceStore.removeItem('user_data');
      await deviceStore.removeItem('token_expiry');
      set({
        user: null,
        token: null,
        tokenExpiry: null,
        isAuthenticated: false,
        refreshTimer: null,
      });
    },

    updateUser(changes) {
      const current = get().user;
      if (!current) return;
      const user = { ...current, ...changes };
      set({ user });
      deviceStore.setItem('user_data', JSON.stringify(user)).catch(() => undefined);
    },

    refreshToken() {
      if (renewal?.isCurrent()) return renewal.promise;
      const isCurrent = session.stamp();
      const promise = renew(isCurrent).finally(() => {
        if (renewal?.promise === promise) renewal = null;
      });
      renewal = { isCurrent, promise };
      return promise;
    },

    setupTokenRefresh(expiry) {
      get().refreshTimer?.cancel();
      const delay = expiry ? expiry.getTime() - Date.now() - RENEW_BEFORE_EXPIRY_MS : 0;
      if (delay <= 0) {
        set({ refreshTimer: null });
        return;
      }
      const refreshTimer = setLongTimeout(() => {
        get()
          .refreshToken()
          .catch(() => console.error('Auto refresh failed, user needs to login again'));
      }, delay);
      set({ refreshTimer });
    },
  };
});
