import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { invalidApiKey, missingApiKey } from '../gateway/api_key.ts';
import type { GatewayContext } from '../gateway/context.ts';
import { ChangeDelivery } from './change_delivery.ts';
import { startChangeStream, type ChangeStream } from './change_stream.ts';
import { ChannelRegistry } from './channel_registry.ts';
import { parseSerializerVersion } from './phoenix_frames.ts';
import { TableCatalog } from './row_visibility.ts';
import { SocketSession } from './socket_session.ts';

const realtimePath = '/realtime/v1/websocket';
const publication = 'supabase_realtime';

function refuse(socket: Duplex, status: string, body: unknown): void {
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status}\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
  );
}

/**
 * Realtime on the gateway's HTTP server: the Phoenix socket that
 * realtime-js connects to, broadcast between its clients, and the changes
 * of the publication's tables, read by logical replication once a channel
 * first asks for them.
 */
export function attachRealtime(server: Server, ctx: GatewayContext): { close(): Promise<void> } {
  const wss = new WebSocketServer({ noServer: true });
  const registry = new ChannelRegistry();
  const catalog = new TableCatalog(ctx.pool);
  const delivery = new ChangeDelivery(ctx.pool, registry, catalog);
  const sessions = new Set<SocketSession>();
  let stream: ChangeStream | undefined;
  let nextBindingId = 1;
  let closing = false;

  const { connectionString, host, port, database, user, password } = ctx.pool.options;
  const changeStream = (): ChangeStream => {
    if (closing) throw new Error('Realtime is closing');
    if (!stream) {
      const started = startChangeStream({
        connection: { connectionString, host, port, database, user, password },
        publication,
        onTransaction: (transaction) => delivery.enqueue(transaction),
        onRelation: (relation) => catalog.forget(relation.oid),
        onError: (error) => {
          console.error('Realtime lost its change stream:', error);
          if (stream === started) stream = undefined;
          void started.stop();
          for (const session of sessions) session.failChangeChannels();
        },
      });
      stream = started;
    }
    return stream;
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // A target that is no URL is not Realtime's either; throwing here would end the whole process.
    const url = URL.parse(request.url ?? '/', 'http://localhost');
    if (url?.pathname !== realtimePath) return;
    const apiKey = url.searchParams.get('apikey');
    if (!apiKey) return refuse(socket, '401 Unauthorized', missingApiKey);
    if (apiKey !== ctx.settings.anonKey && apiKey !== ctx.settings.serviceRoleKey) return refuse(socket, '401 Unauthorized', invalidApiKey);
    const vsn = parseSerializerVersion(url.searchParams.get('vsn'));
    if (!vsn) return refuse(socket, '400 Bad Request', { message: 'Unsupported serializer version' });
    if (closing) return refuse(socket, '503 Service Unavailable', { message: 'Realtime is shutting down' });
    wss.handleUpgrade(request, socket, head, (ws) => {
      const session = new SocketSession(ws, vsn, apiKey, {
        ctx,
        registry,
        changesReady: () => changeStream().ready,
        nextBindingId: () => nextBindingId++,
      });
      sessions.add(session);
      ws.on('close', () => sessions.delete(session));
    });
  };
  server.on('upgrade', onUpgrade);

  return {
    async close() {
      // The handler stays: a client reconnecting while Realtime closes is refused, not left waiting
      // on a socket that would hold the server's close open for good.
      closing = true;
      for (const client of wss.clients) client.terminate();
      await stream?.stop();
      stream = undefined;
      await delivery.drained();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
