import { WebSocket, type RawData } from 'ws';

import type { TestServer } from './helpers';
import { DEFAULT_REALTIME_KEY } from '../src/server';

export interface Frame {
  event: string;
  channel?: string;
  /** Decoded twice when it arrives as JSON text, as the protocol's clients do. */
  data: unknown;
}

function decode(raw: RawData): Frame {
  const frame = JSON.parse(raw.toString()) as Frame;
  if (typeof frame.data === 'string') {
    try {
      frame.data = JSON.parse(frame.data) as unknown;
    } catch {
      // Plain text data stays as it came.
    }
  }
  return frame;
}

type Match = (frame: Frame) => boolean;

/** A raw protocol client that keeps every frame it receives until a test asks for it. */
export class TestSocket {
  socketId = '';
  private readonly frames: Frame[] = [];
  private readonly waiters: { match: Match; resolve: (frame: Frame) => void }[] = [];
  private readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw: RawData) => this.receive(decode(raw)));
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  static async open(server: TestServer, key = DEFAULT_REALTIME_KEY): Promise<TestSocket> {
    const url = `${server.base.replace(/^http/, 'ws')}/app/${key}?protocol=7&client=js`;
    const socket = new TestSocket(new WebSocket(url));
    const established = await socket.next(
      (frame) => frame.event === 'pusher:connection_established',
    );
    socket.socketId = (established.data as { socket_id: string }).socket_id;
    return socket;
  }

  send(event: string, data: unknown, channel?: string): void {
    this.ws.send(
      JSON.stringify(channel === undefined ? { event, data } : { event, data, channel }),
    );
  }

  /** The first frame, received or still to come, that matches; fails after a time-out. */
  next(match: Match, timeoutMs = 2000): Promise<Frame> {
    const index = this.frames.findIndex(match);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No matching frame arrived')), timeoutMs);
      this.waiters.push({
        match,
        resolve: (frame) => {
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  /** Resolves when nothing matching has arrived within the wait. */
  async nothing(match: Match, waitMs = 150): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    return !this.frames.some(match);
  }

  /** The close code and reason, once the connection has ended; fails after a time-out. */
  whenClosed(timeoutMs = 2000): Promise<{ code: number; reason: string }> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The socket stayed open')), timeoutMs);
    });
    return Promise.race([this.closed, timeout]).finally(() => clearTimeout(timer));
  }

  close(): void {
    this.ws.close();
  }

  private receive(frame: Frame): void {
    const index = this.waiters.findIndex((waiter) => waiter.match(frame));
    if (index >= 0) this.waiters.splice(index, 1)[0].resolve(frame);
    else this.frames.push(frame);
  }
}

export const onChannel =
  (event: string, channel: string): Match =>
  (frame) =>
    frame.event === event && frame.channel === channel;

/** Asks /broadcasting/auth, with the user's token, to sign one socket into one channel. */
export async function authorise(
  server: TestServer,
  token: string | undefined,
  socketId: string,
  channelName: string,
) {
  return server.call('/broadcasting/auth', {
    root: true,
    token,
    json: { socket_id: socketId, channel_name: channelName },
  });
}

/** Authorises and subscribes; resolves with the frame that answered the subscription. */
export async function joinChannel(
  server: TestServer,
  token: string,
  socket: TestSocket,
  channelName: string,
): Promise<Frame> {
  const answer = await authorise(server, token, socket.socketId, channelName);
  socket.send('pusher:subscribe', { channel: channelName, auth: answer.body.auth });
  return socket.next(
    (frame) =>
      frame.channel === channelName &&
      ['pusher_internal:subscription_succeeded', 'pusher:subscription_error'].includes(frame.event),
  );
}
