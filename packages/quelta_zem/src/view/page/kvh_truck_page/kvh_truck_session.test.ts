/*
 * Runs a real `KvhTruckSession` against fake ports and checks its scanning, line and completion
 * rules without a native scanner or a server. `setup` feeds one queue of replies to the scan,
 * delivery list and completion ports in call order, and a shared log records scanner, scan, toast
 * and dialog calls so that tests can check their sequence. Lines are mostly created by scanning
 * cards, so the order of the replies decides the order of the list. The raw data object is handed
 * back as well, because the session writes quantities into it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Truck } from '../../../bean/truck/truck';
import { editedValue, KvhTruckSession, plusOne, type KvhTruckPorts, type Reply } from './kvh_truck_session';

/**
 * A null number builds a card without a stepper and with a blank quantity text. Leaving the number
 * out gives 1 with a maximum of 3.
 */
const card = (dataId: string, number: number | null = 1, maxNumber: number | null = 3) => ({
  dataId,
  rawData: { item_no: dataId },
  content: [{ schema: 'item_qty', value: String(number ?? '') }],
  ...(number === null ? {} : { adderSubstracter: { number, maxNumber } }),
});
/**
 * A successful type-2 reply with a single card, the shape that adds or raises one line. An
 * undefined number or maximum falls through to the defaults of `card`.
 */
const newCard = (dataId: string, number?: number | null, max?: number | null): Reply => ({ ok: true, data: { result: { type: 2 }, errMessage: '', CARD: [card(dataId, number, max)] } });

function setup(replies: Reply[] = [], o: { size?: string; confirm?: boolean[]; rawData?: Record<string, unknown> } = {}) {
  const log: string[] = [];
  // Copied because answers are shifted off as dialogs open; the caller's array stays whole.
  const confirms = [...(o.confirm ?? [])];
  const ports: KvhTruckPorts = {
    scanner: { start: () => log.push('start'), stop: () => log.push('stop') },
    scan: vi.fn(async (content: string, _raw, _cargo, isChangeDriver: boolean) => {
      log.push(`scan ${content} ${isChangeDriver}`);
      // With the queue used up, the port answers with a failure instead of undefined, so an
      // unexpected extra scan shows up as a `no reply` toast.
      return replies.shift() ?? ({ ok: false, code: -1, message: 'no reply' } as Reply);
    }),
    deliveryList: vi.fn(async () => replies.shift() ?? ({ ok: false, code: -1, message: 'down' } as Reply)),
    complete: vi.fn(async () => replies.shift() ?? ({ ok: false, code: 500, message: 'down' } as Reply)),
    perform: vi.fn(),
    toast: vi.fn((t: string) => log.push(`toast ${t}`)),
    // Opening the loading indicator returns the function that closes it, and the closing is what
    // gets logged: `loaded` marks the moment the wait ended.
    loading: () => () => log.push('loaded'),
    confirm: vi.fn(async (title: string, message: string) => {
      log.push(`confirm ${title}|${message}`);
      return confirms.shift() ?? false;
    }),
    counterChanged: vi.fn(),
    texts: { alertTitle: 'Prompt', confirmCompletion: 'Complete?', failed: 'Failed' },
  };
  const rawData = o.rawData ?? { task_no: 'T1', cargo_infomation: [{ item_no: 'G1', item_qty: 5, barcode_num: 5 }] };
  // Tells a size left out, which becomes 4, from a size passed as undefined, which builds a truck
  // with no size at all. A plain default could not separate the two.
  const session = new KvhTruckSession(Truck.fromJson('size' in o && o.size === undefined ? {} : { kvhCargoUnloadingSize: o.size ?? '4' }), rawData, ports, () => undefined);
  return { session, ports, log, rawData };
}
/**
 * Ids from top to bottom, so the newest line comes first.
 */
const ids = (s: KvhTruckSession) => s.cargoList.map((l) => l.dataId);

describe('KvhTruckSession scanning', () => {
  it('a scanned text stops the scanner until its reply is handled, then a new card goes on top', async () => {
    const { session, log } = setup([newCard('G1'), newCard('G2')]);
    session.toggleScan();
    await session.onScanned('c1');
    await session.onScanned('c2');
    // The first `start` is the toggle. Each code then gives stop, scan, loaded, start, which shows
    // that the scanner is off for the whole request and that a first request carries the flag
    // true.
    expect(log).toEqual(['start', 'stop', 'scan c1 true', 'loaded', 'start', 'stop', 'scan c2 true', 'loaded', 'start']);
    expect(ids(session)).toEqual(['G2', 'G1']);
    // The second scan replaces the current results instead of adding to them, so the G1 line loses
    // its highlight.
    expect(session.currentScanResults.map((l) => l.dataId)).toEqual(['G2']);
    expect(session.isNowGood(session.cargoList[1]!)).toBe(false);
  });

  it.each([
    ['below the maximum rises by one', 1, 3, 2],
    ['a decimal rises exactly', 0.1, 3, 1.1],
    ['one step short of the maximum is capped', 2.5, 3, 3],
    ['at the maximum stays', 3, 3, 3],
    ['without a maximum stays', 1, null, 1],
  ])('the same dataId again: %s', async (_name, start, max, expected) => {
    // G2 is scanned in between to push G1 down, so the expected order also shows that a repeated
    // line moves back to the top. For the capped case 2.5 + 1 would be 3.5, and the maximum of 3
    // holds it.
    const { session } = setup([newCard('G1', start, max), newCard('G2'), newCard('G1', start, max)]);
    await session.onScanned('a');
    await session.onScanned('b');
    await session.onScanned('a');
    expect(ids(session)).toEqual(['G1', 'G2']);
    expect(session.cargoList[0]!.adderSubstracter!.number).toBe(expected);
    // The card sends a stepper without an id, so this checks that the line's id is filled in on
    // the way to the list.
    expect(session.cargoList[0]!.adderSubstracter!.dataId).toBe('G1');
  });

  it.each([
    ['a code −1 failure', { ok: false, code: -1, message: '无法识别的二维码' } as Reply, 'toast 无法识别的二维码'],
    ['another code', { ok: false, code: 201, message: 'refused' } as Reply, 'toast refused'],
    ['a transport failure without message', { ok: false, code: 0, message: '' } as Reply, 'toast Failed'],
  ])('%s is toasted and scanning resumes', async (_name, reply, toast) => {
    const { session, log } = setup([reply]);
    await session.onScanned('x');
    // The last two entries in this order show that the message comes before the restart. No toggle
    // was pressed here, so the running state comes from handling the reply.
    expect(log.slice(-2)).toEqual([toast, 'start']);
    expect(session.isScanning).toBe(true);
  });

  it('a type-2 reply with an error shows it and leaves the scanner stopped and the list unchanged', async () => {
    const { session, log } = setup([newCard('G1'), { ok: true, data: { result: { type: 2 }, errMessage: 'x', errorMessage: '货物不属于本任务', hasCancel: false } }]);
    await session.onScanned('a');
    await session.onScanned('b');
    // The dialog shows `errorMessage` and not the `x` in `errMessage`. No answer is queued, so the
    // dialog returns false, and the scanner stays stopped after it.
    expect(log.at(-1)).toBe('confirm Prompt|货物不属于本任务');
    expect(session.isScanning).toBe(false);
    expect(ids(session)).toEqual(['G1']);
  });

  it('the change-driver prompt: confirmed, the repeat replaces the whole list; declined, nothing changes', async () => {
    // The separator is the two characters slash and n, not a line break: the part before it
    // becomes the dialog's title and the rest its message.
    const prompt: Reply = { ok: true, data: { result: { type: 1 }, errMessage: '更换司机/n当前任务已绑定其他司机，是否更换？' } };
    const repeat: Reply = { ok: true, data: { action: { requestUrl: 'http://x/done', rawData: { task_no: 'T1' } }, result: { kvhCargoUnloadingSize: '2', cargo_information: [card('G7'), card('G8')] } } };
    const yes = setup([newCard('G1'), prompt, repeat], { confirm: [true] });
    await yes.session.onScanned('a');
    await yes.session.onScanned('driver');
    expect(yes.log).toContain('confirm 更换司机|当前任务已绑定其他司机，是否更换？');
    // The same code is sent again with the flag false once the change is confirmed, and that
    // second reply carries the full list.
    expect(yes.log).toContain('scan driver false');
    expect(ids(yes.session)).toEqual(['G7', 'G8']);
    expect(yes.session.scanReplyTruck?.kvhCargoUnloadingSize).toBe('2');
    expect(yes.session.isScanning).toBe(true);

    const no = setup([newCard('G1'), prompt], { confirm: [false] });
    await no.session.onScanned('a');
    await no.session.onScanned('driver');
    // Declining sends no repeat, so the G1 line stays, and the scanner is left stopped until the
    // user starts it.
    expect(ids(no.session)).toEqual(['G1']);
    expect(no.session.isScanning).toBe(false);
  });
});

describe('KvhTruckSession lines', () => {
  it('added goods: listed goods keep their line and gain one, new ones go on top, none is highlighted', async () => {
    const { session } = setup([newCard('G1')]);
    await session.onScanned('a');
    // Kept to prove identity below: the listed line must be the same object after the merge, not a
    // new one with equal values.
    const listed = session.cargoList[0]!;
    session.addGoods([DataItem.fromJson(card('G1')), DataItem.fromJson(card('G5'))]);
    expect(ids(session)).toEqual(['G5', 'G1']);
    expect(session.cargoList[1]).toBe(listed);
    // G1 was listed with 1 and is chosen again, so it rises to 2, under its maximum of 3. G5 is
    // new and goes above it.
    expect(listed.adderSubstracter!.number).toBe(2);
    expect(session.highlightCurrent).toBe(false);
    expect(session.isScanning).toBe(true);
  });

  it('no added goods leave the scanner stopped', () => {
    const { session } = setup();
    session.beginAddGoods();
    session.addGoods(null);
    expect(session.isScanning).toBe(false);
  });

  it.each([
    ['minus to 0 removes the line', '0', true, [], 0],
    ['a typed 0 keeps it', '0', false, ['G1'], 0],
    ['minus to 1 keeps it', '1', true, ['G1'], 1],
    ['a typed 2.5 is kept', '2.5', false, ['G1'], 2.5],
    ['an emptied field keeps the number', '', false, ['G1'], 1],
  ])('stepper: %s', async (_name, value, byButton, expected, number) => {
    // The table pairs the same value with both sources: a 0 from the button removes the line,
    // while a typed 0 keeps it, since the user may still be typing.
    const { session } = setup([newCard('G1')]);
    await session.onScanned('a');
    const line = session.cargoList[0]!;
    session.onQuantity(line, value, byButton);
    expect(ids(session)).toEqual(expected);
    // The number is read from the stepper and from the line's JSON, because what is sent later
    // must agree with what is shown. A removed line is checked too: its stepper ends at 0.
    expect([line.adderSubstracter!.number, (line.toJson() as { adderSubstracter: { number: number } }).adderSubstracter.number]).toEqual([number, number]);
  });

  it('deleting a line zeroes its goods in the task context', async () => {
    const { session, rawData } = setup([newCard('G1')]);
    await session.onScanned('a');
    session.deleteLine(session.cargoList[0]!);
    expect(ids(session)).toEqual([]);
    // The goods are matched by `item_no`, and both quantities go from 5 to 0. The entry itself
    // stays in the array.
    expect(rawData.cargo_infomation).toEqual([{ item_no: 'G1', item_qty: 0, barcode_num: 0 }]);
  });

  // Text that is not a number, and blank text, count as 0 instead of NaN.
  it.each([
    ['7', 7],
    ['2.5', 2.5],
    ['abc', 0],
    ['', 0],
  ])('an edited text %j counts as %d', (t, v) => expect(editedValue(t)).toBe(v));

  it('an edit writes the detail, the raw data and the task context', async () => {
    const { session, rawData } = setup([newCard('G1')]);
    await session.onScanned('a');
    session.beginEdit();
    // The edited record finds its field through the schema `item_qty`. The value stays the text
    // `4` in all three places checked below, not a number.
    session.endEdit(session.cargoList[0]!, [{ schema: 'item_qty', text: '4' }]);
    expect(session.cargoList[0]!.content![0]!.value).toBe('4');
    expect((session.cargoList[0]!.rawData as Record<string, unknown>).item_qty).toBe('4');
    expect((rawData.cargo_infomation as Record<string, unknown>[])[0]!.item_qty).toBe('4');
    expect(session.isScanning).toBe(true);
  });

  it('plusOne adds exactly', () => expect(plusOne(0.2)).toBe(1.2));
});

describe('KvhTruckSession completion', () => {
  const withLines = async (n: number, size: string | undefined, replies: Reply[] = []) => {
    // The first card has quantity 0 and the others 1, which gives the completion test a line to
    // leave out. As each scan goes on top, three cards end up as G2, G1, G0.
    const cards: Reply[] = Array.from({ length: n }, (_, i) => newCard(`G${i}`, i === 0 ? 0 : 1));
    const s = setup([...cards, ...replies], { size, confirm: [true] });
    for (let i = 0; i < n; i++) await s.session.onScanned(`c${i}`);
    // Cleared so that each completion test sets its own action. The enabled checks still pass with
    // none, so `canComplete` does not depend on it.
    s.session.action = null;
    return s;
  };

  // Completion needs at least one line and no more lines than the truck's size. Lines are counted,
  // not quantities: the single line in the second row has quantity 0 and still enables the button.
  // Without a size it stays disabled.
  it.each([
    [0, '4', false],
    [1, '4', true],
    [4, '4', true],
    [5, '4', false],
    [1, undefined, false],
  ])('%d lines with a size of %s: enabled %s', async (n, size, enabled) => {
    const { session } = await withLines(n, size);
    expect(session.canComplete).toBe(enabled);
  });

  it('sends the lines without zero quantity and performs the reply action', async () => {
    // The inner code `0` means accepted, and the object under the inner `data` is the action to
    // perform.
    const { session, ports } = await withLines(3, '4', [{ ok: true, data: { code: '0', data: { type: 5, toastMsg: '装车完成' } } }]);
    const { ActionEvent } = await import('../../../bean/button/action_event');
    session.action = ActionEvent.fromJson({ requestUrl: 'http://localhost/mobile/v1/kvh/complete', rawData: { task_no: 'T1' } });
    await session.complete();
    const sent = (ports.complete as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect(sent[0]).toBe('http://localhost/mobile/v1/kvh/complete');
    // G0 is left out for its zero quantity, and the rest keep the list's order, newest first.
    expect((sent[2] as { dataId: string }[]).map((l) => l.dataId)).toEqual(['G2', 'G1']);
    expect(ports.perform).toHaveBeenCalledOnce();
    expect(session.isScanning).toBe(true);
  });

  // Two ways to fail: the request succeeds but its body has a code other than `0`, where `msg` is
  // shown, or the request itself fails, where its own message is shown. Both let the user go on
  // scanning.
  it.each([
    ['a refused reply', { ok: true, data: { code: '201', msg: '装车数量不符' } } as Reply, '装车数量不符'],
    ['a failed request', { ok: false, code: 500, message: 'Server error' } as Reply, 'Server error'],
  ])('%s is toasted and scanning resumes', async (_name, reply, toast) => {
    const { session, ports } = await withLines(2, '4', [reply]);
    const { ActionEvent } = await import('../../../bean/button/action_event');
    session.action = ActionEvent.fromJson({ requestUrl: 'http://localhost/done' });
    await session.complete();
    expect(ports.toast).toHaveBeenLastCalledWith(toast);
    expect(session.isScanning).toBe(true);
  });

  it('a closed page never starts the scanner again', async () => {
    const { session, log } = setup([newCard('G1')]);
    // Not awaited on purpose: the page closes while the reply is still pending. The reply is then
    // handled on a closed session, and the last log entry must not be a restart.
    const pending = session.onScanned('a');
    session.close();
    await pending;
    expect(log.at(-1)).not.toBe('start');
    expect(session.isScanning).toBe(false);
  });
});
