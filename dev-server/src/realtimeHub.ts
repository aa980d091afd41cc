import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { isValidChannelAuth, type RealtimeCredentials } from './channelAuth';
import {
  dataField,
  encodeError,
  encodeEvent,
  parseClientFrame,
  type ClientFrame,
} from './pusherProtocol';

/** Seconds of silence after which a client pings; the protocol lets the server name it. */
const ACTIVITY_TIMEOUT_SECONDS = 120;
/** The protocol's own limit for one message is 10 KB; frames stay well below this. */
const MAX_FRAME_BYTES = 16 * 1024;
const APP_PATH = /^\/app\/([^/?#]+)$/;

/** Close codes of the protocol: 4001 unknown application, 4200 reconnect at once. */
const CLOSE_UNKNOWN_APP = 4001;
const CLOSE_RECONNECT = 4200;

interface ClientSocket {
  id: string;
  ws: WebSocket;
  channels: Set<string>;
  /** The account that first had a channel authorised for this socket; shown as online. */
  userId?: number;
}

/**
 * The channel side of the stand-in: a WebSocket speaking the subset of the Pusher protocol
 * the app's client uses, on the same port as the REST routes.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly sockets = new Map<string, ClientSocket>();
  private readonly subscribers = new Map<string, Set<string>>();

  constructor(private readonly credentials: RealtimeCredentials) {}

  /** Takes over upgrade requests of the HTTP server: /app/{key} only. */
  attach(http: Server): void {
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const match = APP_PATH.exec((request.url ?? '').split('?')[0]);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.server.handleUpgrade(request, socket, head, (ws) => {
        if (match[1] === this.credentials.key) this.open(ws);
        else refuse(ws, CLOSE_UNKNOWN_APP, 'Unknown application key.');
      });
    });
  }

  /** Sends a server event to every socket on the channel except the one named (the sender's). */
  broadcast(channel: string, event: string, data: unknown, exceptSocketId?: string): void {
    const frame = encodeEvent(event, data, channel);
    for (const socketId of this.subscribers.get(channel) ?? []) {
      if (socketId !== exceptSocketId) this.sockets.get(socketId)?.ws.send(frame);
    }
  }

  /** Remembers whose socket this is, the first time a channel is authorised for it. */
  claim(socketId: string, userId: number): void {
    const socket = this.sockets.get(socketId);
    if (socket && socket.userId === undefined) socket.userId = userId;
  }

  isUserConnected(userId: number): boolean {
    for (const socket of this.sockets.values()) {
      if (socket.userId === userId) return true;
    }
    return false;
  }

  /** Who is on each channel, by the account each socket was authorised for (development). */
  subscriptions(): Record<string, number[]> {
    const listing: Record<string, number[]> = {};
    for (const [channel, socketIds] of this.subscribers) {
      listing[channel] = [...socketIds].map((id) => this.sockets.get(id)?.userId ?? 0);
    }
    return listing;
  }

  /** Cuts every socket without a closing handshake, as a lost network would (development). */
  dropAll(): void {
    for (const socket of this.sockets.values()) socket.ws.terminate();
  }

  /** Asks every client to reconnect, so each channel is authorised afresh. */
  reconnectAll(reason: string): void {
    for (const socket of this.sockets.values()) socket.ws.close(CLOSE_RECONNECT, reason);
  }

  close(): Promise<void> {
    for (const ws of this.server.clients) ws.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private open(ws: WebSocket): void {
    const socket: ClientSocket = { id: this.newSocketId(), ws, channels: new Set() };
    this.sockets.set(socket.id, socket);
    ws.on('message', (raw: RawData) => this.receive(socket, raw));
    ws.on('close', () => this.forget(socket));
    ws.on('error', () => ws.terminate());
    ws.send(
      encodeEvent('pusher:connection_established', {
        socket_id: socket.id,
        activity_timeout: ACTIVITY_TIMEOUT_SECONDS,
      }),
    );
  }

  private newSocketId(): string {
    let id: string;
    do id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    while (this.sockets.has(id));
    return id;
  }

  private receive(socket: ClientSocket, raw: RawData): void {
    const frame = parseClientFrame(raw);
    if (!frame) {
      socket.ws.send(encodeError(null, 'Messages must be JSON objects with an event name.'));
      return;
    }
    if (frame.event === 'pusher:ping') socket.ws.send(encodeEvent('pusher:pong', {}));
    else if (frame.event === 'pusher:subscribe') this.subscribe(socket, frame);
    else if (frame.event === 'pusher:unsubscribe') this.unsubscribe(socket, frame);
    else if (frame.event.startsWith('client-')) this.relay(socket, frame);
  }

  private subscribe(socket: ClientSocket, frame: ClientFrame): void {
    const channel = dataField(frame, 'channel');
    if (typeof channel !== 'string' || channel === '') {
      socket.ws.send(encodeError(null, 'A subscription names its channel.'));
      return;
    }
    const refusal = !channel.startsWith('private-')
      ? 'Only private channels are served.'
      : !isValidChannelAuth(this.credentials, socket.id, channel, dataField(frame, 'auth'))
        ? 'Invalid channel signature.'
        : undefined;
    if (refusal) {
      const error = { type: 'AuthError', error: refusal, status: 401 };
      socket.ws.send(encodeEvent('pusher:subscription_error', error, channel));
      return;
    }
    socket.channels.add(channel);
    const members = this.subscribers.get(channel) ?? new Set<string>();
    members.add(socket.id);
    this.subscribers.set(channel, members);
    socket.ws.send(encodeEvent('pusher_internal:subscription_succeeded', {}, channel));
  }

  private unsubscribe(socket: ClientSocket, frame: ClientFrame): void {
    const channel = dataField(frame, 'channel');
    if (typeof channel === 'string') this.leave(socket, channel);
  }

  /** Client events go to the channel's other sockets only, and only from a subscriber. */
  private relay(socket: ClientSocket, frame: ClientFrame): void {
    const { channel } = frame;
    if (channel === undefined || !channel.startsWith('private-') || !socket.channels.has(channel)) {
      socket.ws.send(encodeError(null, 'Client events need a subscribed private channel.'));
      return;
    }
    this.broadcast(channel, frame.event, frame.data, socket.id);
  }

  private leave(socket: ClientSocket, channel: string): void {
    socket.channels.delete(channel);
    const members = this.subscribers.get(channel);
    members?.delete(socket.id);
    if (members?.size === 0) this.subscribers.delete(channel);
  }

  private forget(socket: ClientSocket): void {
    for (const channel of socket.channels) this.leave(socket, channel);
    this.sockets.delete(socket.id);
  }
}

function refuse(ws: WebSocket, code: number, message: string): void {
  ws.send(encodeError(code, message));
  ws.close(code, message);
}
