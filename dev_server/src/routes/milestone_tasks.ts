import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { pageByIdRoute, type PagesById } from './page_by_id';
import { requestOrigin } from './dev_origin';
import { demoPeople } from '../store/seed';

type Json = Record<string, unknown>;

const input = (cmptUuid: string, title: string, placeholder: string): Json => ({
  componentType: 'QV_INPUT_SINGLE',
  schema: cmptUuid,
  data: { cmptUuid, title, placeholder },
});

/** A tile of the personnel lists: a colleague by their store id, a contractor or a heading by an id of its own. */
const person = (title: string, displayType: number | null, content: Json[] = [], eocId = `E-${title}`): Json => ({ title, eocId, displayType, content, stateText: '' });
/** The company's people by id, as the seed writes them. */
const STORE_NAMES = new Map(demoPeople().map(([id, name]) => [id, name]));
/** A colleague of the company on a personnel list, under their store id. */
const colleague = (id: string, displayType: number | null, content: Json[] = []): Json => person(STORE_NAMES.get(id) ?? id, displayType, content, id);

/** The content of the sample milestone's tasks, by the page id their action names. */
export const TASK_PAGES: PagesById = {
  MS_PLAN_SCOPE: () => [input('plan-scope', '项目范围', '请输入项目范围')],
  MS_PLAN_BUDGET: () => [input('plan-budget', '预算金额', '请输入预算金额')],
  MS_BUILD_PEOPLE: () => [
    {
      componentType: 'QV_PERSONNEL_STATE',
      schema: 'build-people',
      data: {
        cmptUuid: 'build-people',
        stateList: [
          {
            title: '在岗人员',
            isShow: true,
            dataList: [
              colleague('U0005', 1),
              colleague('U0002', 1),
              colleague('U0017', 0, [
                { label: '岗位', value: '电气工程师', labelVisible: true },
                { label: '班组', value: '二班', labelVisible: true },
              ]),
              person('未分类', null),
            ],
          },
          { title: '请假人员', isShow: false, dataList: [colleague('U0006', 1)] },
        ],
      },
    },
    {
      componentType: 'QV_PERSONNEL_STATE_GROUP',
      schema: 'build-visitors',
      data: { title: '外协人员', isShow: true, dataList: [person('陈超', 1), person('周洁', 1)] },
    },
    {
      componentType: 'QV_PERSONNEL_GROUP',
      schema: 'build-attendance',
      data: {
        cmptUuid: 'build-attendance',
        groupList: [
          { title: '今日考勤', layoutType: 0, dataList: [{ label: '出勤', value: '18', type: 0 }, { label: '迟到', value: '2', type: 1 }, { label: '缺勤', value: '1', type: 2 }] },
          { title: '本周', layoutType: 1, dataList: [{ label: '加班', value: '6', type: 0 }, { label: '出差', value: '3', type: 1 }] },
        ],
      },
    },
  ],
  // The project's open to-dos, grouped by when they are due; the tab loads them itself.
  MS_ARCHIVE_TODO: () => [
    {
      componentType: 'QV_CUSTOM_TAB_CONTROLLER',
      schema: 'archive-todo',
      data: {
        cmptUuid: 'archive-todo',
        tabAlign: 1,
        tabItems: [
          {
            id: 'archiveTodo',
            name: '归档待办',
            jumpPageId: 'QV_SAMPLE_TODO_LIST',
            jumpPageTitle: '待办列表',
            asyncForData: true,
            asyncConfig: { requestUrl: ARCHIVE_TODO_PATH },
          },
        ],
      },
    },
  ],
};

const ARCHIVE_TODO_PATH = '/mobile/v1/milestone/todo/content';

/** A local date-time text `days` from today at `hour`:`minute`. */
function dayAt(now: Date, days: number, hour: number, minute = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

const todo = (dataId: string, name: string, endTime: string, extra: Json = {}): Json => ({
  dataId,
  name,
  endTime,
  state: '',
  projectName: '产线改造项目',
  importance: false,
  emergency: false,
  exception: false,
  newly: false,
  proxy: false,
  finished: false,
  isTeamTask: false,
  action: { type: 1, jumpPageId: 'MOBILE_DEMO_DATE_INPUTS', jumpPageTitle: name },
  ...extra,
});

/** Open to-dos relative to today: overdue ones, today's (urgent first) and later days'. */
function archiveTodos(now: Date, origin: string): Json[] {
  const late = new Date(now.getTime() + 3_600_000);
  const laterToday = late.getDate() === now.getDate() ? dayAt(late, 0, late.getHours(), 59) : dayAt(now, 0, 23, 59);
  return [
    todo('AT-1', '竣工图纸归档复核', dayAt(now, -3, 18), { state: '待审批', importance: true, emergency: true, newly: true, contentUrl: `${origin}/mobile/v1/milestone/todo/text/AT-1` }),
    todo('AT-2', '来料复检：法兰盘 DN80 批次 B-1207 的尺寸与材质复核记录归档', dayAt(now, -1, 9, 30), {
      exception: true,
      proxy: true,
      proxyPerson: { userId: 'lina', name: '李娜', avatarUrl: '' },
      sourceTenantName: '华南制造有限公司',
    }),
    todo('AT-3', '设备验收报告签字', laterToday, { importance: true, exception: true, state: '进行中', isTeamTask: true, executorName: '徐强' }),
    todo('AT-4', '整理施工日志', laterToday),
    todo('AT-5', '消防验收资料归档', dayAt(now, 2, 12), { newly: true, proxy: true, proxyPerson: { userId: 'wanglei', name: '王磊', avatarUrl: '' } }),
    todo('AT-6', '空压机保养记录', dayAt(now, 5, 9)),
    todo('AT-7', '培训签到表归档', dayAt(now, 2, 17)),
    todo('AT-8', '上周巡检报告归档', dayAt(now, -5, 9), { finished: true }),
  ];
}

/**
 * Milestone task pages: a POST names its task's page by "pageId". Slow replies and failures come
 * from the fault table like every other path.
 */
export function milestoneTaskRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/mobile/v1/milestone/task/content', pageByIdRoute(TASK_PAGES, ctx));
  app.post(ARCHIVE_TODO_PATH, async (request) => ({
    code: '0',
    msg: 'success',
    data: { id: 'archiveTodo', name: '归档待办', emptyMode: 0, content: [{ componentType: 'TODO_LIST', cmptUuid: 'archiveTodoList', data: archiveTodos(new Date(), requestOrigin(request)) }] },
  }));
  app.get('/mobile/v1/milestone/todo/text/:id', async () => ({ code: '0', msg: 'success', data: { contentMsg: '竣工图纸已扫描，请核对页数后归档。' } }));
}
