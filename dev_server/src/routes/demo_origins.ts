import type { FastifyRequest } from 'fastify';
import { requestHost } from './dev_origin';

/** The app's own origin and a second one on the same server (the other loopback name). */
export function demoOrigins(req: FastifyRequest): { own: string; other: string } {
  const host = requestHost(req);
  const other = host.startsWith('localhost') ? host.replace(/^localhost/, '127.0.0.1') : host.replace(/^[^:]+/, 'localhost');
  return { own: `http://${host}`, other: `http://${other}` };
}
