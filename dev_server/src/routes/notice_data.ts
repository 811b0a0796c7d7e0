import type { FastifyReply } from 'fastify';
import { refusal } from '../input_guard';
import type { Db } from '../store/db';

/** A notice as the list and the detail show it, read from the store. */
export interface Notice {
  id: number;
  newsTitle: string;
  summary: string;
  newsEffectiveTime: string;
  newsTypeId: number;
  toppedFlag: number;
  /** The reads and likes it had before the readers the store keeps marks of. */
  readCount: number;
  likeCount: number;
  hasAttachment: boolean;
  cover: string | null;
  /** No longer open to readers: its check answers "1001", its detail is not found. */
  withdrawn: boolean;
  /** The department that published it, '' for none. */
  publisher: string;
}

type NoticeRow = {
  id: number;
  title: string;
  summary: string;
  type_id: number;
  published_at: string;
  topped: boolean;
  cover: string | null;
  withdrawn: boolean;
  earlier_reads: number;
  earlier_likes: number;
  time_with_t: boolean;
  publisher: string | null;
  has_files: boolean;
};

const NOTICE_SELECT = `SELECT n.id, n.title, n.summary, n.type_id, n.published_at, n.topped, n.cover, n.withdrawn, n.earlier_reads, n.earlier_likes, n.time_with_t,
  d.name AS publisher, EXISTS (SELECT 1 FROM notice_attachments f WHERE f.notice_id = n.id) AS has_files
  FROM notices n LEFT JOIN departments d ON d.id = n.publisher_department_id`;

const noticeOfRow = (r: NoticeRow): Notice => ({
  id: r.id,
  newsTitle: r.title,
  summary: r.summary,
  newsEffectiveTime: r.time_with_t ? r.published_at.replace(' ', 'T') : r.published_at,
  newsTypeId: r.type_id,
  toppedFlag: r.topped ? 1 : 0,
  readCount: r.earlier_reads,
  likeCount: r.earlier_likes,
  hasAttachment: r.has_files,
  cover: r.cover,
  withdrawn: r.withdrawn,
  publisher: r.publisher ?? '',
});

/** Every notice of the store, withdrawn ones included, by id. */
export async function storedNotices(store: Db): Promise<Notice[]> {
  return (await store.query<NoticeRow>(`${NOTICE_SELECT} ORDER BY n.id`)).map(noticeOfRow);
}

/** The stored notice `id`, withdrawn or not; null when the store has none. */
export async function storedNotice(store: Db, id: number): Promise<Notice | null> {
  const [row] = await store.query<NoticeRow>(`${NOTICE_SELECT} WHERE n.id = $1`, [id]);
  return row ? noticeOfRow(row) : null;
}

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
