import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../server';
import { noticeDetailRoutes } from './notice_detail';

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

export const NOTICE_TYPES: NoticeType[] = [
  {
    id: 1,
    name: '公司公告',
    childrenList: [
      { id: 11, name: '人事通知', childrenList: null },
      { id: 12, name: '行政通知', childrenList: null },
    ],
  },
  {
    id: 2,
    name: '安全生产',
    childrenList: [
      { id: 21, name: '安全培训', childrenList: [{ id: 211, name: '消防演练', childrenList: null }] },
      { id: 22, name: '事故通报', childrenList: null },
    ],
  },
  { id: 3, name: '党建动态', childrenList: null },
];

const TITLES = [
  '年度安全生产培训通知', '十二月考勤制度调整', '办公区网络升级公告', '消防演练安排', '设备事故通报',
  '春节放假安排', '食堂菜单更新', '新员工入职培训', '党建学习月活动', '质量月总结表彰',
  '停车场改造通知', '体检安排通知', '差旅报销新规',
];
const TYPE_OF = [11, 12, 1, 211, 22, 11, 12, 11, 3, 1, 12, 21, 2];

interface Notice {
  id: number;
  newsTitle: string;
  summary: string;
  newsEffectiveTime: string;
  newsTypeId: number;
  toppedFlag: number;
  readCount: number;
  likeCount: number;
  hasAttachment: boolean;
  cover: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

// 35 notices over every type, one a day back from 2026-12-26; every fourth uses the ISO "T".
export const NOTICES: Notice[] = Array.from({ length: 35 }, (_, i) => {
  const day = new Date(Date.UTC(2026, 11, 26 - i, 8 + (i % 9), (i * 7) % 60, 0));
  const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
  const time = `${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`;
  return {
    id: i + 1,
    newsTitle: `${TITLES[i % TITLES.length]!}（第${i + 1}期）`,
    summary: `请各部门知悉。\n本期编号 ${i + 1}，详情见正文。`,
    newsEffectiveTime: i % 4 === 3 ? `${date}T${time}` : `${date} ${time}`,
    newsTypeId: TYPE_OF[i % TYPE_OF.length]!,
    toppedFlag: i === 4 || i === 9 ? 1 : 0,
    readCount: (i * 37) % 120,
    likeCount: (i * 11) % 25,
    hasAttachment: i % 3 === 0,
    cover: i % 5 === 2 ? null : `/assets/notices/cover_${(i % 4) + 1}.png`,
  };
});

/** A notice no longer open to readers: its check answers "1001". */
export const WITHDRAWN_NOTICE_ID = 35;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);
const ok = (data?: unknown) => ({ code: '0', msg: 'success', ...(data === undefined ? {} : { data }) });

function descendantIds(type: NoticeType): number[] {
  return [type.id, ...(type.childrenList ?? []).flatMap(descendantIds)];
}
function findType(id: number, types: NoticeType[] = NOTICE_TYPES): NoticeType | null {
  for (const t of types) {
    if (t.id === id) return t;
    const inner = findType(id, t.childrenList ?? []);
    if (inner) return inner;
  }
  return null;
}

const timeKey = (n: Notice) => n.newsEffectiveTime.replace('T', ' ');
const dateOnly = (v: unknown) => (typeof v === 'string' ? v.replace('T', ' ') : null);

/** The notices a list body keeps, in the order its sort asks for. */
export function filterNotices(body: Json): Notice[] {
  const ids = Array.isArray(body.newsTypeIdList) ? body.newsTypeIdList.filter((v): v is number => typeof v === 'number') : [];
  const allowed = new Set(ids.flatMap((id) => { const t = findType(id); return t ? descendantIds(t) : [id]; }));
  const start = dateOnly(body.effectiveTimeStart);
  const end = dateOnly(body.effectiveTimeEnd);
  const keyword = body.sortType === 4 && typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  const found = NOTICES.filter((n) => {
    if (allowed.size > 0 && !allowed.has(n.newsTypeId)) return false;
    if (typeof body.attachmentFlag === 'boolean' && n.hasAttachment !== body.attachmentFlag) return false;
    if (start !== null && end !== null && (timeKey(n) < start || timeKey(n) > end)) return false;
    if (keyword !== '' && !`${n.newsTitle}${n.summary}`.toLowerCase().includes(keyword)) return false;
    return true;
  });
  const byTime = (a: Notice, b: Notice) => timeKey(b).localeCompare(timeKey(a));
  if (body.sortType === 3) found.sort((a, b) => b.readCount - a.readCount || byTime(a, b));
  else if (body.sortType === 2 || body.sortType === 4) found.sort(byTime);
  else found.sort((a, b) => b.toppedFlag - a.toppedFlag || byTime(a, b));
  return found;
}

/**
 * The notice service: nested types, the list filtered by type (with sub-types), attachments,
 * publish range and keyword, sorted and paged, and each user's read marks.
 */
export function noticeRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  const readBy = new Map<string, Set<number>>();
  const userOf = (body: Json) => `${String(body.tenantId ?? '')}|${String(body.userId ?? body.iamUserToken ?? '')}`;
  const readSet = (body: Json) => {
    const key = userOf(body);
    if (!readBy.has(key)) readBy.set(key, new Set());
    return readBy.get(key)!;
  };
  const bodyOf = (req: { body: unknown }): Json => (isMap(req.body) ? req.body : {});

  app.post(NOTICE_PATHS.types, async () => ok(NOTICE_TYPES));
  app.post(NOTICE_PATHS.validType, async (req) => ok(findType(Number(bodyOf(req).newsTypeId)) !== null));
  app.post(NOTICE_PATHS.validate, async (req) => {
    const id = Number(bodyOf(req).id);
    const open = NOTICES.some((n) => n.id === id) && id !== WITHDRAWN_NOTICE_ID;
    return ok({ code: open ? '1000' : '1001' });
  });
  app.post(NOTICE_PATHS.read, async (req) => {
    const body = bodyOf(req);
    const id = Number(body.id);
    if (NOTICES.some((n) => n.id === id)) readSet(body).add(id);
    return ok();
  });
  app.post(NOTICE_PATHS.list, async (req) => {
    const body = bodyOf(req);
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 10);
    const read = readSet(body);
    const found = filterNotices(body);
    const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((n) => ({
      id: n.id,
      newsTitle: n.newsTitle,
      summary: n.summary,
      newsEffectiveTime: n.newsEffectiveTime,
      toppedFlag: n.toppedFlag,
      readFlag: read.has(n.id),
      readCount: n.readCount + (read.has(n.id) ? 1 : 0),
      defaultImageIcon: '/assets/notices/cover_default.png',
      coverImageInfo: n.cover === null ? null : { url: n.cover },
      likeCount: n.likeCount,
    }));
    return ok({ list, total: found.length });
  });
  noticeDetailRoutes(app, { userOf, readSet });
}
