/**
 * The two travel web pages the travel cards of a matter's detail open, standing in for the travel
 * web host: each shows its name and the query it was opened with.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { escapeHtml } from './html_text';

/** A travel web page: its name and the query it was opened with. */
function travelPage(title: string, query: Record<string, unknown>): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-param="${escapeHtml(k)}">${escapeHtml(k)}: ${escapeHtml(String(v ?? ''))}</li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font:14px sans-serif;margin:12px;background:#F7F7FA"><h4 id="travel-page" style="margin:4px 0">${escapeHtml(title)}</h4><ul id="params" style="padding-left:16px">${rows}</ul></body></html>`;
}

export function matterTravelPageRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/evection/trip-reimburse', async (req, reply) => reply.type('text/html; charset=utf-8').send(travelPage('出差报销单', req.query as Record<string, unknown>)));
  app.get('/itinerary/list', async (req, reply) => reply.type('text/html; charset=utf-8').send(travelPage('行程列表', req.query as Record<string, unknown>)));
}
