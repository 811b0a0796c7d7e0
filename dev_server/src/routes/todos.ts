/**
 * To-dos from the store. The to-do lists' pages keep their cards' layout from the fixtures, and each
 * card whose to-do the store holds shows it as stored: its name, kind, times, whether it still waits,
 * and the form of its kind (opened with the to-do's id). The user's own lists add the approvals
 * waiting for them, each opening its process page. That form's submit buttons carry the to-do's
 * id and version; submitting it stores the form as a record and moves the to-do to done, unless
 * someone handled it first (the version moved on): that submission is told so and changes nothing.
 */
import type { FastifyReply } from 'fastify';
import type { Db, Sql } from '../store/db';
import { filledIn } from './form_refill';
import { APPROVAL_PAGE_ID, approvalCard, waitingApprovals } from './approvals';
import { SIGNED_OUT } from '../session';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface TodoRow extends Json {
  id: string;
  name: string;
  kind_id: string;
  kind_name: string;
  form_page_id: string;
  start_time: string;
  end_time: string;
  status: 'open' | 'done';
  version: number;
  assignee_id: string;
  important: boolean;
  pinned: boolean;
  view_stopped: boolean;
}

export const TODO_SELECT = `SELECT t.id, t.name, t.kind_id, k.name AS kind_name, k.form_page_id, t.start_time, t.end_time, t.status, t.version,
    t.assignee_id, t.important, t.pinned, t.view_stopped
  FROM todos t JOIN todo_kinds k ON k.id = t.kind_id`;

async function todosById(sql: Sql, ids: string[]): Promise<Map<string, TodoRow>> {
  if (ids.length === 0) return new Map();
  const rows = await sql.query<TodoRow>(`${TODO_SELECT} WHERE t.id = ANY($1::text[])`, [ids]);
  return new Map(rows.map((r) => [r.id, r]));
}

/** A list card as the store has its to-do. */
export function storedCard(card: Json, todo: TodoRow): Json {
  const business = isMap(card.businessMessage) ? card.businessMessage : {};
  return {
    ...card,
    name: todo.name,
    tmActivityId: todo.kind_id,
    tmActivityName: todo.kind_name,
    startTime: todo.start_time,
    endTime: todo.end_time,
    engineHasWaittingData: todo.status === 'open',
    finished: todo.status === 'done',
    importance: todo.important,
    pinning: todo.pinned,
    businessMessage: { ...business, name: [todo.name], tmActivityId: [todo.kind_id], importance: [String(todo.important)], endTime: [todo.end_time.slice(0, 10)] },
    action: { ...(isMap(card.action) ? card.action : {}), type: 1, jumpPageId: todo.form_page_id, jumpPageTitle: todo.name, dataId: todo.id },
  };
}

interface TeamTodoRow extends TodoRow {
  newly: boolean;
  exception: boolean;
  executor: string;
  project: string | null;
}

const CARD_SELECT = `SELECT t.id, t.name, t.kind_id, k.name AS kind_name, k.form_page_id, t.start_time, t.end_time, t.status, t.version,
    t.assignee_id, t.important, t.pinned, t.view_stopped, t.newly, t.exception, p.name AS executor, pr.name AS project
  FROM todos t JOIN todo_kinds k ON k.id = t.kind_id JOIN people p ON p.id = t.assignee_id LEFT JOIN projects pr ON pr.id = t.project_id`;

/** The fields a list's fixture cards are laid out by. */
const cardConfigOf = (fixtureCards: unknown[]): unknown => fixtureCards.filter(isMap).find((c) => Array.isArray(c.cardConfig))?.cardConfig ?? [];

/** A list card built from a stored to-do alone. */
const rowCard = (todo: TeamTodoRow, cardConfig: unknown): Json =>
  storedCard({ dataId: todo.id, originProjectName: todo.project, hasAppPermission: true, executorName: todo.executor, newly: todo.newly, exception: todo.exception, cardConfig }, todo);

/**
 * The cards of a team list: opened from a group card of the team's counts, with a member's id or a
 * kind's, the to-dos of that member, or of that kind in the user's department (the ones counted and
 * the handled ones), and the approvals waiting for that member (for the kind 审批, for anyone of the
 * department), soonest end first. Null for a list opened otherwise.
 */
async function teamCards(store: Db, body: Json, user: string, fixtureCards: unknown[]): Promise<Json[] | null> {
  const group = body.dataId;
  if (typeof group !== 'string' || group === '') return null;
  const [me] = await store.query<{ department_id: string }>('SELECT department_id FROM people WHERE id = $1', [user]);
  if (!me) return null;
  const [member] = await store.query<{ department_id: string }>('SELECT department_id FROM people WHERE id = $1', [group]);
  const kind = group === APPROVAL_PAGE_ID || (await store.query('SELECT 1 FROM todo_kinds WHERE id = $1', [group])).length > 0;
  if (!member && !kind) return null;
  const rows = await store.query<TeamTodoRow>(`${CARD_SELECT} WHERE p.department_id = $1 AND (t.assignee_id = $2 OR t.kind_id = $2)`, [me.department_id, group]);
  const cardConfig = cardConfigOf(fixtureCards);
  const todos = rows.map((todo) => rowCard(todo, cardConfig));
  const waiting = group === APPROVAL_PAGE_ID ? await waitingApprovals(store, { department: me.department_id }) : member?.department_id === me.department_id ? await waitingApprovals(store, { person: group }) : [];
  const approvals = waiting.map((a) => ({ ...approvalCard(a, a.approver), cardConfig }));
  return bySoonestEnd([...todos, ...approvals]);
}

async function personName(store: Db, id: string): Promise<string | null> {
  const [row] = await store.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [id]);
  return row?.name ?? null;
}

/** The people of `user`'s department, `user` among them. */
async function departmentOf(store: Db, user: string): Promise<Set<string>> {
  const rows = await store.query<{ id: string }>('SELECT q.id FROM people p JOIN people q ON q.department_id = p.department_id WHERE p.id = $1', [user]);
  return new Set(rows.map((r) => r.id));
}

/**
 * The cards of the to-dos assigned to `user` (`team`: to anyone of `user`'s department) that a list's
 * fixture cards (`listed`: their ids) do not hold, laid out as those cards are, soonest end first;
 * those their assignee stopped viewing left out.
 */
async function ownCards(store: Db, user: string, listed: string[], fixtureCards: unknown[], team = false): Promise<Json[]> {
  const whose = team ? 'p.department_id = (SELECT department_id FROM people WHERE id = $1)' : 't.assignee_id = $1';
  const rows = await store.query<TeamTodoRow>(`${CARD_SELECT} WHERE ${whose} AND NOT t.view_stopped AND NOT (t.id = ANY($2::text[]))`, [user, listed]);
  const cardConfig = cardConfigOf(fixtureCards);
  return bySoonestEnd(rows.map((todo) => rowCard(todo, cardConfig)));
}

/** Cards soonest end first, those of one end by id. */
export const bySoonestEnd = <T extends Json>(cards: T[]): T[] => cards.sort((x, y) => String(x.endTime).localeCompare(String(y.endTime)) || String(x.dataId).localeCompare(String(y.dataId)));

/**
 * Adds `marks` to the raw data of every submit action (code 3) under `node` (the to-do it handles, the
 * form it keeps), and `fields` to the action itself.
 */
export function markSubmissions(node: unknown, marks: Json, fields: Json = {}): unknown {
  if (Array.isArray(node)) return node.map((n) => markSubmissions(n, marks, fields));
  if (!isMap(node)) return node;
  const out: Json = {};
  for (const [k, v] of Object.entries(node)) out[k] = markSubmissions(v, marks, fields);
  if (isSubmitAction(out.action)) {
    const action = out.action as Json;
    out.action = { ...action, ...fields, rawData: { ...(isMap(action.rawData) ? action.rawData : {}), ...marks } };
  }
  return out;
}

/**
 * The raw data a home column's row opens a to-do's form with. Handling it from there reloads the
 * pages of the user's to-dos, the home among them ("FLASH_MY_TODO"); opened from a list, the
 * submission reloads every open render page, that list among them.
 */
export const OPENED_FROM_HOME = { openedFrom: 'INDEX_PORTAL' } as const;
const refreshAfterHandling = (body: Json): Json => (isMap(body.rawData) && body.rawData.openedFrom === OPENED_FROM_HOME.openedFrom ? { refreshPageId: 'FLASH_MY_TODO' } : {});
const isSubmitAction = (action: unknown) => isMap(action) && action.type === 3;

/** `node` without the views (buttons) whose action is a submission. */
function withoutSubmissions(node: unknown): unknown {
  if (Array.isArray(node)) return node.filter((n) => !(isMap(n) && isSubmitAction(n.action))).map(withoutSubmissions);
  if (!isMap(node)) return node;
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, withoutSubmissions(v)]));
}

/**
 * A render page's answer with the store's to-dos: a to-do list's cards as stored, or a to-do's own
 * form (asked with the to-do's id) set to handle it. Any other answer is returned as it is.
 */
export async function withStoredTodos(store: Db, body: Json, user: string, response: unknown): Promise<unknown> {
  if (!isMap(response) || !isMap(response.data) || !isMap(response.data.pageData)) return response;
  const pageData = response.data.pageData;
  const todoMap = isMap(pageData.todo) ? pageData.todo : null;
  const list = todoMap && Array.isArray(todoMap.todoList) ? (todoMap.todoList as unknown[]) : null;
  if (todoMap && list) {
    const team = await teamCards(store, body, user, list);
    if (team) return { ...response, data: { ...response.data, pageData: { ...pageData, todo: { ...todoMap, todoList: team } } } };
    const ids = list.filter(isMap).map((c) => c.dataId).filter((id): id is string => typeof id === 'string');
    const stored = await todosById(store, ids);
    if (stored.size === 0) return response;
    const own = todoMap.isTeamTask !== true;
    const person = own ? await personName(store, user) : null;
    const department = own ? null : await departmentOf(store, user);
    // The user's own list holds only their cards: neither another's stored to-do nor a card the fixture
    // writes for another person; a team's list, the to-dos of the user's department. A to-do its
    // assignee stopped viewing has left any list.
    const theirs = (c: unknown) => {
      if (!isMap(c)) return true;
      const todo = typeof c.dataId === 'string' ? stored.get(c.dataId) : undefined;
      if (department) return !todo || department.has(todo.assignee_id);
      return todo ? todo.assignee_id === user : typeof c.executorName !== 'string' || c.executorName === person;
    };
    const cards = [
      ...list
        .filter((c) => theirs(c) && !(isMap(c) && typeof c.dataId === 'string' && stored.get(c.dataId)?.view_stopped === true))
        .map((c) => (isMap(c) && typeof c.dataId === 'string' && stored.has(c.dataId) ? storedCard(c, stored.get(c.dataId)!) : c)),
      // ... and the user's (the department's) to-dos the fixture has no card for.
      ...(await ownCards(store, user, ids, list, !own)),
    ];
    // The user's own list holds the approvals waiting for them beside their to-dos; a team's keeps its cards.
    const approvals = own ? withCardMarks((await waitingApprovals(store, { person: user })).filter((a) => !ids.includes(a.id)).map((a) => approvalCard(a, a.approver)), await cardMarksOf(store, user)) : [];
    const todoList = [...cards, ...approvals];
    return { ...response, data: { ...response.data, pageData: { ...pageData, todo: { ...todoMap, todoList } } } };
  }
  if (typeof body.dataId !== 'string' || body.dataId === '') return response;
  const todo = (await todosById(store, [body.dataId])).get(body.dataId);
  // A handled to-do's form is set up too: sending it again is then told the to-do was handled.
  if (!todo || todo.form_page_id !== body.pageId) return response;
  const sent = todo.status === 'done' ? await lastSubmission(store, todo.id) : [];
  const filled = filledIn(pageData, sent, response.data.layout);
  // Someone else's to-do opens as it stands, without the submission only its assignee may send.
  const own = todo.assignee_id === user;
  return { ...response, data: { ...response.data, pageData: own ? markSubmissions(filled, { todoId: todo.id, todoVersion: todo.version }, refreshAfterHandling(body)) : withoutSubmissions(filled) } };
}

/** A user's marks on cards that are not stored to-dos, by card id. */
export type CardMarks = ReadonlyMap<string, { followed: boolean | null; view_stopped: boolean }>;

/** The marks `user` set on cards that are not stored to-dos. */
export async function cardMarksOf(store: Sql, user: string | null): Promise<CardMarks> {
  if (user === null) return new Map();
  const rows = await store.query<{ card_id: string; followed: boolean | null; view_stopped: boolean }>('SELECT card_id, followed, view_stopped FROM card_marks WHERE person_id = $1', [user]);
  return new Map(rows.map((r) => [r.card_id, r]));
}

/** A list's cards with a user's marks: those no longer viewed left out, the followed ones marked. */
export function withCardMarks<T extends Json>(cards: T[], marks: CardMarks): T[] {
  if (marks.size === 0) return cards;
  return cards
    .filter((c) => marks.get(String(c.dataId))?.view_stopped !== true)
    .map((c) => {
      const followed = marks.get(String(c.dataId))?.followed;
      return followed === null || followed === undefined ? c : { ...c, importance: followed };
    });
}

/** The fields of the last form stored for a to-do, as sent. */
async function lastSubmission(store: Db, todoId: string): Promise<unknown[]> {
  const [record] = await store.query<{ data: { submitParams?: unknown } }>('SELECT data FROM form_records WHERE todo_id = $1 ORDER BY id DESC LIMIT 1', [todoId]);
  return Array.isArray(record?.data.submitParams) ? record.data.submitParams : [];
}

export interface Refusal {
  status: number;
  body: Json;
}

/**
 * Malformed input answers 400, saying what is wrong in the envelope's `msg` and in `error_description`,
 * where the app's HTTP client reads the text of a failing status; an unknown or already handled to-do
 * the envelope's failure code.
 */
export const malformed = (msg: string): Refusal => ({ status: 400, body: { code: '400', msg, error_description: msg, data: null } });
export const refused = (msg: string): Refusal => ({ status: 200, body: { code: '1', msg, data: null } });
/** A change the user may not make, saying why. */
export const forbidden = (msg: string): Refusal => ({ status: 403, body: { code: '403', msg, error_description: msg, data: null } });
/** Answers a refusal. */
export const refuse = (reply: FastifyReply, refusal: Refusal): FastifyReply => reply.code(refusal.status).send(refusal.body);
/** A write without a known session. */
export const signedOut: Refusal = { status: 401, body: { ...SIGNED_OUT } };

/** A handling from someone the to-do is not assigned to. */
const notAssignee = (assignee: string): Refusal => forbidden(`该待办由 ${assignee} 处理，您无权处理`);

/**
 * Stores a submission that handles a to-do (its `rawData` names it): the form as a record and the
 * to-do done, in the caller's transaction `tx`. Null when the submission handles no to-do or was stored; a
 * refusal (and nothing changed) for a malformed one, an unknown to-do, one handled already, or one
 * assigned to someone else than `user`.
 */
export async function storeTodoSubmission(tx: Sql, body: Json, user: string | null): Promise<Refusal | null> {
  const raw = isMap(body.rawData) ? body.rawData : {};
  if (!('todoId' in raw)) return null;
  if (user === null) return signedOut;
  const { todoId, todoVersion } = raw;
  if (typeof todoId !== 'string' || todoId === '') return malformed('rawData.todoId 须为待办编号');
  if (typeof todoVersion !== 'number' || !Number.isInteger(todoVersion)) return malformed('rawData.todoVersion 须为整数');
  const done = await tx.query<{ form_page_id: string; assignee_id: string }>(
    `UPDATE todos t SET status = 'done', done_at = localtimestamp, version = version + 1
      FROM todo_kinds k WHERE k.id = t.kind_id AND t.id = $1 AND t.version = $2 AND t.status = 'open' AND t.assignee_id = $3
      RETURNING k.form_page_id, t.assignee_id`,
    [todoId, todoVersion, user],
  );
  if (done.length === 0) {
    const [known] = await tx.query<{ assignee_id: string; assignee: string }>('SELECT t.assignee_id, p.name AS assignee FROM todos t JOIN people p ON p.id = t.assignee_id WHERE t.id = $1', [todoId]);
    if (known === undefined) return refused(`待办 ${todoId} 不存在`);
    return known.assignee_id === user ? refused('该待办已被处理，请刷新后查看') : notAssignee(known.assignee);
  }
  const { form_page_id: form } = done[0]!;
  const data = { submitParams: body.submitParams ?? [], groupSubmitParamList: body.groupSubmitParamList ?? [] };
  await tx.query('INSERT INTO form_records (form_page_id, todo_id, submitted_by, submitted_at, data) VALUES ($1, $2, $3, localtimestamp, $4::jsonb)', [
    form,
    todoId,
    user,
    JSON.stringify(data),
  ]);
  return null;
}
