/**
 * Information boards and postal addresses, kept per person in the store (the session's; a change
 * without a known session is answered 401); every reply is the envelope {code, msg, data} with code "0" on success.
 *
 * Boards: "board/list" answers the user's boards, "report/list" the report catalogue of the store (each report's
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
import { forgetPersonStates, withPersonState } from '../store/person_state';
import { malformed, refuse as refuseWith } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const BOARD = '/mobile/v1/information';
export const ADDRESS = '/mobile/v1/proxy';

/** The reports of the person's first board before any change (codes of the store's catalogue). */
const SEEDED_BOARD: Array<[string, string]> = [
  ['R-SALES-D', '销售日报'],
  ['R-STOCK-W', '库存周报'],
];

interface Boards {
  boards: Json[];
  next: number;
}
interface Addresses {
  addresses: Json[];
  next: number;
}

function report(req: FastifyRequest, [resCode, name]: [string, string]): Json {
  return { name, code: resCode.toLowerCase(), resCode, h5Url: `${demoOrigins(req).other}/web/report/${encodeURIComponent(resCode)}` };
}

/** The boards a person has before changing any. */
function seededBoards(req: FastifyRequest, person: string): Boards {
  const body = isMap(req.body) ? req.body : {};
  return { boards: [{ boardId: 'B-1', userId: person, tenantId: body.tenantId ?? null, boardName: '经营周报', boardContent: SEEDED_BOARD.map((r) => report(req, r)) }], next: 1 };
}

/** The addresses a person has before changing any. */
function seededAddresses(person: string): Addresses {
  return {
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
}

const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const refuse = (msg: string) => ({ code: '-1', msg });
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function reportPage(name: string): string {
  const safe = name.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${safe}</title>
<style>body{margin:0;font-family:sans-serif;background:#fff}h1{font-size:20px;margin:16px}.bar{margin:8px 16px;height:18px;background:#6667AB;border-radius:4px}</style></head>
<body><h1 data-report="${safe}">${safe}</h1><div class="bar" style="width:70%"></div><div class="bar" style="width:45%"></div><div class="bar" style="width:85%"></div></body></html>`;
}

export function infoBoardAddressRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const boardsOf = (req: FastifyRequest, person: string) => <T>(work: (state: Boards) => T) => withPersonState(ctx.store, 'info_boards', person, () => seededBoards(req, person), work);
  const addressesOf = (person: string) => <T>(work: (state: Addresses) => T) => withPersonState(ctx.store, 'user_addresses', person, () => seededAddresses(person), work);
  /** Runs `change` on the session's person's entry (`entryOf` picks it), or answers 401 without a session. */
  const write = async <S>(req: FastifyRequest, reply: FastifyReply, entryOf: (person: string) => (work: (state: S) => unknown) => Promise<unknown>, change: (state: S, person: string) => unknown) => {
    const person = await signedInUser(ctx.store, req, reply);
    return person === null ? reply : entryOf(person)((state) => change(state, person));
  };
  /** The catalogue in listing order, from the store. */
  const reports = async () => (await ctx.store.query<{ res_code: string; name: string }>('SELECT res_code, name FROM info_board_reports ORDER BY position')).map((r): [string, string] => [r.res_code, r.name]);
  app.get('/web/report/:code', async (req, reply) => {
    const { code } = req.params as { code: string };
    const [found] = await ctx.store.query<{ name: string }>('SELECT name FROM info_board_reports WHERE res_code = $1', [code]);
    reply.type('text/html; charset=utf-8').send(reportPage(found?.name ?? code));
  });

  // A read without a session shows the demo user's.
  app.post(`${BOARD}/board/list`, async (req) => ok(await boardsOf(req, await readerOf(ctx.store, req))((state) => state.boards)));
  app.post(`${BOARD}/report/list`, async (req) => ok((await reports()).map((r) => report(req, r))));

  /** What is wrong with a board body's shape, or null: a name is a text, the reports a list of maps, a board named by its id text. */
  const badBoard = (req: FastifyRequest, withId: boolean, withFields: boolean): string | null => {
    const body = isMap(req.body) ? req.body : {};
    if (withId && typeof body.boardId !== 'string') return 'boardId 须为看板编号';
    if (!withFields) return null;
    if (body.boardName !== undefined && body.boardName !== null && typeof body.boardName !== 'string') return 'boardName 须为文字';
    if (body.boardContent !== undefined && body.boardContent !== null && !(Array.isArray(body.boardContent) && body.boardContent.every(isMap))) return 'boardContent 须为报表列表';
    return null;
  };
  const boardWrite = (withId: boolean, withFields: boolean, change: (state: Boards, person: string, req: FastifyRequest) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const bad = badBoard(req, withId, withFields);
    return bad !== null ? refuseWith(reply, malformed(bad)) : write<Boards>(req, reply, (person) => boardsOf(req, person), (state, person) => change(state, person, req));
  };
  const save = (state: Boards, person: string, req: FastifyRequest, update: boolean) => {
    const body = req.body as Json;
    const name = text(body.boardName);
    if (name === '') return refuse('看板名称不能为空');
    const content = Array.isArray(body.boardContent) ? body.boardContent : [];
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
  app.post(`${BOARD}/board/add`, boardWrite(false, true, (state, person, req) => save(state, person, req, false)));
  app.post(`${BOARD}/board/update`, boardWrite(true, true, (state, person, req) => save(state, person, req, true)));
  app.post(
    `${BOARD}/board/delete`,
    boardWrite(true, false, (state, _person, req) => {
      const id = (req.body as Json).boardId;
      const before = state.boards.length;
      state.boards = state.boards.filter((b) => b.boardId !== id);
      return state.boards.length < before ? ok(null) : refuse('看板不存在');
    }),
  );

  const addresses = async (req: FastifyRequest) => addressesOf(await readerOf(ctx.store, req))((state) => state.addresses);
  app.post(`${ADDRESS}/get/user/address/list`, async (req) => ok(await addresses(req)));
  /** An address is named by its id text. */
  const noId = (req: FastifyRequest) => typeof (isMap(req.body) ? req.body : {}).id !== 'string';
  const ID_TEXT = 'id 须为地址编号';
  app.post(`${ADDRESS}/get/user/address`, async (req, reply) => {
    if (noId(req)) return refuseWith(reply, malformed(ID_TEXT));
    const found = (await addresses(req)).find((a) => a.id === (req.body as Json).id);
    return found ? ok(found) : refuse('地址不存在');
  });
  app.post(`${ADDRESS}/delete/user/address`, async (req, reply) =>
    noId(req)
      ? refuseWith(reply, malformed(ID_TEXT))
      : write<Addresses>(req, reply, addressesOf, (state) => {
          const id = (req.body as Json).id;
          const before = state.addresses.length;
          state.addresses = state.addresses.filter((a) => a.id !== id);
          return state.addresses.length < before ? ok('删除成功') : refuse('地址不存在');
        }),
  );
  /** The keys of a stored address; each is a text or null. */
  const ADDRESS_KEYS = ['country', 'province', 'city', 'area', 'street', 'address', 'adCode', 'name', 'mobile', 'id', 'userId', 'areaId', 'completeAddress'];
  app.post(`${ADDRESS}/save/user/address`, async (req, reply) => {
    const sent = isMap(req.body) ? req.body : {};
    const notText = ADDRESS_KEYS.find((k) => sent[k] !== undefined && sent[k] !== null && typeof sent[k] !== 'string');
    if (notText) return refuseWith(reply, malformed(`${notText} 须为文字`));
    return write<Addresses>(req, reply, addressesOf, (state, person) => {
      const body = req.body as Json;
      if (text(body.name) === '') return refuse('请填写姓名');
      if (!/^\d{11}$/.test(text(body.mobile))) return refuse('请输入正确的手机号');
      if (text(body.province) === '' || text(body.adCode) === '') return refuse('请选择省市区');
      const record: Json = { ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, body[k] ?? null])), userId: person };
      const at = state.addresses.findIndex((a) => a.id === body.id);
      if (body.id !== undefined && body.id !== null && at < 0) return refuse('地址不存在');
      if (at >= 0) state.addresses[at] = record;
      else state.addresses.push({ ...record, id: `ADDR-N${state.next++}` });
      return ok('保存成功');
    });
  });
  // Every person's boards and addresses back to the seeded ones (tests that each start afresh).
  app.delete('/__dev/info_boards_addresses', async () => {
    await forgetPersonStates(ctx.store, 'info_boards');
    await forgetPersonStates(ctx.store, 'user_addresses');
    return { ok: true };
  });
}
