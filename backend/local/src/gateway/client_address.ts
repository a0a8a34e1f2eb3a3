import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

const loopbackV4 = /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  return address === '::1' || (address !== undefined && loopbackV4.test(address));
}

/** The address the request came from, as the socket has it (forwarding headers are not believed). */
export function clientAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined;
  }
}

/** Whether the request comes from this machine. */
export function fromThisMachine(c: Context): boolean {
  return isLoopbackAddress(clientAddress(c));
}
