import { create } from 'zustand';

import {
  authAPI,
  readSession,
  type Credentials,
  type Registration,
  type SessionData,
} from '../api/authAPI';
import { answerStatus, setSessionHandlers, type Envelope } from '../api/http';
import type { User } from '../api/records/user';
import { cacheStorage } from '../platform/cacheStorage';
import { deviceStore } from '../platform/deviceStore';
import { log } from '../platform/logger';
import { onNetworkReturn } from '../platform/networkReturn';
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
  /** The last session ended because the service refused its token. */
  sessionExpired: boolean;
  initializeAuth(): Promise<void>;
  login(credentials: Credentials): Promise<Envelope<SessionData>>;
  register(registration: Registration): Promise<Envelope>;
  /** Signs out; resolves with whether the service heard it (else only this device knows). */
  logout(): Promise<boolean>;
  updateUser(changes: Partial<User>): void;
  refreshToken(): Promise<Envelope<SessionData> | undefined>;
  setupTokenRefresh(expiry: Date | null): void;
  /** Follows a sign-in, renewal or sign-out that another tab wrote to the device store. */
  followStoredSession(): Promise<void>;
}

interface StoredSession {
  token: string;
  user: User;
  expiry: Date | null;
}

type RenewalOutcome = 'renewed' | 'refused' | 'unsettled';

// Advanced by every sign-in and sign-out. This store's own steps that span awaits (a restore,
// a renewal, a sign-in) check it; what the rest of the app sent is the HTTP client's concern.
let sessionNumber = 0;
const session = {
  advance: () => {
    sessionNumber += 1;
  },
  /** A stamp of the session now: it reads false once that session has ended. */
  stamp: () => {
    const stamped = sessionNumber;
    return () => stamped === sessionNumber;
  },
};

// Every token the current session has had: the first and each renewal. A refusal of one of
// them concerns this session; of any other token, an older one.
let sessionTokens = new Set<string>();
// Renewals started while one is under way (launch, timer, a refused request) share its request.
let renewal: {
  isCurrent: () => boolean;
  promise: Promise<Envelope<SessionData> | undefined>;
} | null = null;
// Set while a verification waits for the network to come back.
let stopWaitingForNetwork: (() => void) | null = null;

const staleSession = new Error('The session of this token has ended');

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

// The session and every account's kept server data leave the device together.
async function removeStoredSession(): Promise<void> {
  await deviceStore.removeItem('auth_token');
  await deviceStore.removeItem('user_data');
  await deviceStore.removeItem('token_expiry');
  await cacheStorage.removeAllBut(null);
}

function parseStoredUser(text: string): User {
  const user: unknown = JSON.parse(text);
  if (typeof user !== 'object' || user === null || Array.isArray(user)) {
    throw new Error('stored user record is not an object');
  }
  return user as User;
}

/** The stored session, or null while no token or no user record is stored. */
async function readStoredSession(): Promise<StoredSession | null> {
  const token = await deviceStore.getItem('auth_token');
  const userData = await deviceStore.getItem('user_data');
  const expiryText = await deviceStore.getItem('token_expiry');
  if (!token || !userData) return null;
  return { token, user: parseStoredUser(userData), expiry: parseExpiry(expiryText) };
}

const sameAccount = (a: User | null, b: User) => a !== null && a.id === b.id;

function stopWaiting(): void {
  stopWaitingForNetwork?.();
  stopWaitingForNetwork = null;
}

const SIGNED_OUT = {
  user: null,
  token: null,
  tokenExpiry: null,
  isAuthenticated: false,
  refreshTimer: null,
} as const;

export const useAuthStore = create<AuthState>()((set, get) => {
  // The first steps of every way out: answers of this session land nowhere from here on.
  const leaveSession = () => {
    session.advance();
    sessionTokens = new Set();
    stopWaiting();
    get().refreshTimer?.cancel();
    OneSignalService.logoutUser();
  };

  /** Ends the session in this tab only; the device store is left to whoever changed it. */
  const endSessionHere = (expired: boolean) => {
    leaveSession();
    set({ ...SIGNED_OUT, sessionExpired: expired });
  };

  /** The service refused the session for good: signed out, and told so on the sign-in screen. */
  const expireSession = async () => {
    const refused = sessionTokens;
    endSessionHere(true);
    try {
      const storedToken = await deviceStore.getItem('auth_token');
      // Another tab may have signed in anew meanwhile; its session stays.
      if (storedToken !== null && refused.has(storedToken)) await removeStoredSession();
    } catch (error) {
      log.error('Logout error:', error);
    }
  };

  const startSession = (stored: StoredSession) => {
    session.advance();
    sessionTokens = new Set([stored.token]);
    set({
      user: stored.user,
      token: stored.token,
      tokenExpiry: stored.expiry,
      isAuthenticated: true,
      isLoading: false,
      sessionExpired: false,
    });
    get().setupTokenRefresh(stored.expiry);
  };

  const adoptRenewal = (stored: StoredSession) => {
    sessionTokens.add(stored.token);
    set({ user: stored.user, token: stored.token, tokenExpiry: stored.expiry });
    get().setupTokenRefresh(stored.expiry);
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
    sessionTokens.add(renewed.auth.access_token);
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

  /** Only an answer of the service can refuse the token; no answer (or a 5xx) settles nothing. */
  const renewalOutcome = async (): Promise<RenewalOutcome> => {
    try {
      return (await get().refreshToken()) ? 'renewed' : 'refused';
    } catch (error) {
      return answerStatus(error) === 401 ? 'refused' : 'unsettled';
    }
  };

  // Another tab that shares this session may have renewed it first, retiring the token this tab
  // still held; its renewal is this session's too.
  const adoptStoredRenewal = async (refusedToken: string): Promise<boolean> => {
    const stored = await readStoredSession().catch(() => null);
    if (!stored || stored.token === refusedToken || !sameAccount(get().user, stored.user)) {
      return false;
    }
    if (stored.token !== get().token) adoptRenewal(stored);
    return true;
  };

  const verifySession = async (isCurrent: () => boolean): Promise<void> => {
    try {
      const answer = await authAPI.verifyToken();
      if (!answer.success && isCurrent()) await expireSession();
    } catch (error) {
      // A refusal (401) has been renewed or has ended the session in the client already.
      if (isCurrent() && answerStatus(error) === undefined) verifyWhenOnline(isCurrent);
    }
  };

  // Unreachable is not refused: the session stays, and is checked again once the network
  // is back (a request sent before then is checked by its own answer).
  const verifyWhenOnline = (isCurrent: () => boolean) => {
    stopWaiting();
    stopWaitingForNetwork = onNetworkReturn(() => {
      stopWaiting();
      if (isCurrent()) void verifySession(isCurrent);
    });
  };

  setSessionHandlers({
    token: () => get().token,
    holds: (token) => sessionTokens.has(token),
    renew: async (refusedToken) => {
      if (!sessionTokens.has(refusedToken)) throw staleSession;
      const { token } = get();
      // Renewed since this request went out: repeat it with the new token.
      if (token !== null && token !== refusedToken) return token;
      const isCurrent = session.stamp();
      const outcome = await renewalOutcome();
      if (!isCurrent()) throw staleSession;
      if (outcome === 'unsettled') throw new Error('The renewal got no answer');
      if (outcome === 'refused' && !(await adoptStoredRenewal(refusedToken))) return null;
      return get().token;
    },
    expire: (refusedToken) => {
      if (sessionTokens.has(refusedToken)) void expireSession();
    },
  });

  return {
    ...SIGNED_OUT,
    isLoading: true,
    sessionExpired: false,

    async initializeAuth() {
      const isCurrent = session.stamp();
      let stored: StoredSession | null;
      try {
        stored = await readStoredSession();
      } catch (error) {
        log.error('Restore session error:', error);
        set({ isLoading: false });
        return;
      }
      // Another tab's sign-in or sign-out may have been followed meanwhile.
      if (!stored || !isCurrent()) {
        set({ isLoading: false });
        return;
      }

      // The restore's own requests carry the stored token.
      sessionTokens = new Set([stored.token]);
      set({ user: stored.user, token: stored.token, tokenExpiry: stored.expiry });

      if (stored.expiry && Date.now() > stored.expiry.getTime()) {
        const outcome = await renewalOutcome();
        if (!isCurrent()) {
          set({ isLoading: false });
          return;
        }
        if (outcome === 'refused' && !(await adoptStoredRenewal(stored.token))) {
          await expireSession();
          set({ isLoading: false });
          return;
        }
        set({ isAuthenticated: true, isLoading: false });
        if (outcome === 'unsettled') verifyWhenOnline(isCurrent);
        return;
      }

      set({ isAuthenticated: true, isLoading: false });
      get().setupTokenRefresh(stored.expiry);
      await verifySession(isCurrent);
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
      sessionTokens = new Set([started.auth.access_token]);
      set({
        user: started.user,
        token: started.auth.access_token,
        tokenExpiry: expiry,
        isAuthenticated: true,
        sessionExpired: false,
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
      leaveSession();
      let heard = true;
      try {
        await authAPI.logout();
      } catch (error) {
        // Signed out on this device all the same; only an answer means the service heard it.
        heard = answerStatus(error) !== undefined;
      }
      await removeStoredSession();
      set({ ...SIGNED_OUT, sessionExpired: false });
      return heard;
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
          .catch(() => log.error('Auto refresh failed, user needs to login again'));
      }, delay);
      set({ refreshTimer });
    },

    async followStoredSession() {
      const isCurrent = session.stamp();
      let stored: StoredSession | null;
      let storedToken: string | null;
      try {
        storedToken = await deviceStore.getItem('auth_token');
        stored = await readStoredSession();
      } catch {
        // A record that is not one of ours: the next change tells.
        return;
      }
      const { token, user, tokenExpiry } = get();
      if (!isCurrent()) return;
      if (storedToken === null) {
        if (token !== null) endSessionHere(false);
        return;
      }
      // A token without its record is a sign-in still writing: its next write comes.
      if (!stored) return;
      if (stored.token === token || (token !== null && sameAccount(user, stored.user))) {
        // Renewed there, or this session's record or expiry written there.
        const unchanged =
          stored.token === token &&
          JSON.stringify(stored.user) === JSON.stringify(user) &&
          stored.expiry?.getTime() === tokenExpiry?.getTime();
        if (!unchanged) adoptRenewal(stored);
        return;
      }
      // Another account: none of this one's data may stay on screen.
      if (token !== null) endSessionHere(false);
      startSession(stored);
    },
  };
});
