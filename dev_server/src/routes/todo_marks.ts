/**
 * The marks a user sets on the cards of their to-do list by swiping them: following (特别关注) a
 * to-do or an approval waiting for them, and no longer viewing a to-do pinned in the list. Each is
 * kept in the store for the session's user, so the list shows it again after a reload or a restart:
 * a followed to-do carries its importance, and one no longer viewed has left the list (it stays open).
 * Only a to-do's assignee marks it; an approval is followed by its applicant and its approvers. A
 * card the store holds no to-do for (an approval, a card of the home's generated block or one pushed
 * to it) keeps the user's marks beside it.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import { forbidden, malformed, refuse, refused, type Refusal } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const done = (toastMsg: string) => ({ code: '0', msg: 'success', data: { type: 5, toastMsg } });

/** The longest card id kept. */
const MAX_ID_LENGTH = 200;

/** The card's id: the app sends it in the body and again as a query parameter. */
function dataIdOf(body: unknown, query: unknown): string | null {
  for (const source of [body, query]) {
    const id = isMap(source) ? source.dataId : undefined;
    if (typeof id === 'string' && id !== '') return id.length <= MAX_ID_LENGTH ? id : null;
  }
  return null;
}

type Db = AreaContext['store'];

/** Sets a mark of `user` on a card that is not a stored to-do. */
async function markCard(store: Db, user: string, id: string, mark: { followed: boolean } | { viewStopped: true }): Promise<void> {
  await store.query(
    'followed' in mark
      ? 'INSERT INTO card_marks (person_id, card_id, followed) VALUES ($1, $2, $3) ON CONFLICT (person_id, card_id) DO UPDATE SET followed = EXCLUDED.followed'
      : 'INSERT INTO card_marks (person_id, card_id, view_stopped) VALUES ($1, $2, true) ON CONFLICT (person_id, card_id) DO UPDATE SET view_stopped = true',
    'followed' in mark ? [user, id, mark.followed] : [user, id],
  );
}

/** The to-do `id` with its assignee, if the store holds it. */
async function storedTodo(store: Db, id: string) {
  const [todo] = await store.query<{ assignee_id: string; assignee: string; pinned: boolean }>(
    'SELECT t.assignee_id, p.name AS assignee, t.pinned FROM todos t JOIN people p ON p.id = t.assignee_id WHERE t.id = $1',
    [id],
  );
  return todo;
}

/** Follows or unfollows the card `id` for `user`; a refusal when it may not. */
async function setFollowed(store: Db, user: string, id: string, follow: boolean): Promise<Refusal | null> {
  const todo = await storedTodo(store, id);
  if (todo) {
    if (todo.assignee_id !== user) return forbidden(`该待办由 ${todo.assignee} 处理，您无权关注`);
    // A mark, not a change of the to-do: its version stays, so a form opened before still hands it in.
    await store.query('UPDATE todos SET important = $2 WHERE id = $1', [id, follow]);
    return null;
  }
  const [approval] = await store.query<{ involved: boolean }>(
    'SELECT a.applicant_id = $2 OR EXISTS (SELECT 1 FROM approval_steps s WHERE s.approval_id = a.id AND s.approver_id = $2) AS involved FROM approvals a WHERE a.id = $1',
    [id, user],
  );
  if (approval && !approval.involved) return forbidden('该审批与您无关，无法关注');
  await markCard(store, user, id, { followed: follow });
  return null;
}

/** Stops `user` viewing the pinned card `id`; a refusal when it is a to-do not theirs or not pinned. */
async function stopViewing(store: Db, user: string, id: string): Promise<Refusal | null> {
  const todo = await storedTodo(store, id);
  if (!todo) {
    await markCard(store, user, id, { viewStopped: true });
    return null;
  }
  if (todo.assignee_id !== user) return forbidden(`该待办由 ${todo.assignee} 处理，您无权处理`);
  if (!todo.pinned) return refused('该待办未置顶');
  await store.query('UPDATE todos SET pinned = false, view_stopped = true WHERE id = $1', [id]);
  return null;
}

export async function todoMarkRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  const routes: ReadonlyArray<readonly [path: string, mark: (user: string, id: string) => Promise<Refusal | null>, toast: string]> = [
    ['/mobile/v1/task/care', (user, id) => setFollowed(ctx.store, user, id, true), '已关注，将在待办中置顶'],
    ['/mobile/v1/task/uncare', (user, id) => setFollowed(ctx.store, user, id, false), '已取消关注'],
    ['/mobile/v1/task/cancelPinning', (user, id) => stopViewing(ctx.store, user, id), '已取消置顶'],
  ];
  for (const [path, mark, toast] of routes) {
    app.post(path, async (req, reply) => {
      const user = await signedInUser(ctx.store, req, reply);
      if (user === null) return reply;
      const id = dataIdOf(req.body, req.query);
      if (id === null) return refuse(reply, malformed('dataId 须为待办编号'));
      const refusal = await mark(user, id);
      return refusal === null ? done(toast) : refuse(reply, refusal);
    });
  }
}
