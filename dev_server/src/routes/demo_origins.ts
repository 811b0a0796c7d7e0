import type { FastifyRequest } from 'fastify';
import { requestHost } from './dev_origin';

/** The app's own origin and a second one on the same server (another loopback name, same port). */
export function demoOrigins(req: FastifyRequest): { own: string; other: string } {
  const host = requestHost(req);
  // The name is a bracketed IPv6 address or everything before the port.
  const [, name = host, port = ''] = /^(\[[^\]]*\]|[^:]+)(:\d+)?$/.exec(host) ?? [];
  const other = (name === 'localhost' ? '127.0.0.1' : 'localhost') + port;
  return { own: `http://${host}`, other: `http://${other}` };
}
