import type { RawData } from 'ws';

/** One event as a client sends it: `data` arrives as an object, or as JSON text from some clients. */
export interface ClientFrame {
  event: string;
  channel?: string;
  data: unknown;
}

function decodeData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function textOf(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

/** Undefined for anything that is not a JSON object with a text `event`. */
export function parseClientFrame(raw: RawData): ClientFrame | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOf(raw));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { event, channel, data } = parsed as Record<string, unknown>;
  if (typeof event !== 'string') return undefined;
  return {
    event,
    channel: typeof channel === 'string' ? channel : undefined,
    data: decodeData(data),
  };
}

/** Field of a frame's data, read only when the data is an object. */
export function dataField(frame: ClientFrame, name: string): unknown {
  const { data } = frame;
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/** Server events carry their data as JSON text inside the JSON frame; clients decode it twice. */
export function encodeEvent(event: string, data: unknown, channel?: string): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return JSON.stringify(
    channel === undefined ? { event, data: text } : { event, channel, data: text },
  );
}

/** Connection-level errors keep their data as an object, as the protocol has it. */
export function encodeError(code: number | null, message: string): string {
  return JSON.stringify({ event: 'pusher:error', data: { code, message } });
}
