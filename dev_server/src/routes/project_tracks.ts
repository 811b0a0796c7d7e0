/**
 * 项目跟踪 from the store: the user's projects as track cards (the ones they lead, the ones they take
 * part in, the closed ones), each card's progress by its stages, and each project's overview with its
 * owner and members. A 催办 on the overview names the project's owner about their open work order,
 * and is not offered on the user's own project.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { findFixture } from '../fixtures';
import { refusal } from '../input_guard';
import { sessionUser, signedInUser, SIGNED_OUT } from '../session';
import { DEV_ORIGIN_MARKER } from './dev_origin';
import { SEARCH_RESULT_PAGE_ID } from './store_search';
import { URGE_PATH } from './work_orders';
import { malformed, refuse } from './todos';
import { saveTaskListSetting } from './task_list_settings';

type Json = Record<string, unknown>;

export const PROJECT_TRACK_PAGE_ID = 'MOBILE_DEMO_PROJECT_TRACK';
export const PROJECT_SUMMARY_PAGE_ID = 'MOBILE_DEMO_TASK_SUMMARY';
export const PROJECT_PROGRESS_PATH = '/mobile/v1/project/progress';
/** Which action a team project's card performs, asked when its own action names a request. */
export const TEAM_PROJECT_ACTION_PATH = '/mobile/v1/project/team/action';

interface ProjectRow extends Json {
  id: string;
  name: string;
  owner_id: string;
  owner: string;
  start_date: string;
  end_date: string;
  status: string;
}

interface StageRow extends Json {
  project_id: string;
  seq: number;
  name: string;
  status: 'done' | 'current' | 'waiting';
}

const PROJECT_SELECT = `SELECT p.id, p.name, p.owner_id, o.name AS owner, p.start_date, p.end_date, p.status FROM projects p JOIN people o ON o.id = p.owner_id`;

async function stagesOf(sql: Sql, ids: string[]): Promise<Map<string, StageRow[]>> {
  const rows = await sql.query<StageRow>('SELECT project_id, seq, name, status FROM project_stages WHERE project_id = ANY($1::text[]) ORDER BY project_id, seq', [ids]);
  const byProject = new Map<string, StageRow[]>();
  for (const r of rows) byProject.set(r.project_id, [...(byProject.get(r.project_id) ?? []), r]);
  return byProject;
}

/** The share of a project's stages done (a closed project's all). */
const doneShare = (project: ProjectRow, stages: StageRow[]) => (project.status === 'closed' || stages.length === 0 ? 1 : stages.filter((s) => s.status === 'done').length / stages.length);

function trackCard(project: ProjectRow, stages: StageRow[]): Json {
  const current = stages.find((s) => s.status === 'current');
  const next = stages.find((s) => s.status === 'waiting');
  return {
    id: project.id,
    name: project.name,
    startTime: `${project.start_date} 00:00:00`,
    endTime: `${project.end_date} 23:59:59`,
    progress: { url: `${DEV_ORIGIN_MARKER}${PROJECT_PROGRESS_PATH}?projectId=${encodeURIComponent(project.id)}` },
    childCard: { name: current?.name ?? '已完成', type: 1 },
    ...(next ? { bottomTipText: `下一节点：${next.name}` } : project.status === 'closed' ? { bottomTipText: '项目已结束' } : {}),
    filterContentList: [{ filterId: 'stage', filterOptionList: current ? [{ filterOptionId: `stage-${current.seq}` }] : [] }],
    action: { type: 1, jumpPageId: PROJECT_SUMMARY_PAGE_ID, jumpPageTitle: project.name, dataId: project.id },
  };
}

/** The projects `userId` leads or takes part in, by their start. */
async function projectsOf(sql: Sql, userId: string): Promise<ProjectRow[]> {
  return sql.query<ProjectRow>(
    `${PROJECT_SELECT} WHERE p.owner_id = $1 OR EXISTS (SELECT 1 FROM project_members m WHERE m.project_id = p.id AND m.person_id = $1) ORDER BY p.start_date, p.id`,
    [userId],
  );
}

/** The track cards of the open projects `userId` leads, then of those they take part in, as 项目跟踪 shows them. */
export async function openProjectCards(sql: Sql, userId: string): Promise<Json[]> {
  const open = (await projectsOf(sql, userId)).filter((p) => p.status !== 'closed');
  const stages = await stagesOf(sql, open.map((p) => p.id));
  return [...open.filter((p) => p.owner_id === userId), ...open.filter((p) => p.owner_id !== userId)].map((p) => trackCard(p, stages.get(p.id) ?? []));
}

/** The 项目跟踪 page of `userId`: the projects they lead, those they take part in, and the closed ones. */
export async function projectTrackPage(sql: Sql, userId: string): Promise<Json> {
  const projects = await projectsOf(sql, userId);
  const stages = await stagesOf(sql, projects.map((p) => p.id));
  const card = (p: ProjectRow) => trackCard(p, stages.get(p.id) ?? []);
  const open = projects.filter((p) => p.status !== 'closed');
  const categories: Array<[string, ProjectRow[]]> = [
    ['我负责的', open.filter((p) => p.owner_id === userId)],
    ['我参与的', open.filter((p) => p.owner_id !== userId)],
    ['已结束', projects.filter((p) => p.status === 'closed')],
  ];
  const stageNames = [...new Map([...stages.values()].flat().map((s) => [s.seq, s.name])).entries()].sort(([a], [b]) => a - b);
  return {
    pageTitle: '项目跟踪',
    layout: [{ schema: 'tracks', type: 'CARD_LIST' }],
    pageData: {
      tracks: {
        filterList: [{ filterId: 'stage', filterName: '阶段', filterOptionList: stageNames.map(([seq, name]) => ({ filterOptionId: `stage-${seq}`, filterOptionName: name })) }],
        categoryList: categories.filter(([, list]) => list.length > 0).map(([categoryName, list]) => ({ categoryName, cardList: list.map(card) })),
      },
    },
  };
}

const percent = (share: number) => `${Math.round(share * 100)}%`;

/** A stored project's overview, or undefined when `projectId` names none. */
export async function projectSummaryPage(sql: Sql, projectId: string, userId: string): Promise<Json | undefined> {
  const [project] = await sql.query<ProjectRow>(`${PROJECT_SELECT} WHERE p.id = $1`, [projectId]);
  if (!project) return undefined;
  const share = doneShare(project, (await stagesOf(sql, [project.id])).get(project.id) ?? []);
  const members = await sql.query<{ id: string; name: string }>(
    'SELECT p.id, p.name FROM project_members m JOIN people p ON p.id = m.person_id WHERE m.project_id = $1 AND m.person_id <> $2 ORDER BY p.id',
    [project.id, project.owner_id],
  );
  // The owner's open work order the 催办 is about; none on the user's own project.
  const [order] =
    project.owner_id === userId
      ? []
      : await sql.query<{ id: string }>("SELECT id FROM work_orders WHERE assignee_id = $1 AND status <> 'closed' ORDER BY due_at, id LIMIT 1", [project.owner_id]);
  const urge = order
    ? [{ name: '催办', type: 1, action: { type: 32, requestUrl: URGE_PATH, rawData: { userId: project.owner_id, workOrderId: order.id, projectId: project.id } } }]
    : [];
  const person = (id: string, name: string) => ({ eocId: id, userId: id, name });
  return {
    pageTitle: project.name,
    showMore: false,
    dataId: project.id,
    layout: [
      { schema: 'summary', type: 'PCC_TASK_DETAIL_SUMMARY' },
      { schema: 'rate', type: 'PROGRESS_RATE' },
    ],
    pageData: {
      summary: {
        title: project.name,
        type: 1,
        preTitle: { left: `开始 ${project.start_date}`, right: `截止 ${project.end_date}` },
        progressRate: { name: percent(share), rate: share },
        descList: [
          { personInfo: person(project.owner_id, project.owner), text: project.owner, labelList: [], buttonList: urge },
          { personLabel: '参与人', personInfoList: members.map((m) => person(m.id, m.name)), buttonList: [] },
        ],
        detail: { name: '查看详情', type: 1, action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: project.name, dataId: project.id } },
      },
      rate: { name: '整体进度', rate: share, type: 1 },
    },
  };
}

/** The page model a render request asks for when it is 项目跟踪 or a stored project's overview; undefined otherwise. */
export async function storedProjectPage(sql: Sql, body: Json, userId: string): Promise<Json | undefined> {
  if (body.pageId === PROJECT_TRACK_PAGE_ID) return projectTrackPage(sql, userId);
  if (body.pageId === PROJECT_SUMMARY_PAGE_ID && typeof body.dataId === 'string' && body.dataId !== '') return projectSummaryPage(sql, body.dataId, userId);
  return undefined;
}

/** A stored project's progress by its stages; the sample cards' progress stays with the fixtures. */
export function projectTrackRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // The team projects' grouping the user chose: kept per user, laid over the page's card list.
  app.post(GROUP_RECORD_PATH, async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const body = (req.body ?? {}) as Json;
    const option = groupRecordOption(body);
    if (typeof option === 'string') return refuse(reply, malformed(option));
    await saveTaskListSetting(ctx.store, user, TEAM_PROJECT_GROUPING, option);
    return { code: '0', msg: 'success', data: null };
  });
  app.get(PROJECT_PROGRESS_PATH, async (req, reply) => {
    if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
    const query = (req.query ?? {}) as Json;
    const id = typeof query.projectId === 'string' ? query.projectId : '';
    const [project] = id === '' ? [] : await ctx.store.query<ProjectRow>(`${PROJECT_SELECT} WHERE p.id = $1`, [id]);
    if (!project) {
      const fixture = findFixture(ctx.fixtures, 'GET', PROJECT_PROGRESS_PATH, query);
      if (!fixture) return reply.code(404).send({ code: '-1', msg: `项目 ${id} 不存在`, error_description: `项目 ${id} 不存在`, data: null });
      return reply.code(fixture.status ?? 200).send(fixture.response);
    }
    const stages = (await stagesOf(ctx.store, [id])).get(id) ?? [];
    return { code: '0', msg: 'success', data: { progressRate: [{ name: '整体', rate: doneShare(project, stages), type: 1 }] } };
  });

  // A stored project opens its overview; the sample cards' answers stay with the fixtures.
  app.post(TEAM_PROJECT_ACTION_PATH, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const detail = body.detail !== null && typeof body.detail === 'object' && !Array.isArray(body.detail) ? (body.detail as Json) : null;
    if (!detail || typeof detail.dataId !== 'string' || detail.dataId === '' || detail.type !== 'project') {
      return reply.code(400).send(refusal(400, 'detail 应含 dataId 与 type "project"'));
    }
    if ((await sessionUser(ctx.store, req)) === null) return reply.code(401).send(SIGNED_OUT);
    const [project] = await ctx.store.query<ProjectRow>(`${PROJECT_SELECT} WHERE p.id = $1`, [detail.dataId]);
    if (project) return { code: '0', msg: 'success', data: { action: { type: 1, jumpPageId: PROJECT_SUMMARY_PAGE_ID, jumpPageTitle: project.name, dataId: project.id } } };
    const fixture = findFixture(ctx.fixtures, 'POST', TEAM_PROJECT_ACTION_PATH, body);
    if (!fixture) return reply.code(404).send({ code: '-1', msg: `项目 ${detail.dataId} 不存在`, error_description: `项目 ${detail.dataId} 不存在`, data: null });
    return reply.code(fixture.status ?? 200).send(fixture.response);
  });
}

export const TEAM_PROJECT_PAGE_ID = 'MOBILE_QUELTA_TEAM_PROJECT';
export const GROUP_RECORD_PATH = '/mobile/v1/project/groupRecord';
/** The kind of the user's task-list settings row that holds the team projects' grouping. */
const TEAM_PROJECT_GROUPING = 'team-projects:group';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The chosen grouping option of a group-record body, or what is wrong with the body. */
function groupRecordOption(body: Json): Json | string {
  if (body.pageFilterCode !== 'team-projects') return 'pageFilterCode 须为 "team-projects"';
  const filter = body.groupFilter;
  if (!isMap(filter) || filter.model !== 'normal' || !Array.isArray(filter.normal) || filter.normal.length !== 1) return 'groupFilter 须为 {model: "normal", normal: [所选分组]}';
  const option = filter.normal[0];
  if (!isMap(option) || typeof option.filterOptionId !== 'string' || option.filterOptionId === '') return '所选分组须有 filterOptionId';
  if (option.sort !== undefined && option.sort !== null && option.sort !== 'asc' && option.sort !== 'desc') return 'sort 须为 "asc" 或 "desc"';
  if (option.optionConfigs !== undefined && option.optionConfigs !== null && !isMap(option.optionConfigs)) return 'optionConfigs 须为对象';
  return option;
}

/** The card list's grouping filter with the saved option chosen (its order and sub-options as saved); a filter without that option stays as it is. */
function withGrouping(filter: unknown, saved: unknown): unknown {
  if (!isMap(filter) || !Array.isArray(filter.filterOptionList) || !isMap(saved)) return filter;
  const options = filter.filterOptionList;
  if (!options.some((o) => isMap(o) && o.filterOptionId === saved.filterOptionId)) return filter;
  return {
    ...filter,
    filterOptionList: options.map((o) => {
      if (!isMap(o)) return o;
      if (o.filterOptionId !== saved.filterOptionId) return { ...o, isSelect: false };
      return { ...o, isSelect: true, ...(saved.sort ? { sort: saved.sort } : {}), ...(isMap(saved.optionConfigs) ? { optionConfigs: saved.optionConfigs } : {}) };
    }),
  };
}

/**
 * The projects of `userId`'s team: those with a member of the user's department, soonest start
 * first, each as a team card with its owner, current stage and progress, opening its overview.
 */
export async function teamProjects(sql: Sql, userId: string): Promise<{ cards: Json[]; owners: Json[] }> {
  const projects = await sql.query<ProjectRow & { owner_dept_id: string; owner_dept: string }>(
    `SELECT p.id, p.name, p.owner_id, o.name AS owner, p.start_date, p.end_date, p.status, d.id AS owner_dept_id, d.name AS owner_dept
       FROM projects p JOIN people o ON o.id = p.owner_id JOIN departments d ON d.id = o.department_id
      WHERE EXISTS (SELECT 1 FROM project_members m JOIN people x ON x.id = m.person_id
                     WHERE m.project_id = p.id AND x.department_id = (SELECT department_id FROM people WHERE id = $1))
      ORDER BY p.start_date, p.id`,
    [userId],
  );
  const stages = await stagesOf(sql, projects.map((p) => p.id));
  const cards = projects.map((p) => ({
    ...trackCard(p, stages.get(p.id) ?? []),
    projectName: p.name,
    ownerUserId: p.owner_id,
    personInChargeName: p.owner,
    startTime: p.start_date,
    endTime: p.end_date,
    type: p.status === 'closed' ? 0 : 1,
  }));
  const owners = [...new Map(projects.map((p) => [p.owner_id, { userId: p.owner_id, departSid: p.owner_dept_id, deptName: p.owner_dept }])).values()];
  return { cards, owners };
}

/** The team's projects page with the store's cards and their owners' departments in place of the layout's own; any other answer as it is. */
export async function withTeamProjects(sql: Sql, body: Json, userId: string, response: unknown): Promise<unknown> {
  if (body.pageId !== TEAM_PROJECT_PAGE_ID) return response;
  const { cards, owners } = await teamProjects(sql, userId);
  const [grouping] = await sql.query<{ value: unknown }>('SELECT value FROM task_list_settings WHERE user_id = $1 AND kind = $2', [userId, TEAM_PROJECT_GROUPING]);
  const replace = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(replace);
    if (node === null || typeof node !== 'object') return node;
    const map = node as Json;
    if (map.componentType === 'QV_CARD_LIST' && map.data !== null && typeof map.data === 'object') {
      const data = map.data as Json;
      return { ...map, data: { ...data, cardList: cards, personnelStructure: { defaultSelectEmp: owners }, groupFilter: withGrouping(data.groupFilter, grouping?.value) } };
    }
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, replace(v)]));
  };
  return replace(response);
}

/** The ids of the team's projects whose name holds `query`, for the page's keyword search. */
export async function teamProjectIds(sql: Sql, userId: string, query: string): Promise<string[]> {
  return (await teamProjects(sql, userId)).cards.filter((c) => String(c.name).includes(query)).map((c) => String(c.id));
}
