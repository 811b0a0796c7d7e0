import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;

export const WINDOW_SELECT_PEOPLE_PATH = '/mobile/v1/qv/windowSelect/people';

const NAMES = [
  '王晓明', '李娜', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏', '徐强', '孙悦',
  '胡斌', '朱琳', '高峰', '林涛', '何雪', '郭亮', '马超', '罗欣', '梁宇', '宋佳', '郑凯', '谢婷', '韩冰',
];
const DEPARTMENTS = ['生产部', '质检部', '设备部', '安全部', '采购部'];

/** The people the window select pages through: id, name as title, department as subtitle. */
export const PEOPLE: Json[] = NAMES.map((name, i) => {
  const id = `E${String(i + 1).padStart(4, '0')}`;
  const department = DEPARTMENTS[i % DEPARTMENTS.length]!;
  return {
    id,
    title: name,
    subtitle: `${department} · ${id}`,
    content: [department],
    detail: { employee_no: id, employee_name: name, department },
  };
});

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const positive = (v: unknown, fallback: number) => (typeof v === 'number' && v > 0 ? Math.trunc(v) : fallback);

/**
 * The window select's people: a body with `ids` is a lookup by id (in the order asked); otherwise
 * a page of `pageSize` people from `pageNum`, filtered by `queryCondition` on name, id and department.
 * `rawData.department` narrows the list to one department.
 */
export function windowSelectRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(WINDOW_SELECT_PEOPLE_PATH, async (req) => {
    const body = req.body;
    if (!isMap(body)) return { code: '-1', msg: 'the request must be a JSON map', data: null };
    if (Array.isArray(body.ids)) {
      const list = body.ids.map((id) => PEOPLE.find((p) => p.id === id)).filter((p) => p !== undefined);
      return { code: '0', msg: 'success', data: { list } };
    }
    const raw = isMap(body.rawData) ? body.rawData : {};
    const query = typeof body.queryCondition === 'string' ? body.queryCondition : '';
    const found = PEOPLE.filter((p) => {
      const detail = p.detail as Json;
      if (typeof raw.department === 'string' && detail.department !== raw.department) return false;
      return query === '' || [p.title, p.id, detail.department].some((v) => String(v).includes(query));
    });
    const pageNum = positive(body.pageNum, 1);
    const pageSize = positive(body.pageSize, 20);
    return { code: '0', msg: 'success', data: { list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: found.length } };
  });
}
