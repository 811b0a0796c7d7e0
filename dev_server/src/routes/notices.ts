import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { NOTICE_COVERS_PATH } from './notice_covers';
import { NOTICE_NOT_FOUND, noticeIdOf, storedNotice, storedNotices, type Notice } from './notice_data';
import { noticeDetailRoutes } from './notice_detail';
import { noticeMarks } from './notice_marks';
import { refusal } from '../input_guard';
import { readerOf, signedInUser } from '../session';
import { requestLocale, type ReplyLocale } from '../locale/localize';
import { shownMatch } from './store_search';
import type { Db } from '../store/db';

type Json = Record<string, unknown>;

export const NOTICE_PATHS = {
  list: '/news/info/queryMobileNewsListPage',
  types: '/news/info/queryNewsTypeList',
  validType: '/news/info/validNewsType',
  validate: '/news/info/validateNews',
  read: '/news/info/readNews',
} as const;

interface NoticeType {
  id: number;
  name: string;
  childrenList: NoticeType[] | null;
}

/** The notice types as the store holds them, each with its sub-types (null for none), in the service's order. */
export async function noticeTypes(store: Db): Promise<NoticeType[]> {
  const rows = await store.query<{ id: number; parent_id: number | null; name: string }>('SELECT id, parent_id, name FROM notice_types ORDER BY position, id');
  const under = (parent: number | null): NoticeType[] =>
    rows.filter((r) => r.parent_id === parent).map((r) => {
      const children = under(r.id);
      return { id: r.id, name: r.name, childrenList: children.length > 0 ? children : null };
    });
  return under(null);
}


const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);
const ok = (data?: unknown) => ({ code: '0', msg: 'success', ...(data === undefined ? {} : { data }) });

function descendantIds(type: NoticeType): number[] {
  return [type.id, ...(type.childrenList ?? []).flatMap(descendantIds)];
}
function findType(id: number, types: readonly NoticeType[]): NoticeType | null {
  for (const t of types) {
    if (t.id === id) return t;
    const inner = findType(id, t.childrenList ?? []);
    if (inner) return inner;
  }
  return null;
}

const timeKey = (n: Notice) => n.newsEffectiveTime.replace('T', ' ');
const dateOnly = (v: unknown) => (typeof v === 'string' ? v.replace('T', ' ') : null);

/**
 * The notices of `notices` a list body keeps, in the order its sort asks for; `types`: the notice
 * types (a type asked for takes its sub-types along); `reads`: the readers of each notice in the
 * store, whom its read count adds.
 */
export function filterNotices(body: Json, notices: readonly Notice[], types: readonly NoticeType[], reads: ReadonlyMap<number, number> = new Map(), locale: ReplyLocale = 'zh_CN'): Notice[] {
  const ids = Array.isArray(body.newsTypeIdList) ? body.newsTypeIdList.filter((v): v is number => typeof v === 'number') : [];
  const allowed = new Set(ids.flatMap((id) => { const t = findType(id, types); return t ? descendantIds(t) : [id]; }));
  const start = dateOnly(body.effectiveTimeStart);
  const end = dateOnly(body.effectiveTimeEnd);
  // The keyword is matched as typed: one of spaces alone finds the notices holding those spaces.
  const keyword = body.sortType === 4 && typeof body.keyword === 'string' ? body.keyword.toLowerCase() : '';
  // A keyword is matched in the words the notice is shown in.
  const matches = shownMatch(keyword, locale);
  const found = notices.filter((n) => {
    if (allowed.size > 0 && !allowed.has(n.newsTypeId)) return false;
    if (typeof body.attachmentFlag === 'boolean' && n.hasAttachment !== body.attachmentFlag) return false;
    if (start !== null && end !== null && (timeKey(n) < start || timeKey(n) > end)) return false;
    if (keyword !== '' && !matches(`${n.newsTitle}${n.summary}`, n.newsTitle, n.summary)) return false;
    return true;
  });
  const byTime = (a: Notice, b: Notice) => timeKey(b).localeCompare(timeKey(a));
  const readCount = (n: Notice) => n.readCount + (reads.get(n.id) ?? 0);
  if (body.sortType === 3) found.sort((a, b) => readCount(b) - readCount(a) || byTime(a, b));
  else if (body.sortType === 2 || body.sortType === 4) found.sort(byTime);
  else found.sort((a, b) => b.toppedFlag - a.toppedFlag || byTime(a, b));
  return found;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const absent = (v: unknown) => v === undefined || v === null;

/** What is wrong with a list request's body, in a few words; null when nothing is. */
export function listBodyProblem(body: unknown): string | null {
  if (!isMap(body)) return '请求体应为对象';
  for (const key of ['pageNum', 'pageSize'] as const) if (!absent(body[key]) && !(isWhole(body[key]) && body[key] > 0)) return `${key} 应为正整数`;
  if (!absent(body.sortType) && !isWhole(body.sortType)) return 'sortType 应为整数';
  if (!absent(body.newsTypeIdList) && !(Array.isArray(body.newsTypeIdList) && body.newsTypeIdList.every(isWhole))) return 'newsTypeIdList 应为类型编号列表';
  if (!absent(body.attachmentFlag) && typeof body.attachmentFlag !== 'boolean') return 'attachmentFlag 应为 true 或 false';
  for (const key of ['orderByRule', 'keyword', 'effectiveTimeStart', 'effectiveTimeEnd'] as const) if (!absent(body[key]) && typeof body[key] !== 'string') return `${key} 应为文本`;
  return null;
}

/**
 * The notice service: nested types, the list filtered by type (with sub-types), attachments,
 * publish range and keyword, sorted and paged, and each user's read marks and the likes of all (kept
 * in the store by the person of the request's session).
 */
export function noticeRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const marks = noticeMarks(ctx.store);
  const bodyOf = (req: { body: unknown }): Json => (isMap(req.body) ? req.body : {});

  app.post(NOTICE_PATHS.types, async () => ok(await noticeTypes(ctx.store)));
  app.post(NOTICE_PATHS.validType, async (req, reply) => {
    // The app sends the type id as a text.
    const raw = bodyOf(req).newsTypeId;
    const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : raw;
    if (!isWhole(id)) return reply.code(400).send(refusal(400, 'newsTypeId 应为类型编号'));
    return ok(findType(id, await noticeTypes(ctx.store)) !== null);
  });
  app.post(NOTICE_PATHS.validate, async (req, reply) => {
    const id = noticeIdOf(req.body, reply);
    if (id === null) return reply;
    const notice = await storedNotice(ctx.store, id);
    return ok({ code: notice !== null && !notice.withdrawn ? '1000' : '1001' });
  });
  app.post(NOTICE_PATHS.read, async (req, reply) => {
    const id = noticeIdOf(req.body, reply);
    if (id === null) return reply;
    if ((await storedNotice(ctx.store, id)) === null) return NOTICE_NOT_FOUND;
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    await marks.set(id, user, 'read', true);
    return ok();
  });
  app.post(NOTICE_PATHS.list, async (req, reply) => {
    const problem = listBodyProblem(req.body);
    if (problem !== null) return reply.code(400).send(refusal(400, problem));
    const body = bodyOf(req);
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 10);
    const read = await marks.of(await readerOf(ctx.store, req), 'read');
    const notices = await storedNotices(ctx.store);
    const reads = await marks.counts('read', notices.map((n) => n.id));
    const found = filterNotices(body, notices, await noticeTypes(ctx.store), reads, requestLocale(req.headers, body, req.query));
    const shown = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    const likes = await marks.counts('like', shown.map((n) => n.id));
    const list = shown.map((n) => ({
      id: n.id,
      newsTitle: n.newsTitle,
      summary: n.summary,
      newsEffectiveTime: n.newsEffectiveTime,
      toppedFlag: n.toppedFlag,
      readFlag: read.has(n.id),
      readCount: n.readCount + (reads.get(n.id) ?? 0),
      defaultImageIcon: `${NOTICE_COVERS_PATH}/cover_default.svg`,
      coverImageInfo: n.cover === null ? null : { url: n.cover },
      likeCount: n.likeCount + (likes.get(n.id) ?? 0),
    }));
    return ok({ list, total: found.length });
  });
  noticeDetailRoutes(app, { marks, store: ctx.store });
}
