/**
 * The chat groups of the session's person (`/kwaAdapter/group/list`), as the card kit's group
 * picker reads them: each team thread one of the person's messaging accounts is a member of, with
 * its members (by person where the account is one's) in the order they joined. Only a signed-in
 * person has groups.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { signedInUser } from '../session';

export const GROUP_LIST_PATH = '/kwaAdapter/group/list';

/** The person's team threads with their members; none for a person in no team. */
export async function groupsOf(sql: Sql, person: string): Promise<Array<Record<string, unknown>>> {
  const rows = await sql.query<{ thread_id: string; title: string; account_id: string; name: string; avatar: string | null }>(
    `SELECT t.id AS thread_id, t.title, COALESCE(a.person_id, a.id) AS account_id, a.name, p.avatar
       FROM chat_threads t
       JOIN chat_thread_members mine ON mine.thread_id = t.id
       JOIN chat_accounts me ON me.id = mine.account_id AND me.person_id = $1
       JOIN chat_thread_members m ON m.thread_id = t.id
       JOIN chat_accounts a ON a.id = m.account_id
       LEFT JOIN people p ON p.id = a.person_id
      WHERE t.kind = 'team'
      ORDER BY t.id, m.seq`,
    [person],
  );
  const groups = new Map<string, { groupId: string; groupName: string; userMembers: Array<Record<string, unknown>> }>();
  for (const r of rows) {
    let group = groups.get(r.thread_id);
    if (!group) groups.set(r.thread_id, (group = { groupId: r.thread_id, groupName: r.title, userMembers: [] }));
    group.userMembers.push({ userId: r.account_id, name: r.name, avatar: r.avatar ?? '' });
  }
  return [...groups.values()];
}

export function assistantGroupRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(GROUP_LIST_PATH, async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    return { code: 0, msg: 'success', data: await groupsOf(ctx.store, person) };
  });
}
