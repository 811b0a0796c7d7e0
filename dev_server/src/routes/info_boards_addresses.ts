/**
 * Information boards and postal addresses, kept per person (the session's; a change without a
 * known session is answered 401) for as long as the server runs; every reply is the envelope {code, msg, data} with code "0" on success.
 *
 * Boards: "board/list" answers the user's boards, "report/list" the report catalogue (each report's
 * page lives on the server's second origin under /web/report/<code>), "board/add" and
 * "board/update" save a board (a name is required; an update needs a known `boardId`),
 * "board/delete" drops one. Addresses: list, detail by id, delete by id, save (an `id` updates, none
 * creates; the name, an 11-figure mobile number and the district are required).
 *
 * Failures of any of these paths come from the server's fault table (`POST /__dev/faults`).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { readerOf, signedInUser } from '../session';
import { demoOrigins } from './demo_origins';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const BOARD = '/mobile/v1/information';
export const ADDRESS = '/mobile/v1/proxy';

const REPORTS: Array<[string, string]> = [
  ['R-SALES-D', '销售日报'],
  ['R-SALES-M', '销售月报'],
  ['R-STOCK-W', '库存周报'],
  ['R-PROD-L', '生产线看板'],
  ['R-QUALITY', '质量月报 Quality'],
  ['R-CASH', '资金日报'],
];

interface UserState {
  boards: Json[];
  addresses: Json[];
  next: number;
}

const users = new Map<string, UserState>();

function report(req: FastifyRequest, [resCode, name]: [string, string]): Json {
  return { name, code: resCode.toLowerCase(), resCode, h5Url: `${demoOrigins(req).other}/web/report/${encodeURIComponent(resCode)}` };
}

function stateOf(req: FastifyRequest, person: string): UserState {
  const body = isMap(req.body) ? req.body : {};
  let state = users.get(person);
  if (!state) {
    state = {
      boards: [{ boardId: 'B-1', userId: person, tenantId: body.tenantId ?? null, boardName: '经营周报', boardContent: [report(req, REPORTS[0]), report(req, REPORTS[2])] }],
      addresses: [
        {
          country: '中国',
          province: '上海市',
          city: '上海市',
          area: '浦东新区',
          street: '张江镇',
          address: '碧波路 690 号 3 号楼',
          adCode: '310115',
          name: '王小明',
          mobile: '13800138000',
          id: 'ADDR-11',
          userId: person,
          areaId: '310115',
          completeAddress: '上海市 上海市 浦东新区 碧波路 690 号 3 号楼',
        },
        {
          country: '中国',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          street: '西溪街道',
          address: '文三路 398 号 东方通信大厦 12 楼',
          adCode: '330106',
          name: '李娜',
          mobile: '13912345678',
          id: 'ADDR-12',
          userId: person,
          areaId: '330106',
          completeAddress: '浙江省 杭州市 西湖区 文三路 398 号 东方通信大厦 12 楼',
        },
      ],
      next: 1,
    };
    users.set(person, state);
  }
  return state;
}

const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const refuse = (msg: string) => ({ code: '-1', msg });
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function reportPage(resCode: string): string {
  const name = REPORTS.find(([code]) => code === resCode)?.[1] ?? resCode;
  const safe = name.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${safe}</title>
<style>body{margin:0;font-family:sans-serif;background:#fff}h1{font-size:20px;margin:16px}.bar{margin:8px 16px;height:18px;background:#6667AB;border-radius:4px}</style></head>
<body><h1 data-report="${safe}">${safe}</h1><div class="bar" style="width:70%"></div><div class="bar" style="width:45%"></div><div class="bar" style="width:85%"></div></body></html>`;
}

export function infoBoardAddressRoutes(app: FastifyInstance, ctx: AreaContext): void {
  /** What the request's reader holds (a read without a session shows the demo user's). */
  const read = async (req: FastifyRequest) => stateOf(req, await readerOf(ctx.store, req));
  /** Changes what the session's person holds: `change` with their state and id, or a 401 without a session. */
  const write = async (req: FastifyRequest, reply: FastifyReply, change: (state: UserState, person: string) => unknown) => {
    const person = await signedInUser(ctx.store, req, reply);
    return person === null ? reply : change(stateOf(req, person), person);
  };
  app.get('/web/report/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    reply.type('text/html; charset=utf-8').send(reportPage(code));
  });

  app.post(`${BOARD}/board/list`, async (req) => ok((await read(req)).boards));
  app.post(`${BOARD}/report/list`, async (req) => ok(REPORTS.map((r) => report(req, r))));

  const save = (state: UserState, person: string, req: FastifyRequest, update: boolean) => {
    const body = req.body as Json;
    const name = text(body.boardName);
    if (name === '') return refuse('看板名称不能为空');
    const content = Array.isArray(body.boardContent) ? body.boardContent.filter(isMap) : [];
    if (update) {
      const at = state.boards.findIndex((b) => b.boardId === body.boardId);
      if (at < 0) return refuse('看板不存在');
      state.boards[at] = { ...state.boards[at], boardName: name, boardContent: content };
      return ok(state.boards[at]);
    }
    const board = { boardId: `B-N${state.next++}`, userId: person, tenantId: body.tenantId ?? null, boardName: name, boardContent: content };
    state.boards.push(board);
    return ok(board);
  };
  app.post(`${BOARD}/board/add`, async (req, reply) => write(req, reply, (state, person) => save(state, person, req, false)));
  app.post(`${BOARD}/board/update`, async (req, reply) => write(req, reply, (state, person) => save(state, person, req, true)));
  app.post(`${BOARD}/board/delete`, async (req, reply) =>
    write(req, reply, (state) => {
      const id = (req.body as Json).boardId;
      const before = state.boards.length;
      state.boards = state.boards.filter((b) => b.boardId !== id);
      return state.boards.length < before ? ok(null) : refuse('看板不存在');
    }),
  );

  app.post(`${ADDRESS}/get/user/address/list`, async (req) => ok((await read(req)).addresses));
  app.post(`${ADDRESS}/get/user/address`, async (req) => {
    const found = (await read(req)).addresses.find((a) => a.id === (req.body as Json).id);
    return found ? ok(found) : refuse('地址不存在');
  });
  app.post(`${ADDRESS}/delete/user/address`, async (req, reply) =>
    write(req, reply, (state) => {
      const id = (req.body as Json).id;
      const before = state.addresses.length;
      state.addresses = state.addresses.filter((a) => a.id !== id);
      return state.addresses.length < before ? ok('删除成功') : refuse('地址不存在');
    }),
  );
  app.post(`${ADDRESS}/save/user/address`, async (req, reply) =>
    write(req, reply, (state, person) => {
      const body = req.body as Json;
      if (text(body.name) === '') return refuse('请填写姓名');
      if (!/^\d{11}$/.test(text(body.mobile))) return refuse('请输入正确的手机号');
      if (text(body.province) === '' || text(body.adCode) === '') return refuse('请选择省市区');
      const keys = ['country', 'province', 'city', 'area', 'street', 'address', 'adCode', 'name', 'mobile', 'id', 'userId', 'areaId', 'completeAddress'];
      const record: Json = { ...Object.fromEntries(keys.map((k) => [k, body[k] ?? null])), userId: person };
      const at = state.addresses.findIndex((a) => a.id === body.id);
      if (body.id !== undefined && body.id !== null && at < 0) return refuse('地址不存在');
      if (at >= 0) state.addresses[at] = record;
      else state.addresses.push({ ...record, id: `ADDR-N${state.next++}` });
      return ok('保存成功');
    }),
  );
}
