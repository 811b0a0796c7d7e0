import type { FastifyReply } from 'fastify';
import { refusal } from '../input_guard';
import { NOTICE_COVERS_PATH } from './notice_covers';

/** The notices the notice routes serve: 35 over every type, and the one withdrawn from readers. */
const TITLES = [
  '年度安全生产培训通知', '十二月考勤制度调整', '办公区网络升级公告', '消防演练安排', '设备事故通报',
  '春节放假安排', '食堂菜单更新', '新员工入职培训', '党建学习月活动', '质量月总结表彰',
  '停车场改造通知', '体检安排通知', '差旅报销新规',
];
const TYPE_OF = [11, 12, 1, 211, 22, 11, 12, 11, 3, 1, 12, 21, 2];

export interface Notice {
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
    cover: i % 5 === 2 ? null : `${NOTICE_COVERS_PATH}/cover_${(i % 4) + 1}.svg`,
  };
});

/** A notice no longer open to readers: its check answers "1001". */
export const WITHDRAWN_NOTICE_ID = 35;

/** The answer to a request naming a notice that does not exist or was withdrawn. */
export const NOTICE_NOT_FOUND = { code: '1', msg: '公告不存在或已撤回', data: null };

/**
 * The notice id of a request body (a whole number), or null after refusing the request with a 400
 * when the body names none.
 */
export function noticeIdOf(body: unknown, reply: FastifyReply): number | null {
  const id = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).id : undefined;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  void reply.code(400).send(refusal(400, 'id 应为公告编号'));
  return null;
}
