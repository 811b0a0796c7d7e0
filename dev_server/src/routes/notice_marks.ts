/** What each reader did with the notices (read, liked, kept among favourites), in the store. */
import type { Db } from '../store/db';

export type NoticeMark = 'read' | 'like' | 'favourite';

export interface NoticeMarks {
  /** The notices `user` gave this mark. */
  of(user: string, mark: NoticeMark): Promise<Set<number>>;
  /** How many readers gave each notice this mark (notices without one are absent). */
  counts(mark: NoticeMark, ids: readonly number[]): Promise<Map<number, number>>;
  /** Gives or takes back a mark; false when it was already so. */
  set(noticeId: number, user: string, mark: NoticeMark, on: boolean): Promise<boolean>;
}

export function noticeMarks(store: Db): NoticeMarks {
  return {
    async of(user, mark) {
      const rows = await store.query<{ notice_id: number }>('SELECT notice_id FROM notice_marks WHERE user_id = $1 AND mark = $2', [user, mark]);
      return new Set(rows.map((r) => r.notice_id));
    },
    async counts(mark, ids) {
      const rows = await store.query<{ notice_id: number; n: number }>(
        'SELECT notice_id, count(*)::int AS n FROM notice_marks WHERE mark = $1 AND notice_id = ANY($2::int[]) GROUP BY notice_id',
        [mark, ids],
      );
      return new Map(rows.map((r) => [r.notice_id, r.n]));
    },
    async set(noticeId, user, mark, on) {
      const changed = on
        ? await store.query('INSERT INTO notice_marks (notice_id, user_id, mark) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING RETURNING 1', [noticeId, user, mark])
        : await store.query('DELETE FROM notice_marks WHERE notice_id = $1 AND user_id = $2 AND mark = $3 RETURNING 1', [noticeId, user, mark]);
      return changed.length > 0;
    },
  };
}
