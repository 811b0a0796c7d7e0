import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { requestOrigin } from './dev_origin';
import { signedInUser } from '../session';
import { cardMarksOf, malformed, refuse, withCardMarks, type CardMarks } from './todos';

type Json = Record<string, unknown>;

const ACTIVITIES = ['设备点检', '来料检验', '工单报工', '质量异常处理', '模具保养', '安全巡检', '采购审批', '出货检验', '工艺变更', '盘点复核'];
const PROJECTS = ['深圳工厂二期', '华东仓储升级', '新品试产 Q3', '客户审核准备'];
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * One to-do relative to `now`: i % 4 == 0 overdue, 1 due later today (at least a minute ahead, so
 * it never turns overdue before midnight), 2 and 3 due on one of the next days; every urgency level.
 */
export function generatedTask(i: number, now: Date, origin: string): Json {
  const end = new Date(now);
  switch (i % 4) {
    case 0:
      end.setHours(end.getHours() - 1 - (i % 48));
      break;
    case 1: {
      const left = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0).getTime() - now.getTime();
      end.setTime(now.getTime() + Math.max(60_000, Math.floor(left * ((i % 7) + 1) / 8)));
      break;
    }
    default:
      end.setDate(end.getDate() + 1 + (i % 9));
  }
  const activity = ACTIVITIES[i % ACTIVITIES.length]!;
  const start = new Date(end.getTime() - 3 * 86_400_000);
  return {
    dataId: `TD-${i + 1}`,
    name: `${activity} #${i + 1}`,
    subName: i % 3 === 0 ? '需今日确认' : null,
    projectName: PROJECTS[i % PROJECTS.length],
    tmActivityId: `ACT-${i % 20}`,
    tmActivityName: activity,
    startTime: stamp(start),
    endTime: stamp(end),
    createTime: stamp(start),
    showPlanEndTimeMin: stamp(end),
    // Every third task is planned over two days.
    showPlanEndTimeMax: i % 3 === 1 ? stamp(new Date(end.getTime() + 2 * 86_400_000)) : null,
    importance: i % 5 === 0,
    emergency: i % 3 === 0,
    exception: i % 11 === 0,
    newly: i % 6 === 0,
    finished: false,
    pinning: i % 10 === 0,
    engineHasWaittingData: true,
    hasAppPermission: i % 13 !== 0,
    eocName: i % 2 === 0 ? '深圳工厂' : '',
    state: i % 4 === 0 ? '已逾期' : '进行中',
    category: 'TODO',
    labels: i % 7 === 0 ? [{ value: '变更', style: { color: '#FF8C00' } }] : null,
    contentUrl: `${origin}/mobile/v1/workspace/task/content?taskId=TD-${i + 1}`,
    businessMessage: { orderNo: `WO-${20240000 + i}`, qty: (i % 50) + 1 },
    action: { type: 1, jumpPageId: 'MOBILE_TASK_DETAIL', jumpPageTitle: activity },
  };
}

function todoBlock(body: Json, origin: string, marks: CardMarks): Json {
  const count = typeof body.taskCount === 'number' ? Math.min(10_000, body.taskCount) : 12;
  const now = new Date();
  const all = Array.from({ length: count }, (_, i) => generatedTask(i, now, origin));
  // A block filtered by a search text carries that text and only the to-dos whose name holds it.
  const query = typeof body.queryParam === 'string' && body.queryParam !== '' ? body.queryParam : null;
  const tasks = withCardMarks(query === null ? all : all.filter((t) => String(t.name).includes(query)), marks);
  return {
    id: 'INDEX-MY_WORKSPACE-TODO_LIST',
    name: '我的待办',
    isSearched: true,
    emptyMode: 0,
    content: [
      {
        componentType: 'TODO_LIST',
        cmptUuid: 'todo-home',
        ...(query === null ? {} : { queryParam: query }),
        data: tasks,
        showHandledCardSwitch: { isSelect: false },
        showEocSwitch: { isSelect: true },
        isUseSeniorFilter: false,
      },
    ],
  };
}

/**
 * The home page's asynchronous blocks. The to-do block is generated relative to the clock (overdue,
 * today, later); `taskCount` in the body asks for another number of to-dos (at most 10,000), and
 * `emptyBlock` true for a block with no to-do entry, `queryParam` a text the block's to-dos are filtered by. Each generated to-do's content has its own address.
 * The signed-in user's marks on its cards (followed, no longer viewed) are kept in the store.
 */
export function asyncListRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/mobile/v1/workspace/todo/block', async (req, reply) => {
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const body = (req.body ?? {}) as Json;
    const count = body.taskCount;
    if (count !== undefined && count !== null && !(Number.isInteger(count) && (count as number) >= 0)) {
      return refuse(reply, malformed('taskCount 须为非负整数'));
    }
    const origin = requestOrigin(req);
    if (body.emptyBlock === true) {
      return { code: '0', msg: 'success', data: { id: 'INDEX-MY_WORKSPACE-TODO_LIST', name: '我的待办', isSearched: false, emptyMode: 1, content: [{ componentType: 'EMPTY', data: { text: '' } }] } };
    }
    return { code: '0', msg: 'success', data: todoBlock(body, origin, await cardMarksOf(ctx.store, user)) };
  });
  app.get('/mobile/v1/workspace/task/content', async (req) => {
    const id = String((req.query as Json).taskId ?? '');
    const n = Number(id.replace(/^TD-/, ''));
    return {
      code: '0',
      msg: 'success',
      data: { contentMsg: `${id} 作业说明：按指导书完成并上传记录`, isRunning: n % 2 === 1, abnormalMsg: n % 9 === 0 ? '设备数据未同步' : '' },
    };
  });
}
