/**
 * Frames of the Phoenix channel protocol as realtime-js speaks it:
 * serializer 1.0.0 sends JSON objects, 2.0.0 JSON arrays
 * `[join_ref, ref, topic, event, payload]` and, for user broadcasts, binary
 * frames.
 */

export type SerializerVersion = '1.0.0' | '2.0.0';

export interface PhoenixMessage {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

/** A user broadcast whose payload is raw bytes (binary frames only). */
export interface BinaryBroadcast {
  topic: string;
  userEvent: string;
  payload: Buffer;
}

const userBroadcastPush = 3;
const userBroadcast = 4;
const binaryEncoding = 0;
const jsonEncoding = 1;

export class FrameError extends Error {
  override name = 'FrameError';
}

export function parseSerializerVersion(vsn: string | null): SerializerVersion | undefined {
  // Phoenix takes a missing version as the first serializer.
  if (vsn === null || vsn === '1.0.0') return '1.0.0';
  if (vsn === '2.0.0') return '2.0.0';
  return undefined;
}

function asRef(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

export function decodeText(text: string, vsn: SerializerVersion): PhoenixMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FrameError('The frame is not JSON');
  }
  if (vsn === '2.0.0') {
    if (!Array.isArray(parsed) || parsed.length !== 5) throw new FrameError('A frame is an array of five');
    const [joinRef, ref, topic, event, payload] = parsed as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') throw new FrameError('A frame names its topic and event');
    return { joinRef: asRef(joinRef), ref: asRef(ref), topic, event, payload };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new FrameError('A frame is an object');
  const frame = parsed as Record<string, unknown>;
  if (typeof frame.topic !== 'string' || typeof frame.event !== 'string') throw new FrameError('A frame names its topic and event');
  return { joinRef: asRef(frame.join_ref), ref: asRef(frame.ref), topic: frame.topic, event: frame.event, payload: frame.payload };
}

/**
 * A binary user broadcast push: kind, the lengths of join_ref, ref, topic,
 * event and metadata, the payload encoding, those strings, then the payload.
 * A JSON payload comes back as an ordinary broadcast message.
 */
export function decodeBinary(data: Buffer): PhoenixMessage | { binary: BinaryBroadcast; joinRef: string | null; ref: string | null } {
  const header = 7;
  if (data.length < header || data[0] !== userBroadcastPush) throw new FrameError('Unknown binary frame');
  const lengths = [data[1], data[2], data[3], data[4], data[5]] as number[];
  const encoding = data[6];
  let offset = header;
  const strings = lengths.map((length) => {
    if (offset + length > data.length) throw new FrameError('A binary frame ends early');
    const text = data.subarray(offset, offset + length).toString('utf8');
    offset += length;
    return text;
  });
  const [joinRef = '', ref = '', topic = '', userEvent = '', metadata = ''] = strings;
  const body = data.subarray(offset);
  if (encoding === binaryEncoding) {
    return { binary: { topic, userEvent, payload: Buffer.from(body) }, joinRef: joinRef || null, ref: ref || null };
  }
  if (encoding !== jsonEncoding) throw new FrameError('Unknown payload encoding');
  let userPayload: unknown;
  let meta: Record<string, unknown> = {};
  try {
    userPayload = JSON.parse(body.toString('utf8'));
    if (metadata) meta = JSON.parse(metadata) as Record<string, unknown>;
  } catch {
    throw new FrameError('A binary frame carries broken JSON');
  }
  return {
    joinRef: joinRef || null,
    ref: ref || null,
    topic,
    event: 'broadcast',
    payload: { ...meta, type: 'broadcast', event: userEvent, payload: userPayload },
  };
}

export function encodeMessage(message: PhoenixMessage, vsn: SerializerVersion): string {
  if (vsn === '2.0.0') return JSON.stringify([message.joinRef, message.ref, message.topic, message.event, message.payload]);
  return JSON.stringify({ join_ref: message.joinRef, ref: message.ref, topic: message.topic, event: message.event, payload: message.payload });
}

/** A user broadcast to a client: kind, lengths of topic, event and metadata, encoding, then the strings and payload. */
export function encodeBinaryBroadcast(broadcast: BinaryBroadcast): Buffer {
  const topic = Buffer.from(broadcast.topic, 'utf8');
  const userEvent = Buffer.from(broadcast.userEvent, 'utf8');
  const header = Buffer.from([userBroadcast, topic.length, userEvent.length, 0, binaryEncoding]);
  return Buffer.concat([header, topic, userEvent, broadcast.payload]);
}
