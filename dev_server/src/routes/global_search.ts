import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../server';

type Json = Record<string, unknown>;

export const GLOBAL_SEARCH_PATH = '/mobile/v1/search/globalSearch';
/** The page a search result opens. */
const SEARCH_RESULT_PAGE_ID = 'QV_SAMPLE_SELECTION_SEARCH';

const TASKS = ['一号泵站巡检', '二号泵站检修', '东区阀门井巡检', '沉淀池清淤', '加药间安全检查', '泵房总闸更换'];
const QUESTIONS = Array.from({ length: 14 }, (_, i) => `泵站常见问题 ${i + 1}：${['压力不足', '异响', '漏水', '跳闸'][i % 4]}怎么处理`);

const task = (title: string, i: number): Json => ({
  componentType: 'SEARCH_ITEM',
  data: {
    searchType: 'quelta_task',
    styleType: 6,
    readable: i !== 5,
    fields: [
      { fieldId: 'title', fieldValue: title },
      { fieldId: 'release_time', fieldValue: `2026-12-${String(10 + i).padStart(2, '0')} 08:30:00` },
    ],
    action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: title, dataId: `TASK-${i + 1}`, toastMsg: i === 5 ? '无权查看该任务' : null },
  },
});
const question = (title: string): Json => ({
  componentType: 'SEARCH_ITEM',
  data: { searchType: 'question', styleType: 6, fields: [{ fieldId: 'title', fieldValue: title }], action: { type: 1, jumpPageId: SEARCH_RESULT_PAGE_ID, jumpPageTitle: title } },
});

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const pageOf = <T>(list: T[], page: number, size: number) => list.slice((page - 1) * size, page * size);

/**
 * The unified search: tasks and knowledge-base questions matching `searchContent`, as one group per
 * category plus the "all" group holding both. Questions are paged by `page` and `pageSize`; a request
 * for "kbs_question" answers only that group's next page.
 */
export function globalSearchRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(GLOBAL_SEARCH_PATH, async (req) => {
    const body = req.body;
    if (!isMap(body)) return { code: '-1', msg: 'the request must be a JSON map', data: null };
    const text = typeof body.searchContent === 'string' ? body.searchContent : '';
    const page = typeof body.page === 'number' && body.page > 0 ? Math.trunc(body.page) : 1;
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.trunc(body.pageSize) : 10;
    const tasks = TASKS.map(task).filter((t) => JSON.stringify(t).includes(text));
    const questions = QUESTIONS.filter((q) => q.includes(text)).map(question);
    const questionGroup = {
      searchCategoryId: 'kbs_question',
      name: '知识库',
      useExpand: true,
      contentList: pageOf(questions, page, size),
      pagination: { page, page_size: size, page_count: Math.ceil(questions.length / size), record_count: questions.length },
    };
    if (body.searchCategoryId === 'kbs_question') return { code: '0', msg: 'success', data: { data: [questionGroup] } };
    const taskGroup = { searchCategoryId: 'quelta_task', name: '任务', useExpand: true, contentList: tasks, pagination: { page: 1, page_size: tasks.length, page_count: 1, record_count: tasks.length } };
    const all = { searchCategoryId: 'all', name: '全部', contentList: [], allContent: [taskGroup, { ...questionGroup, contentList: questionGroup.contentList.slice(0, 3) }] };
    return { code: '0', msg: 'success', data: { data: [all, taskGroup, questionGroup] } };
  });
}
