import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { pageByIdReply, type PagesById } from './page_by_id';

type Json = Record<string, unknown>;

const input = (cmptUuid: string, title: string, placeholder: string): Json => ({
  componentType: 'QV_INPUT_SINGLE',
  schema: cmptUuid,
  data: { cmptUuid, title, placeholder },
});

const person = (title: string, displayType: number | null, content: Json[] = []): Json => ({ title, eocId: `E-${title}`, displayType, content, stateText: '' });

/** The content of the sample milestone's tasks, by the page id their action names. */
const TASK_PAGES: PagesById = {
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
              person('张伟', 1),
              person('李娜', 1),
              person('王强', 0, [
                { label: '岗位', value: '电气工程师', labelVisible: true },
                { label: '班组', value: '二班', labelVisible: true },
              ]),
              person('未分类', null),
            ],
          },
          { title: '请假人员', isShow: false, dataList: [person('赵敏', 1)] },
        ],
      },
    },
    {
      componentType: 'QV_PERSONNEL_STATE_GROUP',
      schema: 'build-visitors',
      data: { title: '外协人员', isShow: true, dataList: [person('陈刚', 1), person('周洁', 1)] },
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
};

/**
 * Milestone task pages: a POST names its task's page by "pageId". Slow replies and failures come
 * from the fault table like every other path.
 */
export function milestoneTaskRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post('/mobile/v1/milestone/task/content', async (request) => pageByIdReply(TASK_PAGES, request.body));
}
