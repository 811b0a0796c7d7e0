// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const s = routeTestServer();
const TASK = 'DT-20261227-01';
/** 张强's session (U0003), the driver B2 is bound to. */
const ZHANG = 'demo-token-0003';
const context = { task_no: TASK, cargo_infomation: [] };
const scan = (content: unknown, extra: Json = {}, token?: string | null) => s.post('/mobile/v1/qrcode/scan', { content, rawData: context, cargo_information: [], submitParams: [], ...extra }, token);
const line = (dataId: string, number: number, barcodes = number) => ({ dataId, rawData: { item_no: dataId, item_qty: number, barcode_num: barcodes }, adderSubstracter: { number } });
const complete = (cargo: unknown, rawData: unknown = context, token?: string | null) => s.post('/mobile/v1/kvh/truck/complete', { rawData, cargo_information: cargo }, token);

describe('the truck loading from the store', () => {
  it("opens a vehicle's task for its own driver only, and answers the task's cargo codes", async () => {
    const opened = await s.post('/mobile/v1/qrcode/scan', { content: 'CAR-沪A12345', rawData: { formId: 'F-OK' }, isChangeDriver: false });
    expect(opened.json).toMatchObject({
      code: '0',
      data: { action: { type: 11, jumpPageId: 'MOBILE_KVH_DRIVER_CAR_QR_CODE', requestUrl: '/mobile/v1/kvh/truck/complete', rawData: { task_no: TASK } }, result: { kvhCargoUnloadingSize: '3', GRAPHIC_DISPLAY: { title: '沪A12345' } } },
    });
    expect((await s.post('/mobile/v1/qrcode/scan', { content: 'CAR-B2', rawData: {} })).json).toMatchObject({ code: '-1', msg: '车辆 B2 已绑定司机 张强' });

    expect((await scan('CARGO-G-1002')).json).toMatchObject({ code: '0', data: { result: { type: 2 }, errMessage: '', CARD: [{ dataId: 'G-1002', title: '法兰盘 DN80', adderSubstracter: { number: 1, maxNumber: 5 } }] } });
    await s.server.store.query("INSERT INTO delivery_tasks (task_no, cargo_size) VALUES ('DT-OTHER', 1)");
    await s.server.store.query("INSERT INTO delivery_goods (task_no, item_no, name, max_qty, position) VALUES ('DT-OTHER', 'G-2001', '角钢', 2, 1)");
    expect((await scan('CARGO-G-2001')).json).toMatchObject({ code: '0', data: { result: { type: 2 }, errorMessage: '该货物不属于本次配送任务', hasCancel: false } });
    expect((await scan('CARGO-NOPE')).json).toMatchObject({ code: '201', msg: '未找到该货物码' });
    // Other codes keep their fixture answers.
    expect((await scan('WO-20261227-0042')).json).toMatchObject({ code: '0', data: { action: { toastMsg: '已识别工单 WO-20261227-0042' } } });
  });

  it('keeps a completed loading as the task\'s load, and refuses a malformed one', async () => {
    const refusals: Array<[unknown, unknown, number]> = [
      [[line('G-1001', 1)], { cargo_infomation: [] }, 400],
      [[line('G-1001', 1)], { task_no: 'DT-NONE' }, 404],
      ['G-1001', context, 400],
      [[], context, 400],
      [[line('G-1001', 1), line('G-1002', 1), line('G-1003', 1), line('G-1001', 1)], context, 400],
      [[line('G-1001', 1), line('G-1001', 1)], context, 400],
      [[line('G-2001', 1)], context, 400],
      [[line('G-1001', 4)], context, 400],
      [[line('G-1001', 0)], context, 400],
      [[{ dataId: 'G-1001', adderSubstracter: { number: '2' } }], context, 400],
    ];
    for (const [cargo, rawData, status] of refusals) expect([status, (await complete(cargo, rawData)).status]).toEqual([status, status]);
    expect((await complete([line('G-1001', 1)], context, null)).status).toBe(401);
    const rows = () => s.server.store.query<{ item_no: string; qty: string }>('SELECT item_no, qty FROM truck_load_lines WHERE task_no = $1 ORDER BY position', [TASK]);
    expect(await rows()).toEqual([]);

    expect((await complete([line('G-1002', 2), line('G-1001', 2.5, 2)])).json).toMatchObject({ code: '0', data: { type: 5, toastMsg: '装车完成' } });
    expect((await rows()).map((r) => [r.item_no, Number(r.qty)])).toEqual([['G-1002', 2], ['G-1001', 2.5]]);
    // The add-goods sheet's task context carries the load.
    const list = (await s.post('/mobile/v1/proxy/get/delivery/unlaoding/list', { task_no: TASK, rawData: context, selectDate: '2026-12-27 10:00:00' })).json.data as { action: { rawData: { cargo_infomation: Json[] } }; dataList: Json[] };
    expect(list.action.rawData.cargo_infomation).toEqual([
      { item_no: 'G-1001', item_qty: 2.5, barcode_num: 2 },
      { item_no: 'G-1002', item_qty: 2, barcode_num: 2 },
      { item_no: 'G-1003', item_qty: 0, barcode_num: 0 },
    ]);
    expect(list.dataList.map((l) => l.dataId)).toEqual(['G-1001', 'G-1002', 'G-1003']);
    expect((await s.post('/mobile/v1/proxy/get/delivery/unlaoding/list', { rawData: {} })).status).toBe(400);
  });

  it('takes over a vehicle bound to another driver once the user agrees, with its load', async () => {
    const asked = await scan('CAR-B2', { isChangeDriver: true });
    expect(asked.json).toMatchObject({ code: '0', data: { result: { type: 1 }, errMessage: '更换司机/n车辆 B2 已绑定司机 张强，是否更换为当前司机？' } });
    expect((await scan('CAR-B2', { isChangeDriver: 'yes' })).status).toBe(400);
    const taken = (await scan('CAR-B2', { isChangeDriver: false })).json.data as { result: { kvhCargoUnloadingSize: string; cargo_information: Array<{ dataId: string; adderSubstracter: { number: number } }> } };
    expect(taken.result.kvhCargoUnloadingSize).toBe('3');
    expect(taken.result.cargo_information.map((l) => [l.dataId, l.adderSubstracter.number])).toEqual([['G-1001', 2.5], ['G-1002', 2]]);
    const [vehicle] = await s.server.store.query<{ driver_id: string }>("SELECT driver_id FROM delivery_vehicles WHERE plate = 'B2'");
    expect(vehicle!.driver_id).toBe('U0001');
    // Now the demo user's: 张强 is the one asked.
    expect((await scan('CAR-B2', { isChangeDriver: true }, ZHANG)).json).toMatchObject({ data: { errMessage: '更换司机/n车辆 B2 已绑定司机 王磊，是否更换为当前司机？' } });
    expect((await scan('CAR-B2', { isChangeDriver: true })).json).toMatchObject({ data: { errMessage: '' } });
    expect((await scan('', {})).status).toBe(400);
  });
});
