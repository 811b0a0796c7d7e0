/**
 * The shipments of an order, a page at a time (the pageable shipping list's request), from the
 * store, for a signed-in person.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

export const SHIPPING_LIST_PATH = '/mobile/v1/app/shipping/list';
/** The most entries one page may ask for. */
const MOST_PER_PAGE = 100;

const wholeFrom = (v: unknown, least: number, most: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= least && v <= most;

export function shippingEntryRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(SHIPPING_LIST_PATH, async (request, reply) => {
    const person = await signedInUser(ctx.store, request, reply);
    if (person === null) return reply;
    const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
    if (typeof body.orderId !== 'string' || body.orderId === '') return reply.code(400).send(refusal(400, 'orderId 应为非空文本'));
    if (!wholeFrom(body.page, 1, 1_000_000)) return reply.code(400).send(refusal(400, 'page 应为从 1 起的整数'));
    if (!wholeFrom(body.pageSize, 1, MOST_PER_PAGE)) return reply.code(400).send(refusal(400, `pageSize 应为 1 到 ${MOST_PER_PAGE} 的整数`));
    const rows = await ctx.store.query<{ title: string; labelvalue: unknown[] }>(
      'SELECT title, labelvalue FROM shipping_entries WHERE order_id = $1 ORDER BY seq LIMIT $2 OFFSET $3',
      [body.orderId, body.pageSize, (body.page - 1) * body.pageSize],
    );
    return { code: '0', msg: 'success', data: rows.map((r) => ({ title: r.title, labelvalue: r.labelvalue })) };
  });
}
