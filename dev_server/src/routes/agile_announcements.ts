import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const DISPATCH = '/kwaAdapter/dispatch';
const READ = '/echo/gmc/queryReadBulletinList';
const UNREAD = '/echo/gmc/queryUnreadBulletinList';

const bulletin = (sid: string, title: string, updateTime: string, details: [string, string[]][], isRead: boolean): Json => ({
  sid,
  code: `BUL-${sid}`,
  name: title,
  deployNote: '',
  updateTime,
  infoLevel: 1,
  title,
  isRead,
  details: details.map(([t, lines]) => ({ title: t, content: lines.map((text) => ({ text })) })),
});

/**
 * The data assistant's bulletins through the dispatch envelope: the read list ("pageSize=9999")
 * and the unread list the chat's bottom area counts. Every assistant code gets the same three
 * bulletins, the newest unread for a person until they have asked for the read list of that code
 * once (kept in the store, per person). A call without a session is answered 401, one without an
 * "appCode" 400.
 */
export function agileAnnouncementRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { store } = ctx;
  const hasRead = async (person: string, code: string) => (await store.query('SELECT 1 FROM agile_bulletin_reads WHERE person_id = $1 AND app_code = $2', [person, code])).length > 0;
  const list = (read: boolean): Json[] => [
    bulletin('1', '12月销售数据已更新', '2026-12-27 09:00', [['更新内容', ['新增华南区门店数据', '修正11月退货口径', '补充渠道维度']], ['影响范围', ['销售额、订单数指标']]], read),
    bulletin('2', '库存指标口径调整', '2026-12-20 18:30', [['说明', ['在途库存计入可用库存']], ['备注', []]], true),
    bulletin('3', '系统维护通知', '2026-12-15 08:00', [['', []]], true),
  ];
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== DISPATCH || !isMap(req.body)) return;
    const url = req.body.dispatchUrl;
    if (typeof url !== 'string') return;
    const [path, query = ''] = url.split('?');
    if (path !== READ && path !== UNREAD) return undefined;
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const code = new URLSearchParams(query).get('appCode');
    if (code === null) {
      await reply.code(400).send(refusal(400, '缺少 appCode'));
      return reply;
    }
    const read = await hasRead(person, code);
    if (path === READ) {
      const data = list(read);
      await store.query('INSERT INTO agile_bulletin_reads (person_id, app_code) VALUES ($1, $2) ON CONFLICT DO NOTHING', [person, code]);
      await reply.send({ code: 0, msg: 'success', data });
      return reply;
    }
    const unread = list(read).filter((b) => b.isRead !== true);
    await reply.send({ code: 0, msg: 'success', data: { count: unread.length, bulletinList: unread } });
    return reply;
  });
}
