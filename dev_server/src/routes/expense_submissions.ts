/**
 * Expense accounts submitted from the expense account page ("submitNewRecordOverview" with an
 * expense order as its value): the submission needs a signed-in user and a well-formed order, and
 * an accepted one is kept in the store ("expense", by the project of its card, else its message),
 * with the person who submitted it. The form process detail ("/kwaAdapter/gp/form/process/detailed")
 * answers a kept account of the project asked for (in the process the fixtures give that project,
 * else in progress at the reimbursement window), and the fixtures for every other project. Both it
 * and the meeting form of a work item ("/kwaAdapter/gp/meeting/form/info") refuse a request without
 * its id.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import type { Sql } from '../store/db';
import { keepChange } from './assistant_changes';

type Json = Record<string, unknown>;

export const FORM_PROCESS_DETAIL_PATH = '/kwaAdapter/gp/form/process/detailed';
const MEETING_FORM_INFO_PATH = '/kwaAdapter/gp/meeting/form/info';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a card answer's value is an expense order (a trip form and its transport lines). */
export const isExpenseOrder = (value: unknown): value is Json => isMap(value) && isMap(value.bizForm) && isMap(value.trafficForm);

const LINE_LISTS = ['highrailForm', 'trainForm', 'planeForm', 'taxiForm', 'otherForm', 'accommodationForm'] as const;

/** The parallel person lists of a lodging or overtime line. */
const PERSON_LISTS = ['userId', 'userName', 'employeeId'] as const;

/** Whether a line's person list, where it is one, holds texts (or nulls) only. */
const personListsReadable = (line: Json): boolean =>
  PERSON_LISTS.every((key) => {
    const list = line[key];
    return !Array.isArray(list) || list.every((entry) => entry === null || typeof entry === 'string');
  });

/**
 * What is wrong with an expense order, in a few words; null when every line list is a list of lines
 * and the people of the lodging and overtime lines are texts: the order reads back as it was sent.
 */
export function expenseOrderProblem(order: Json): string | null {
  const traffic = order.trafficForm as Json;
  const lists: Array<[string, unknown]> = [...LINE_LISTS.map((key): [string, unknown] => [key, traffic[key]]), ['socialForm', order.socialForm], ['overtimeForm', order.overtimeForm]];
  for (const [key, list] of lists) {
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list) || !list.every(isMap)) return `${key} 应为明细列表`;
    if ((key === 'accommodationForm' || key === 'overtimeForm') && !list.every(personListsReadable)) return `${key} 的人员应为文字`;
  }
  return null;
}

export interface KeptExpense {
  order: Json;
  /** The person who submitted it (from the session). */
  person: string;
  procedureNumber: string;
}

/** Keeps an accepted expense account under its key (the card's project, else its message). */
export async function keepExpenseSubmission(sql: Sql, key: string, order: Json, person: string): Promise<void> {
  const kept: KeptExpense = { order, person, procedureNumber: `EXP-${key}` };
  await keepChange(sql, 'expense', key, kept);
}

async function keptExpense(sql: Sql, key: string): Promise<KeptExpense | null> {
  const [row] = await sql.query<{ value: KeptExpense }>("SELECT value FROM assistant_changes WHERE kind = 'expense' AND key = $1", [key]);
  return row?.value ?? null;
}

/** The process detail of a kept account: submitted by its person, now with the reimbursement window. */
async function processDetailOf(sql: Sql, kept: KeptExpense): Promise<Json> {
  const [submitter] = await sql.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [kept.person]);
  const biz = kept.order.bizForm as Json;
  const window = typeof biz.feePersonName === 'string' ? biz.feePersonName : '';
  return {
    fromData: kept.order,
    procedureNumber: kept.procedureNumber,
    flowStatus: '1',
    approvalList: [
      { userId: kept.person, userName: submitter?.name ?? '', approveStatus: 'Execution', executiveComment: '' },
      { userId: typeof biz.feePersonId === 'string' ? biz.feePersonId : '', userName: window, approveStatus: 'In progress', executiveComment: '' },
    ],
  };
}

export function expenseSubmissionRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.get(FORM_PROCESS_DETAIL_PATH, async (req, reply) => {
    const query = (req.query ?? {}) as Json;
    const projectId = typeof query.projectId === 'string' ? query.projectId.trim() : '';
    if (projectId === '') return reply.code(400).send({ code: 400, msg: 'projectId is required', data: null });
    const kept = await keptExpense(ctx.store, projectId);
    const route = findFixture(ctx.fixtures, 'GET', FORM_PROCESS_DETAIL_PATH, query);
    if (kept) {
      // A project with a process of its own in the fixtures keeps it, showing the account as submitted.
      const own = route?.match?.projectId === projectId && isMap(route.response) && isMap(route.response.data) ? route.response : null;
      if (own) return { ...own, data: { ...(own.data as Json), fromData: kept.order } };
      return { code: 0, msg: 'success', data: await processDetailOf(ctx.store, kept) };
    }
    if (!route) return reply.code(404).send({ code: 404, msg: `no form for ${projectId}`, data: null });
    return reply.code(route.status ?? 200).send(route.response);
  });

  // The meeting form of a work item: the fixtures' form for that item (or their general one).
  app.get(MEETING_FORM_INFO_PATH, async (req, reply) => {
    const query = (req.query ?? {}) as Json;
    const workItemId = typeof query.workItemId === 'string' ? query.workItemId.trim() : '';
    if (workItemId === '') return reply.code(400).send({ code: 400, msg: 'workItemId is required', data: null });
    const route = findFixture(ctx.fixtures, 'GET', MEETING_FORM_INFO_PATH, query);
    if (!route) return reply.code(404).send({ code: 404, msg: `no meeting form for ${workItemId}`, data: null });
    return reply.code(route.status ?? 200).send(route.response);
  });
}
