/**
 * A customer's truck loading from the store: a vehicle's code opens its delivery task for its driver
 * (a vehicle bound to another driver is taken over once the user agrees), a cargo code answers the
 * task's line of those goods, the add-goods sheet lists the task's goods, and a completed loading is
 * kept as the task's load. Codes the truck loading does not know are answered by the fixtures.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaContext } from '../area_context';
import type { Sql } from '../store/db';
import { findFixture } from '../fixtures';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

export const DELIVERY_LIST_PATH = '/mobile/v1/proxy/get/delivery/unlaoding/list';
export const SCAN_PATH = '/mobile/v1/qrcode/scan';
export const TRUCK_COMPLETE_PATH = '/mobile/v1/kvh/truck/complete';
export const TRUCK_PAGE_ID = 'MOBILE_KVH_DRIVER_CAR_QR_CODE';
const VEHICLE_CODE = 'CAR-';
const CARGO_CODE = 'CARGO-';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const ok = (data: unknown) => ({ code: '0', msg: 'success', data });

type Goods = {
  item_no: string;
  name: string;
  max_qty: number;
};

interface Task {
  task_no: string;
  cargo_size: number;
  goods: Goods[];
  /** The latest completed loading's quantities and code counts by goods. */
  loaded: Map<string, { qty: number; barcode_num: number }>;
}

async function taskOf(sql: Sql, taskNo: string): Promise<Task | null> {
  const [task] = await sql.query<{ task_no: string; cargo_size: number }>('SELECT task_no, cargo_size FROM delivery_tasks WHERE task_no = $1', [taskNo]);
  if (!task) return null;
  const goods = await sql.query<Goods>('SELECT item_no, name, max_qty FROM delivery_goods WHERE task_no = $1 ORDER BY position', [taskNo]);
  const lines = await sql.query<{ item_no: string; qty: string; barcode_num: number }>('SELECT item_no, qty, barcode_num FROM truck_load_lines WHERE task_no = $1 ORDER BY position', [taskNo]);
  return { ...task, goods, loaded: new Map(lines.map((l) => [l.item_no, { qty: Number(l.qty), barcode_num: l.barcode_num }])) };
}

/** A cargo line of goods, with its quantity. */
function cargoLine(goods: Goods, qty: number, barcodes = qty): Json {
  return {
    dataId: goods.item_no,
    title: goods.name,
    rawData: { item_no: goods.item_no, item_qty: qty, barcode_num: barcodes },
    content: [
      { label: '物料', value: goods.name, schema: 'item_name' },
      { label: '数量', value: String(qty), schema: 'item_qty', isChangeValue: true },
    ],
    adderSubstracter: { number: qty, maxNumber: goods.max_qty, minNumber: 0, containsZero: true },
  };
}

/** The page's action: its task context (the goods with what the latest loading put on the truck) and the completion address. */
function taskAction(task: Task): Json {
  const cargo = task.goods.map((g) => ({ item_no: g.item_no, item_qty: task.loaded.get(g.item_no)?.qty ?? 0, barcode_num: task.loaded.get(g.item_no)?.barcode_num ?? 0 }));
  return { type: 5, requestUrl: TRUCK_COMPLETE_PATH, rawData: { task_no: task.task_no, cargo_infomation: cargo } };
}

const taskNoOf = (body: Json): unknown => (isMap(body.rawData) && body.rawData.task_no !== undefined ? body.rawData.task_no : body.task_no);

/** The task a request names, or its refusal already sent. */
async function namedTask(sql: Sql, reply: FastifyReply, taskNo: unknown): Promise<Task | null> {
  if (typeof taskNo !== 'string' || taskNo === '') {
    refuse(reply, malformed('task_no 须为配送任务编号'));
    return null;
  }
  const task = await taskOf(sql, taskNo);
  if (!task) reply.code(404).send({ code: '-1', msg: `配送任务 ${taskNo} 不存在`, error_description: `配送任务 ${taskNo} 不存在`, data: null });
  return task;
}

/** The loading's lines as sent, checked against the task; what is wrong as text. */
function loadLines(task: Task, cargo: unknown): Array<{ goods: Goods; qty: number; barcodes: number }> | string {
  if (!Array.isArray(cargo)) return 'cargo_information 须为货物清单';
  if (cargo.length === 0 || cargo.length > task.cargo_size) return `装车货物须为 1 至 ${task.cargo_size} 项`;
  const lines: Array<{ goods: Goods; qty: number; barcodes: number }> = [];
  for (const line of cargo) {
    const id = isMap(line) ? line.dataId : undefined;
    const goods = task.goods.find((g) => g.item_no === id);
    if (!goods) return `货物 ${String(id)} 不属于配送任务 ${task.task_no}`;
    if (lines.some((l) => l.goods === goods)) return `货物 ${goods.item_no} 重复`;
    const counter = (line as Json).adderSubstracter;
    const qty = isMap(counter) ? counter.number : undefined;
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || qty > goods.max_qty) return `货物 ${goods.item_no} 的数量须大于 0 且不超过 ${goods.max_qty}`;
    const raw = (line as Json).rawData;
    const barcodes = isMap(raw) ? Number(raw.barcode_num) : Number.NaN;
    lines.push({ goods, qty, barcodes: Number.isInteger(barcodes) && barcodes >= 0 ? barcodes : 0 });
  }
  return lines;
}

/**
 * A vehicle's code. Scanned to open the truck loading (no task context yet), it opens its task for
 * its own driver. Scanned on the truck page, a vehicle bound to another driver asks first
 * (`isChangeDriver` true), and once the user agrees (false) becomes theirs, with the task's load.
 */
async function vehicleScan(ctx: AreaContext, user: string, plate: string, body: Json, reply: FastifyReply): Promise<unknown> {
  const [vehicle] = await ctx.store.query<{ task_no: string; driver_id: string; driver: string | null }>(
    'SELECT v.task_no, v.driver_id, p.name AS driver FROM delivery_vehicles v LEFT JOIN people p ON p.id = v.driver_id WHERE v.plate = $1',
    [plate],
  );
  if (!vehicle) return reply.send({ code: '201', msg: `未找到车辆 ${plate}` });
  const task = (await taskOf(ctx.store, vehicle.task_no))!;
  const bound = `车辆 ${plate} 已绑定司机 ${vehicle.driver ?? vehicle.driver_id}`;
  const onTruckPage = isMap(body.rawData) && typeof body.rawData.task_no === 'string';
  const [me] = await ctx.store.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [user]);
  const truck = { kvhCargoUnloadingSize: String(task.cargo_size), GRAPHIC_DISPLAY: { title: plate, subTitle: `司机 ${me?.name ?? user} · 配送任务 ${task.task_no}` } };
  if (!onTruckPage) {
    if (vehicle.driver_id !== user) return reply.send({ code: '-1', msg: bound });
    return ok({ jumpTenantId: '', hasPrompt: false, action: { ...taskAction(task), type: 11, jumpPageId: TRUCK_PAGE_ID }, result: truck });
  }
  if (body.isChangeDriver === true) {
    // The user's own vehicle: nothing to ask, scanning goes on.
    return ok({ action: taskAction(task), result: { type: 1 }, errMessage: vehicle.driver_id === user ? '' : `更换司机/n${bound}，是否更换为当前司机？` });
  }
  await ctx.store.query('UPDATE delivery_vehicles SET driver_id = $2 WHERE plate = $1', [plate, user]);
  const cargo = task.goods.flatMap((g) => {
    const loaded = task.loaded.get(g.item_no);
    return loaded ? [cargoLine(g, loaded.qty, loaded.barcode_num)] : [];
  });
  return ok({ action: taskAction(task), result: { ...truck, cargo_information: cargo } });
}

async function cargoScan(ctx: AreaContext, itemNo: string, body: Json, reply: FastifyReply): Promise<unknown> {
  const task = await namedTask(ctx.store, reply, taskNoOf(body));
  if (!task) return reply;
  const goods = task.goods.find((g) => g.item_no === itemNo);
  if (goods) return ok({ action: taskAction(task), result: { type: 2 }, errMessage: '', CARD: [cargoLine(goods, 1)] });
  const [elsewhere] = await ctx.store.query<{ task_no: string }>('SELECT task_no FROM delivery_goods WHERE item_no = $1 LIMIT 1', [itemNo]);
  if (elsewhere) return ok({ action: taskAction(task), result: { type: 2 }, errMessage: 'not in task', errorMessage: '该货物不属于本次配送任务', hasCancel: false });
  return reply.send({ code: '201', msg: '未找到该货物码' });
}

export function truckLoadingRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(SCAN_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const content = body.content;
    const ours = typeof content === 'string' && (content.startsWith(VEHICLE_CODE) || content.startsWith(CARGO_CODE));
    if (!ours) {
      // Other codes (work orders and the scan samples) are the fixtures'.
      const fixture = findFixture(ctx.fixtures, 'POST', SCAN_PATH, body);
      if (typeof content !== 'string' || content === '') return refuse(reply, malformed('content 须为扫描到的文本'));
      if (!fixture) return reply.send({ code: '-1', msg: '无法识别的二维码' });
      return reply.code(fixture.status ?? 200).send(fixture.response);
    }
    if (body.isChangeDriver !== undefined && typeof body.isChangeDriver !== 'boolean') return refuse(reply, malformed('isChangeDriver 须为布尔值'));
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    if (content.startsWith(VEHICLE_CODE)) return vehicleScan(ctx, user, content.slice(VEHICLE_CODE.length), body, reply);
    return cargoScan(ctx, content.slice(CARGO_CODE.length), body, reply);
  });

  // The add-goods sheet: the task's goods, one of each to choose.
  app.post(DELIVERY_LIST_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const task = await namedTask(ctx.store, reply, typeof body.task_no === 'string' && body.task_no !== '' ? body.task_no : taskNoOf(body));
    if (!task) return reply;
    return ok({ action: taskAction(task), choice: 'MULTIPLE_CHOICE', styleType: 'CARD', dataList: task.goods.map((g) => cargoLine(g, 1)) });
  });

  // A completed loading: the lines as loaded become the task's load, in one transaction.
  app.post(TRUCK_COMPLETE_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const task = await namedTask(ctx.store, reply, taskNoOf(body));
    if (!task) return reply;
    const lines = loadLines(task, body.cargo_information);
    if (typeof lines === 'string') return refuse(reply, malformed(lines));
    await ctx.store.transaction(async (tx) => {
      await tx.query('DELETE FROM truck_load_lines WHERE task_no = $1', [task.task_no]);
      for (const [i, l] of lines.entries()) {
        await tx.query('INSERT INTO truck_load_lines (task_no, item_no, qty, barcode_num, position) VALUES ($1, $2, $3, $4, $5)', [task.task_no, l.goods.item_no, l.qty, l.barcodes, i]);
      }
      await tx.query('UPDATE delivery_tasks SET loaded_by = $2, loaded_at = now() WHERE task_no = $1', [task.task_no, user]);
    });
    return ok({ type: 5, toastMsg: '装车完成' });
  });
}
