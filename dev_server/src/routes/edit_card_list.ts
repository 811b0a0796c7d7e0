/*
 * Serves a fixed list of twelve repair orders, built once when the module loads, to an editable
 * card list that searches and pages on the server. Both addresses share one handler, which filters
 * the orders, cuts out the requested page and reports whether another follows. Nothing is
 * remembered between requests, so a client must send its search again with each page it asks for.
 * Missing or mistyped parts of a request fall back to defaults; only a body that is not a map is
 * refused.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;

export const EDIT_CARD_LIST_SEARCH_PATH = '/mobile/v1/qv/editCardList/search';
export const EDIT_CARD_LIST_PAGE_PATH = '/mobile/v1/qv/editCardList/page';

/**
 * The position in this list decides an order's code, status and tag, so inserting a name in the
 * middle shifts those of all the names after it.
 */
const SITES = ['一号泵站', '二号泵站', '东区阀门井', '西区阀门井', '北区配电房', '南区配电房', '一号水塔', '二号水塔', '中控室', '沉淀池', '加药间', '泵房总闸'];

/** The repair orders the editable card list pages through. */
export const REPAIR_ORDERS: Json[] = SITES.map((name, i) => {
  // Codes count from 1 and are padded to three digits: index 0 gives RO-001 and index 11 gives
  // RO-012.
  const code = `RO-${String(i + 1).padStart(3, '0')}`;
  return {
    componentType: 'QV_EDIT_CARD',
    schema: code,
    data: {
      schema: code,
      dataId: code,
      title: `${code} ${name}`,
      subTitle: i % 3 === 0 ? '待处理' : '处理中',
      choice: 'MULTIPLE_CHOICE',
      rawData: { code, name },
      tags: [{ type: 0, text: i % 2 === 0 ? '紧急' : '一般' }],
      contentGroup: [{ componentType: 'QV_INPUT_SINGLE', schema: `${code}_site`, data: { schema: `${code}_site`, title: '位置', text: name, enable: false } }],
    },
  };
});

/**
 * Compares one field with the search text, case-sensitively. An unknown or missing operator lets
 * the value pass, so it does not narrow the list.
 */
function passes(value: string, operator: unknown, text: string): boolean {
  switch (operator) {
    case 'equal':
      return value === text;
    case 'like':
      return value.includes(text);
    case 'not_like':
      return !value.includes(text);
    case 'like_r':
      return value.startsWith(text);
    case 'l_like':
      return value.endsWith(text);
    default:
      return true;
  }
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The editable card list's server search and next page: the search's condition is matched with each
 * search item's operator against the orders' raw data, and the page of the paging part is answered.
 */
export function editCardListRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  const answer = async (req: { body: unknown }) => {
    const body = req.body;
    if (!isMap(body)) return { code: '-1', msg: 'the request must be a JSON map', data: null };
    const search = isMap(body.search) ? body.search : {};
    const condition = typeof search.condition === 'string' ? search.condition : '';
    const items = Array.isArray(search.searchInfo) ? search.searchInfo.filter(isMap) : [];
    const found = REPAIR_ORDERS.filter((order) => {
      // This shortcut matters for equal and not_like: with an empty text, equal would match no
      // name, and not_like would reject every one, since each string includes the empty string.
      if (condition === '' || items.length === 0) return true;
      const raw = (order.data as Json).rawData as Json;
      // One matching item is enough, so several items widen the result. A field the order lacks is
      // compared as an empty string.
      return items.some((item) => passes(String(raw[String(item.searchField)] ?? ''), item.searchOperator, condition));
    });
    const pageInfo = isMap(body.paging) && isMap(body.paging.pageInfo) ? body.paging.pageInfo : {};
    // Only positive numbers are taken: a page number sent as the string "2" counts as missing and
    // gives page 1.
    const pageNo = typeof pageInfo.pageNo === 'number' && pageInfo.pageNo > 0 ? Math.trunc(pageInfo.pageNo) : 1;
    const pageSize = typeof pageInfo.pageSize === 'number' && pageInfo.pageSize > 0 ? Math.trunc(pageInfo.pageSize) : 3;
    // For page 4 of size 3 this takes indexes 9 to 11. A page past the end gives an empty list,
    // not an error.
    const data = found.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return {
      code: '0',
      msg: 'success',
      data: { data, pageInfo: { pageNo, pageSize, hasNext: pageNo * pageSize < found.length, totalResults: found.length, pageCountSize: Math.ceil(found.length / pageSize) } },
    };
  };
  app.post(EDIT_CARD_LIST_SEARCH_PATH, answer);
  app.post(EDIT_CARD_LIST_PAGE_PATH, answer);
}
