/*
 * Serves 36 generated to-dos and their option lists from memory, without touching the store. The
 * list and group count routes both pass the request body through `filterTodos`, then either page
 * the result into reply records or tally it by one key. Deadlines and creation and change days are
 * kept as offsets from today, so the fixture does not age; they become timestamps only when a
 * `now` is supplied. Each of those two requests reads the clock once and hands that `now` to every
 * step, which keeps filter, flags and overdue days in agreement. `ISV_TODOS` is shared by all
 * requests and must stay unchanged.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;

/** Paths of the integrated to-do service (the host's "semcUrl" points at this server). */
export const ISV_TODO_PATHS = {
  list: '/semc/isv/todo/queryToDoListForIsv',
  groupCount: '/semc/isv/todo/queryGroupTodoCount',
  conditions: '/semc/isv/todo/queryContentConditionListForIsv',
  labels: '/semc/isv/todo/queryLabelListForIsv',
  categories: '/semc/isv/todo/queryCategoryListForIsv',
  apps: '/semc/isv/todo/queryAppListForIsv',
} as const;

const APPS = [
  { id: 'ERP', name: '企业资源计划' },
  { id: 'CRM', name: '客户关系管理' },
  { id: 'MES', name: '制造执行' },
  { id: 'OA', name: '协同办公' },
];
const CATEGORIES = [
  { categoryKey: 'approval', categoryName: '审批' },
  { categoryKey: 'inspection', categoryName: '巡检' },
  { categoryKey: 'purchase', categoryName: '采购' },
  { categoryKey: 'followup', categoryName: '客户跟进' },
];
const LABELS = [
  { labelKey: 'urgent', labelName: '紧急' },
  { labelKey: 'key_customer', labelName: '重点客户' },
  { labelKey: 'quality', labelName: '质量' },
];
const PLANTS = [
  { displayContentKey: 'P01', displayContentValue: '一号工厂' },
  { displayContentKey: 'P02', displayContentValue: '二号工厂' },
  { displayContentKey: 'P03', displayContentValue: '华南基地' },
];
const PRIORITIES = [
  { displayContentKey: 'high', displayContentValue: '高' },
  { displayContentKey: 'normal', displayContentValue: '中' },
  { displayContentKey: 'low', displayContentValue: '低' },
];
const CONDITIONS = [
  { displayFieldKey: 'plant', displayFieldName: '所属工厂', contentList: PLANTS },
  { displayFieldKey: 'priority', displayFieldName: '优先级', contentList: PRIORITIES },
];

const TITLES = [
  '采购申请单审批', '设备月度巡检', '客户回访记录补录', '供应商资质复核', '生产计划变更确认', '质量异常处理',
  '合同付款审批', '仓库盘点差异说明', '新客户建档审核', '安全隐患整改', '报价单审核', '出差报销审批',
  '模具保养确认', '客户投诉跟进', '物料替代申请', '年度预算调整',
];

const DAY = 86_400_000;

interface Todo {
  id: string;
  title: string;
  app: string;
  category: (typeof CATEGORIES)[number];
  labels: (typeof LABELS)[number][];
  plant: (typeof PLANTS)[number];
  priority: (typeof PRIORITIES)[number];
  finished: boolean;
  /** Day offset of the deadline from today and its hour; null: not arranged. */
  deadline: { days: number; hour: number } | null;
  createdDaysAgo: number;
  modifiedDaysAgo: number;
  url: string;
}

// 36 to-dos over every application, category, label, plant and deadline kind.
const OFFSETS = [-9, -3, -1, 0, 0, 1, 2, 5, 6, 12, 30, null] as const;
/**
 * The differing divisors mix the fields so that filters can be combined. For i = 4 the result is
 * ISV-005: app ERP, category purchase, label urgent, plant P02, priority normal, finished, due
 * today at 23:00. A to-do has at most one label, and those with i % 4 === 1 have none.
 */
export const ISV_TODOS: Todo[] = Array.from({ length: 36 }, (_, i) => {
  const offset = OFFSETS[i % OFFSETS.length]!;
  const app = APPS[i % APPS.length]!;
  return {
    id: `ISV-${String(i + 1).padStart(3, '0')}`,
    title: `${TITLES[i % TITLES.length]!} ${String(i + 1).padStart(3, '0')}`,
    app: app.id,
    category: CATEGORIES[(i >> 1) % CATEGORIES.length]!,
    labels: LABELS.filter((_, l) => (i + l) % 4 === 0),
    plant: PLANTS[i % PLANTS.length]!,
    priority: PRIORITIES[(i >> 2) % PRIORITIES.length]!,
    finished: i % 5 === 4,
    deadline: offset === null ? null : { days: offset, hour: offset === 0 ? (i % 2 === 0 ? 23 : 0) : 18 },
    createdDaysAgo: 3 + (i % 20),
    modifiedDaysAgo: i % 3,
    // One to-do without its own page: the card says so when tapped.
    url: i === 5 ? '' : `https://${app.id.toLowerCase()}.example.com/todo/ISV-${String(i + 1).padStart(3, '0')}`,
  };
});

/**
 * Midnight in the server's own time zone, which decides what counts as today throughout.
 */
const startOfDay = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};
/**
 * Counted from today's midnight, not from `now`: with today 27 December, ISV-001 (days -9, hour
 * 18) is due on 18 December at 18:00 whatever the time of the request.
 */
const deadlineAt = (todo: Todo, now: number): number | null =>
  todo.deadline === null ? null : startOfDay(now) + todo.deadline.days * DAY + todo.deadline.hour * 3_600_000;
/**
 * The zero padding matters: `inRange` compares these texts as strings, and only fixed-width parts
 * sort in date order.
 */
const dayText = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const parts = (t: number) => {
  const d = new Date(t);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
};

/** The deadline flags a to-do falls under (0 overdue … 5 not overdue). */
function flagsOf(todo: Todo, now: number): number[] {
  const at = deadlineAt(todo, now);
  // Without a deadline a to-do is "not arranged" and also counts as not overdue, so flags 0 and 5
  // together cover the whole fixture without overlap.
  if (at === null) return [4, 5];
  const today = startOfDay(now);
  const flags: number[] = [];
  // A finished to-do is not overdue however old its deadline, and a deadline exactly at `now` is
  // not overdue yet.
  if (at < now && !todo.finished) flags.push(0);
  else flags.push(5);
  if (at >= today && at < today + DAY) flags.push(1);
  if (at >= today + DAY && at < today + 2 * DAY) flags.push(2);
  // Flag 3 runs from today through the seventh day after it, and includes deadlines already passed
  // today. A to-do due tomorrow at 18:00 therefore gets flags 5, 2 and 3.
  if (at >= today && at < today + 8 * DAY) flags.push(3);
  return flags;
}

/**
 * Null means the filter was not sent and is skipped. An empty array is a filter that was sent, and
 * it matches nothing.
 */
const texts = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(String) : null);
const ints = (v: unknown): number[] | null => (Array.isArray(v) ? v.map(Number) : null);
const dayOf = (v: unknown): string | null => (typeof v === 'string' && v.length >= 10 ? v.slice(0, 10) : null);

/**
 * The range applies only when both bounds are usable; with one missing or shorter than ten
 * characters everything passes. Both end days are included, and a to-do without a date fails a
 * usable range.
 */
function inRange(t: number | null, start: unknown, end: unknown): boolean {
  const s = dayOf(start);
  const e = dayOf(end);
  if (s === null || e === null) return true;
  if (t === null) return false;
  const d = dayText(t);
  return d >= s && d <= e;
}

/** The to-dos a request's filter keys keep, in the order its sort keys ask for. */
export function filterTodos(body: Json, now: number): Todo[] {
  const apps = texts(body.appCodeList);
  const categories = texts(body.categoryKeyList);
  const labels = texts(body.labelKeyList);
  const status = ints(body.status);
  // Only a number counts as a flag, so a flag sent as text is ignored. The value -1 is a flag that
  // `flagsOf` does not give, hence the empty result.
  const flag = typeof body.deadlineFlag === 'number' ? body.deadlineFlag : null;
  const search = typeof body.searchKey === 'string' ? body.searchKey.trim() : '';
  const contents = Array.isArray(body.contentKeyList) ? (body.contentKeyList as Json[]) : [];
  // The conditions are joined by "and". `filter` also makes a new array, so the sort below does
  // not reorder the shared fixture.
  const found = ISV_TODOS.filter((t) => {
    if (apps && !apps.includes(t.app)) return false;
    if (categories && !categories.includes(t.category.categoryKey)) return false;
    // One matching label is enough; a to-do without labels fails as soon as this filter is sent.
    if (labels && !t.labels.some((l) => labels.includes(l.labelKey))) return false;
    if (status && !status.includes(t.finished ? 1 : 0)) return false;
    if (flag !== null && !flagsOf(t, now).includes(flag)) return false;
    if (!inRange(deadlineAt(t, now), body.deadlineStart, body.deadlineEnd)) return false;
    if (!inRange(startOfDay(now) - t.createdDaysAgo * DAY, body.createTimeStart, body.createTimeEnd)) return false;
    if (!inRange(startOfDay(now) - t.modifiedDaysAgo * DAY, body.modifyTimeStart, body.modifyTimeEnd)) return false;
    // Every entry must match, so plant P01 plus priority high keeps only to-dos with both. An
    // entry for a field other than these two empties the result, while an empty list filters
    // nothing.
    for (const c of contents) {
      const keys = texts(c.displayContentKeyList) ?? [];
      const own = c.displayFieldKey === 'plant' ? t.plant : c.displayFieldKey === 'priority' ? t.priority : null;
      if (own === null || !keys.includes(own.displayContentKey)) return false;
    }
    if (search !== '' && !t.title.includes(search)) return false;
    return true;
  });
  const sortType = body.sortType;
  // Other sort types leave the fixture order. Any `orderBy` except 2 sorts ascending.
  if (sortType === 1 || sortType === 2 || sortType === 3) {
    const sign = body.orderBy === 2 ? -1 : 1;
    // Days ago are negated so that ascending means oldest first: 22 days ago gives -22, ahead of
    // -3. A missing deadline gets the largest key, so it trails ascending and leads descending.
    const key = (t: Todo) =>
      sortType === 3 ? (deadlineAt(t, now) ?? Number.MAX_SAFE_INTEGER) : sortType === 1 ? -t.createdDaysAgo : -t.modifiedDaysAgo;
    found.sort((a, b) => sign * (key(a) - key(b)));
  }
  return found;
}

function record(t: Todo, now: number): Json {
  const at = deadlineAt(t, now);
  // Counts calendar days, not spans of 24 hours: a deadline yesterday at 18:00 is 1 day overdue at
  // noon today, and one missed earlier today is 0 days overdue.
  const overdue = at !== null && at < now && !t.finished ? Math.floor((startOfDay(now) - startOfDay(at)) / DAY) : 0;
  return {
    toDoTitle: t.title,
    categoryKey: t.category.categoryKey,
    categoryName: t.category.categoryName,
    url: t.url,
    labelList: t.labels,
    contentList: [
      { displayFieldKey: 'app', displayFieldValue: '来源系统', displayContentKey: t.app, displayContentValue: APPS.find((a) => a.id === t.app)!.name },
      { displayFieldKey: 'plant', displayFieldValue: '所属工厂', ...t.plant },
      { displayFieldKey: 'priority', displayFieldValue: '优先级', ...t.priority },
      { displayFieldKey: 'status', displayFieldValue: '状态', displayContentKey: t.finished ? '1' : '0', displayContentValue: t.finished ? '已完成' : '处理中' },
    ],
    deadline: at === null ? [] : parts(at),
    overdueDays: overdue,
  };
}

const envelope = (response: unknown) => ({ status: 200, errorMessage: null, response });
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);

/**
 * The integrated to-do service: option lists, and the to-dos filtered by every key of the list
 * body (the -1 sentinels match nothing), searched, sorted, paged and counted per group.
 */
export function isvTodoRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get(ISV_TODO_PATHS.apps, async () => envelope(APPS));
  // Counts cover the whole fixture, regardless of any filter. The identity comparison works
  // because the to-dos hold the very objects of `CATEGORIES`; copying them there would turn these
  // counts to 0.
  app.get(ISV_TODO_PATHS.categories, async () => envelope(CATEGORIES.map((c) => ({ ...c, count: ISV_TODOS.filter((t) => t.category === c).length }))));
  app.get(ISV_TODO_PATHS.labels, async () => envelope(LABELS));
  app.get(ISV_TODO_PATHS.conditions, async () => envelope(CONDITIONS));
  app.post(ISV_TODO_PATHS.list, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const now = Date.now();
    const found = filterTodos(body, now);
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 10);
    // Page 2 of size 10 takes indexes 10 to 19. `total` is the count before paging, and a page
    // past the end has empty records.
    return envelope({ records: found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((t) => record(t, now)), total: found.length });
  });
  app.post(ISV_TODO_PATHS.groupCount, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const now = Date.now();
    const found = filterTodos(body, now);
    const keyOf: Record<number, (t: Todo) => string> = {
      0: (t) => t.app,
      1: (t) => t.category.categoryKey,
      2: (t) => (t.finished ? '1' : '0'),
      3: (t) => (flagsOf(t, now).includes(0) ? '0' : '5'),
    };
    const key = typeof body.groupBy === 'number' ? keyOf[body.groupBy] : undefined;
    // The refusal is in the body only; the HTTP status stays 200. A `groupBy` sent as text ends
    // here too.
    if (!key) return { status: 400, errorMessage: 'groupBy must be 0 to 3', response: null };
    const counts = new Map<string, number>();
    for (const t of found) counts.set(key(t), (counts.get(key(t)) ?? 0) + 1);
    // Groups come in the order their first to-do appears in the filtered and sorted list, and a
    // group without to-dos is left out.
    return envelope([...counts].map(([groupKey, count]) => ({ groupKey, count })));
  });
}
