import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { GatewayContext } from '../gateway/context.ts';

const REALTIME_PATH = '/realtime/v1/websocket';

/** Serves Realtime's WebSocket on the gateway's HTTP server. */
export function attachRealtime(server: Server, ctx: GatewayContext): { close(): Promise<void> } {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== REALTIME_PATH) return;
    const apikey = url.searchParams.get('apikey');
    if (apikey !== ctx.settings.anonKey && apikey !== ctx.settings.serviceRoleKey) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      ws.on('message', (data) => {
        const text = data.toString();
        try {
          const frame = JSON.parse(text) as unknown;
          if (Array.isArray(frame) && frame[2] === 'phoenix' && frame[3] === 'heartbeat') {
            ws.send(JSON.stringify([null, frame[1], 'phoenix', 'phx_reply', { status: 'ok', response: {} }]));
          }
        } catch {
          ws.close(1003);
        }
      });
    });
  };
  server.on('upgrade', onUpgrade);
  return {
    close: async () => {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
