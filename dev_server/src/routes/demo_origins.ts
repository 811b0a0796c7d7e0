import type { FastifyRequest } from 'fastify';
import { requestHost, WEB_PAGES_HOST_NAME, webPagesOrigin } from './dev_origin';

/**
 * The origins of this server: the app's own (the one the client reached, or the app's when the
 * client is a web page), a second one under the other loopback name that the app's configuration
 * does not name, and the origin of the web pages the app shows (`web`), which it does name. The
 * app's own origin serves no page a web view shows: a page there would share the app's origin.
 */
export function demoOrigins(req: Pick<FastifyRequest, 'headers'>): { own: string; other: string; web: string } {
  const host = requestHost(req);
  // The name is a bracketed IPv6 address or everything before the port.
  const [, reached = host, port = ''] = /^(\[[^\]]*\]|[^:]+)(:\d+)?$/.exec(host) ?? [];
  const name = reached === WEB_PAGES_HOST_NAME ? '127.0.0.1' : reached;
  const other = (name === 'localhost' ? '127.0.0.1' : 'localhost') + port;
  return { own: `http://${name}${port}`, other: `http://${other}`, web: webPagesOrigin(req) };
}
