import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The marker fixture replies put where an address must name this server ("{{devOrigin}}/path"). */
export const DEV_ORIGIN_MARKER = '{{devOrigin}}';
/** The marker for the origin of this server's web pages ("{{webOrigin}}/web/…"), never the app's own. */
export const WEB_ORIGIN_MARKER = '{{webOrigin}}';

/** A host header as browsers send it: a name or address, optionally with a port. */
const HOST_PATTERN = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The host the client reached this server by. Replies splice it into JSON and HTML text, so a header
 * that is not a plain host (quotes, slashes, spaces) is not taken: the loopback address stands in.
 */
export function requestHost(req: Pick<FastifyRequest, 'headers'>): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST_PATTERN.test(host) ? host : '127.0.0.1';
}

/** This server's origin as the client reached it. */
export function requestOrigin(req: Pick<FastifyRequest, 'headers' | 'protocol'>): string {
  return `${req.protocol === 'https' ? 'https' : 'http'}://${requestHost(req)}`;
}

/** The loopback name this server's web pages are reached by: an origin that is not the app's. */
export const WEB_PAGES_HOST_NAME = 'pages.localhost';

/** The origin of this server's web pages, on the port the client reached. */
export function webPagesOrigin(req: Pick<FastifyRequest, 'headers'>): string {
  const port = /(:\d+)$/.exec(requestHost(req))?.[1] ?? '';
  return `http://${WEB_PAGES_HOST_NAME}${port}`;
}

/** Replies that name this server get its origin as the client reached it, and that of its web pages. */
export function devOriginRoutes(app: FastifyInstance): void {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string' || !(payload.includes(DEV_ORIGIN_MARKER) || payload.includes(WEB_ORIGIN_MARKER))) return payload;
    return payload.replaceAll(DEV_ORIGIN_MARKER, requestOrigin(req)).replaceAll(WEB_ORIGIN_MARKER, webPagesOrigin(req));
  });
}
