/*
 * Starts the dev server inside the test process on a free local port and gives tests a small HTTP
 * client for it. startServer builds the app around a clock the test can move, and the call and
 * signIn functions it returns are bound to that one server. A test usually signs in for a token,
 * passes it to call, and reads the answer through dataOf as one of the record shapes below. Those
 * shapes are compile-time expectations: nothing here checks them against the real JSON.
 */
import type { AddressInfo } from 'node:net';

import type { Envelope } from '../src/http';
import {
  buildServer,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  type ServerOptions,
} from '../src/server';

export const DEMO = { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };

export interface Answer {
  status: number;
  body: Envelope;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  /** The path is on the host root rather than under /api/v1. */
  root?: boolean;
}

export interface TestServer {
  base: string;
  /** The server's clock in milliseconds; move it to expire tokens. */
  clock: { now: number };
  call(path: string, options?: CallOptions): Promise<Answer>;
  signIn(email?: string, password?: string, rememberMe?: boolean): Promise<string>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  // The server reads this object through a closure, so tests must assign to clock.now on this same
  // object. As options is spread after now, a now passed in by the caller would win and leave this
  // clock without effect.
  const clock = { now: Date.now() };
  const app = await buildServer({ now: () => clock.now, ...options });
  // Port 0 lets the system pick a free port, so servers in parallel test files do not collide. The
  // real port is known only after listen, which is why base is built afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function call(
    path: string,
    { method, token, json, form, headers: extraHeaders, root }: CallOptions = {},
  ) {
    const headers: Record<string, string> = { Accept: 'application/json', ...extraHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    // Set for JSON only. For a form, fetch must write the header itself, because it has to contain
    // the multipart boundary. The check is against undefined, so a json of null is still sent as a
    // body.
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${base}${root ? '' : '/api/v1'}${path}`, {
      method: method ?? (json !== undefined || form ? 'POST' : 'GET'),
      headers,
      body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
    });
    // The body is parsed whatever the status, so an empty or non-JSON answer rejects here instead
    // of returning.
    return { status: response.status, body: (await response.json()) as Envelope };
  }

  async function signIn(email = DEMO.email, password = DEMO.password, rememberMe = true) {
    const { status, body } = await call('/auth/login', {
      json: { email, password, remember_me: rememberMe },
    });
    // Failing here with the status and message keeps a broken sign-in from showing up later as a
    // puzzling 401.
    if (status !== 200) throw new Error(`sign-in failed with ${status}: ${body.message}`);
    return (body.data as { auth: { access_token: string } }).auth.access_token;
  }

  return { base, clock, call, signIn, close: () => app.close() };
}

/** The `data` of an answer, read as the shape a test expects. */
export function dataOf<T>(answer: Answer): T {
  // A cast without a runtime check: on an error answer the result may be undefined despite its
  // type.
  return answer.body.data as T;
}

export interface UserRecord {
  id: number;
  name: string;
  username: string;
  avatar: string | null;
  bio?: string;
  is_private?: boolean;
  is_following?: boolean;
  stats?: { posts: number; followers: number; following: number; friend_requests?: number };
}

export interface PostRecord {
  id: number;
  content: string;
  image: string | null;
  user: UserRecord;
  created_at: string;
  mentions: string[];
  hashtags: string[];
  stats: { likes: number; comments: number; shares: number };
  user_interaction: { liked: boolean };
}

export interface CommentRecord {
  id: number;
  content: string;
  user: UserRecord;
  created_at: string;
}

export interface ConversationRecord {
  id: number;
  user: UserRecord & { online: boolean };
  last_message: {
    id: number;
    content: string;
    is_sent: boolean;
    time_ago: string;
    created_at: string;
  } | null;
  unread_count: number;
}

export interface MessageRecord {
  id: number;
  conversation_id: number;
  content: string;
  is_sent: boolean;
  sender_id: number;
  sender: UserRecord;
  time: string;
  created_at: string;
}

export interface NotificationRecord {
  id: number;
  type: string;
  user: UserRecord | null;
  from_user_id: number;
  action: string;
  read: boolean;
  time_ago: string;
  created_at: string;
  target: { type: string; id: number; preview: string } | null;
}
