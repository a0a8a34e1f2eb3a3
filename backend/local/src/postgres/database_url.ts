export interface SocketAddress {
  socketDir: string;
  port: number;
  database: string;
  user: string;
}

/** A connection string over a local socket, read alike by libpq and node-postgres. */
export function databaseUrl(address: SocketAddress): string {
  const query = new URLSearchParams({ host: address.socketDir, port: String(address.port) });
  return `postgresql://${encodeURIComponent(address.user)}@/${encodeURIComponent(address.database)}?${query}`;
}

export function parseDatabaseUrl(url: string): SocketAddress {
  const parsed = new URL(url.replace('@/', '@localhost/'));
  return {
    socketDir: parsed.searchParams.get('host') ?? '',
    port: Number(parsed.searchParams.get('port') ?? 5432),
    database: decodeURIComponent(parsed.pathname.slice(1)),
    user: decodeURIComponent(parsed.username),
  };
}

/** The same server, another database or user. */
export function withDatabase(url: string, database: string, user?: string): string {
  const address = parseDatabaseUrl(url);
  return databaseUrl({ ...address, database, user: user ?? address.user });
}
