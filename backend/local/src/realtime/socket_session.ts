/*
 * Runs the Phoenix protocol for one client's WebSocket. Incoming frames pass through a promise
 * chain, so a message is handled after the one before it has finished, including a join's waits.
 * Joining checks the token, builds the bindings, waits for the change stream if there are any, and
 * then enters the channel both in this socket's map and in the shared registry. The two have to
 * stay in step, which is why removals go through one method. Changes and broadcasts come back
 * through the channel object, which writes them to the socket.
 */
import WebSocket from 'ws';
import type { GatewayContext, JwtClaims } from '../gateway/context.ts';
import { checkChannelToken } from './channel_token.ts';
import { record, RefusedJoin, requestedBindings, toBinding, type JoinConfig } from './channel_join.ts';
import type { BroadcastMessage, ChangeBinding, ChannelRegistry, JoinedChannel } from './channel_registry.ts';
import {
  decodeBinary,
  decodeText,
  encodeBinaryBroadcast,
  encodeMessage,
  FrameError,
  type BinaryBroadcast,
  type PhoenixMessage,
  type SerializerVersion,
} from './phoenix_frames.ts';

export interface SessionServices {
  ctx: GatewayContext;
  registry: ChannelRegistry;
  /** Settles when committed changes reach Realtime; a join with postgres_changes waits for it. */
  changesReady(): Promise<void>;
  /**
   * The server hands every session the same counter, so ids differ across sockets too.
   */
  nextBindingId(): number;
}

// Longer delays overflow Node's timers.
const longestTimer = 2 ** 31 - 1;

/** A joined channel of this socket. */
class Channel implements JoinedChannel {
  /**
   * Replaced when the client renews its token, so read it afresh instead of keeping a copy.
   */
  claims: JwtClaims;
  private expiry: NodeJS.Timeout | undefined;

  constructor(
    private readonly session: SocketSession,
    readonly topic: string,
    readonly joinRef: string | null,
    readonly bindings: readonly ChangeBinding[],
    claims: JwtClaims,
    readonly receivesOwnBroadcasts: boolean,
    readonly acknowledgesBroadcasts: boolean,
  ) {
    this.claims = claims;
  }

  get subTopic(): string {
    return this.topic.replace(/^realtime:/, '');
  }

  /** New claims; the channel closes itself when they expire. */
  authorize(claims: JwtClaims, onExpiry: () => void): void {
    this.claims = claims;
    // Clears the earlier token's timer first; otherwise it would still close the channel after a
    // renewal.
    clearTimeout(this.expiry);
    this.expiry = undefined;
    if (typeof claims.exp !== 'number') return;
    const delay = claims.exp * 1000 - Date.now();
    // `exp` is in seconds and the delay in milliseconds. A delay above 2147483647 ms, about 24.8
    // days, gets no timer, because Node would fire it almost at once. A token already past its
    // expiry gets a delay of 0.
    if (delay <= longestTimer) this.expiry = setTimeout(onExpiry, Math.max(delay, 0));
  }

  dispose(): void {
    clearTimeout(this.expiry);
  }

  sendChange(ids: number[], data: Record<string, unknown>): void {
    this.session.send({ joinRef: this.joinRef, ref: null, topic: this.topic, event: 'postgres_changes', payload: { ids, data } });
  }

  sendBroadcast(message: BroadcastMessage): void {
    // Raw bytes cannot travel in a JSON payload, so they take the binary frame.
    if (Buffer.isBuffer(message.payload)) {
      this.session.sendBinary({ topic: this.topic, userEvent: message.event, payload: message.payload });
      return;
    }
    this.session.send({
      joinRef: this.joinRef,
      ref: null,
      topic: this.topic,
      event: 'broadcast',
      payload: { type: 'broadcast', event: message.event, payload: message.payload },
    });
  }
}

/**
 * One client's socket: its channels and the messages of the Phoenix
 * protocol. Messages are handled in the order they arrive.
 */
export class SocketSession {
  /**
   * Keyed by the full topic, including any `realtime:` prefix, with at most one channel per topic.
   */
  private readonly channels = new Map<string, Channel>();
  private work: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly vsn: SerializerVersion,
    private readonly apiKey: string,
    private readonly services: SessionServices,
  ) {
    socket.on('message', (data, isBinary) => {
      // ws may deliver a Buffer, an ArrayBuffer or a list of fragments; the rest of the class sees
      // one Buffer.
      const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      // The catch keeps the chain resolved. Without it, one rejected message would make every
      // later `then` skip its handler.
      this.work = this.work
        .then(() => this.receive(buffer, isBinary))
        .catch((error: unknown) => console.error('Realtime could not handle a message:', error));
    });
    socket.on('close', () => this.dispose());
    // An 'error' event without a listener would be thrown by the emitter. Terminating leads to
    // 'close', which disposes the channels.
    socket.on('error', () => socket.terminate());
  }

  send(message: PhoenixMessage): void {
    // A message for a socket that is no longer open is dropped silently, so callers need not
    // check.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(encodeMessage(message, this.vsn));
  }

  sendBinary(broadcast: BinaryBroadcast): void {
    // The first serializer has no binary frames.
    if (this.vsn === '2.0.0' && this.socket.readyState === WebSocket.OPEN) this.socket.send(encodeBinaryBroadcast(broadcast));
  }

  /** The change stream failed: channels with postgres_changes error, so clients join again. */
  failChangeChannels(): void {
    // Dropping deletes the current entry during the loop, which Map iteration allows.
    for (const channel of this.channels.values()) {
      if (channel.bindings.length === 0) continue;
      this.drop(channel);
      this.send({ joinRef: channel.joinRef, ref: channel.joinRef, topic: channel.topic, event: 'phx_error', payload: {} });
    }
  }

  private dispose(): void {
    // Set before the channels go, so that queued messages return early and a join still waiting
    // does not register a channel afterwards.
    this.closed = true;
    for (const channel of this.channels.values()) this.drop(channel);
  }

  private drop(channel: Channel): void {
    channel.dispose();
    this.services.registry.remove(channel);
    // Compares identity, so dropping a channel that has already been replaced leaves its successor
    // in the map.
    if (this.channels.get(channel.topic) === channel) this.channels.delete(channel.topic);
  }

  /**
   * Echoes the request's refs, by which the client matches the reply to its push.
   */
  private reply(to: PhoenixMessage, status: 'ok' | 'error', response: Record<string, unknown>): void {
    this.send({ joinRef: to.joinRef, ref: to.ref, topic: to.topic, event: 'phx_reply', payload: { status, response } });
  }

  private systemMessage(channel: Channel, status: 'ok' | 'error', extension: string, message: string): void {
    this.send({
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: 'system',
      payload: { message, status, extension, channel: channel.subTopic },
    });
  }

  /** Ends a channel from the server's side, as a hosted project does on a bad or expired token. */
  private shutDown(channel: Channel, reason: string): void {
    // The reason goes out before the closing event, while the client still has the channel.
    this.systemMessage(channel, 'error', 'system', reason);
    this.drop(channel);
    this.send({ joinRef: channel.joinRef, ref: null, topic: channel.topic, event: 'phx_close', payload: {} });
  }

  private async receive(data: Buffer, isBinary: boolean): Promise<void> {
    if (this.closed) return;
    let message: PhoenixMessage;
    try {
      const decoded = isBinary ? decodeBinary(data) : decodeText(data.toString('utf8'), this.vsn);
      if ('binary' in decoded) {
        const channel = this.channels.get(decoded.binary.topic);
        // A binary broadcast to a topic that is not joined is ignored, whereas a text message gets
        // an 'unmatched topic' reply.
        if (channel) this.broadcastFrom(channel, { event: decoded.binary.userEvent, payload: decoded.binary.payload }, decoded.ref, decoded.joinRef);
        return;
      }
      message = decoded;
    } catch (error) {
      // A malformed frame is skipped and the socket stays open; other errors reach the chain's
      // catch and are logged.
      if (error instanceof FrameError) return;
      throw error;
    }

    if (message.topic === 'phoenix') {
      if (message.event === 'heartbeat') this.reply(message, 'ok', {});
      return;
    }
    // Comes before the channel lookup, since a first join names a topic that is not in the map
    // yet.
    if (message.event === 'phx_join') {
      await this.join(message);
      return;
    }
    const channel = this.channels.get(message.topic);
    if (!channel) {
      this.reply(message, 'error', { reason: 'unmatched topic' });
      return;
    }
    const payload = record(message.payload);
    switch (message.event) {
      case 'phx_leave':
        this.drop(channel);
        this.reply(message, 'ok', {});
        this.send({ joinRef: channel.joinRef, ref: channel.joinRef, topic: channel.topic, event: 'phx_close', payload: {} });
        return;
      case 'access_token':
        if (typeof payload.access_token === 'string') await this.renewToken(channel, payload.access_token);
        return;
      case 'broadcast':
        if (typeof payload.event === 'string') this.broadcastFrom(channel, { event: payload.event, payload: payload.payload }, message.ref, message.joinRef);
        return;
      case 'presence':
        // Presence is answered so that track() and untrack() resolve; it is not kept or synced.
        this.reply(message, 'ok', {});
        return;
      default:
        return;
    }
  }

  private broadcastFrom(channel: Channel, broadcast: BroadcastMessage, ref: string | null, joinRef: string | null): void {
    this.services.registry.broadcast(channel, broadcast);
    // Acknowledges when the join asked for it and the push carries a ref to answer.
    if (channel.acknowledgesBroadcasts && ref !== null) {
      this.send({ joinRef: joinRef ?? channel.joinRef, ref, topic: channel.topic, event: 'phx_reply', payload: { status: 'ok', response: {} } });
    }
  }

  private async renewToken(channel: Channel, token: string): Promise<void> {
    const check = await checkChannelToken(this.services.ctx, token);
    // While the token was being checked, the expiry timer, a stream failure or a closing socket
    // may have dropped the channel. The result then no longer applies.
    if (this.channels.get(channel.topic) !== channel) return;
    if (!check.ok) {
      this.shutDown(channel, check.reason);
      return;
    }
    this.authorize(channel, check.claims);
  }

  private authorize(channel: Channel, claims: JwtClaims): void {
    // Computes the seconds when the timer fires, from the claims it was set for: an exp of 1000
    // firing at 1000.4 reports 0 seconds.
    channel.authorize(claims, () => {
      const seconds = Math.max(0, Math.floor(Date.now() / 1000) - (claims.exp ?? 0));
      this.shutDown(channel, `InvalidJWTToken: Token has expired ${seconds} seconds ago`);
    });
  }

  /**
   * Refusals are thrown as RefusedJoin and answered in one place at the end; any other error goes
   * on to the message chain. An earlier channel on the topic is left alone until every check has
   * passed, so a refused rejoin does not end it.
   */
  private async join(message: PhoenixMessage): Promise<void> {
    const payload = record(message.payload);
    const config = record(payload.config) as JoinConfig;
    const subTopic = message.topic.replace(/^realtime:/, '');
    try {
      // Private channels are authorized by policies on realtime.messages, which this backend does not have.
      if (config.private === true) {
        throw new RefusedJoin(`Unauthorized: You do not have permissions to read from this Channel topic: ${subTopic}`);
      }
      // Without a token of its own, the channel runs under the API key that opened the socket.
      const token = typeof payload.access_token === 'string' && payload.access_token !== '' ? payload.access_token : this.apiKey;
      const check = await checkChannelToken(this.services.ctx, token);
      if (!check.ok) throw new RefusedJoin(check.reason);
      const requested = requestedBindings(config);
      const bindings = requested.map((binding) => toBinding(binding, this.services.nextBindingId()));
      if (bindings.length > 0) {
        try {
          // Waits before replying, so that a client told 'ok' does not miss changes committed
          // after that reply.
          await this.services.changesReady();
        } catch (error) {
          console.error('Realtime could not stream database changes:', error);
          throw new RefusedJoin('Realtime was unable to connect to the project database');
        }
      }
      // The socket may have closed during the waits above. Its disposal has already run by then,
      // so a channel added now would stay in the registry. No await follows, so no other handler
      // runs between this check and the registration.
      if (this.closed) return;

      const previous = this.channels.get(message.topic);
      if (previous) {
        this.drop(previous);
        this.send({ joinRef: previous.joinRef, ref: previous.joinRef, topic: previous.topic, event: 'phx_close', payload: {} });
      }
      const broadcast = record(config.broadcast);
      const channel = new Channel(this, message.topic, message.joinRef, bindings, check.claims, broadcast.self === true, broadcast.ack === true);
      this.channels.set(message.topic, channel);
      this.services.registry.add(channel);
      this.authorize(channel, check.claims);

      // Returns the requested bindings in their order, each with its id. Pairing by index works
      // because `bindings` was mapped from `requested`; changes later refer to these ids.
      this.reply(message, 'ok', {
        postgres_changes: requested.map((binding, index) => ({ ...binding, id: bindings[index]?.id })),
      });
      if (bindings.length > 0) this.systemMessage(channel, 'ok', 'postgres_changes', 'Subscribed to PostgreSQL');
    } catch (error) {
      if (!(error instanceof RefusedJoin)) throw error;
      this.reply(message, 'error', { reason: error.message });
    }
  }
}
