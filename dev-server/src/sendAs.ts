/**
 * Sends a direct message as another seeded account, through the same endpoints the app uses,
 * so a live message can be watched arriving in one browser:
 *
 *   npx tsx dev-server/src/sendAs.ts maya "Are you there?"            # to demo
 *   npx tsx dev-server/src/sendAs.ts priya "Hi Leo" --to leo
 *
 * Every seeded account signs in as <username>@vell.app with the demo password (DEMO_PASSWORD).
 * The stand-in's address is http://localhost:PORT (8080 unless PORT is set).
 */
import { pathToFileURL } from 'node:url';

import { DEFAULT_DEMO_PASSWORD } from './server';

export interface SendAsOptions {
  /** The stand-in's origin, such as http://localhost:8080. */
  base: string;
  from: string;
  to: string;
  content: string;
  password?: string;
}

export interface SentMessage {
  id: number;
  conversation_id: number;
  content: string;
}

interface Answer<T> {
  success: boolean;
  message?: string;
  data?: T;
}

async function call<T>(base: string, path: string, token: string | null, body?: object) {
  const response = await fetch(`${base}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as Answer<T>;
  if (!response.ok || !answer.success || answer.data === undefined) {
    throw new Error(`${path} failed with ${response.status}: ${answer.message ?? 'no message'}`);
  }
  return answer.data;
}

/** Signs in as `from`, opens (or finds) the conversation with `to`, and sends `content`. */
export async function sendAs({
  base,
  from,
  to,
  content,
  password = DEFAULT_DEMO_PASSWORD,
}: SendAsOptions): Promise<SentMessage> {
  const session = await call<{ auth: { access_token: string } }>(base, '/auth/login', null, {
    email: `${from}@vell.app`,
    password,
    remember_me: false,
  });
  const token = session.auth.access_token;
  try {
    const recipient = await call<{ id: number }>(base, `/user/${encodeURIComponent(to)}`, token);
    const { conversation_id } = await call<{ conversation_id: number }>(
      base,
      '/messages/start',
      token,
      { user_id: recipient.id },
    );
    return await call<SentMessage>(base, '/messages', token, { conversation_id, content });
  } finally {
    await fetch(`${base}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}

function readArguments(args: string[]): { from: string; to: string; content: string } {
  const toAt = args.indexOf('--to');
  const to = toAt >= 0 ? args[toAt + 1] : 'demo';
  const rest = toAt >= 0 ? [...args.slice(0, toAt), ...args.slice(toAt + 2)] : args;
  const [from, ...words] = rest;
  if (!from || !to || words.length === 0) {
    throw new Error('usage: sendAs.ts <from-username> <text> [--to <username>]');
  }
  return { from, to, content: words.join(' ') };
}

async function main(): Promise<void> {
  const message = await sendAs({
    base: `http://localhost:${process.env.PORT ?? 8080}`,
    password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    ...readArguments(process.argv.slice(2)),
  });
  console.log(`sent message ${message.id} in conversation ${message.conversation_id}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
