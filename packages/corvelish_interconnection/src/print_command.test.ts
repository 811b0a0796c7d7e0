/*
 * Checks the label text and the print commands from request to reply, with no real printer, dialog
 * or clock. `setUp` swaps a fake plug-in, fake dialogs and a map-backed store into the shared
 * `printEnvironment`. A test then starts a command, waits with `flush` until the sheet is open,
 * calls the sheet's handlers as a user would, and sends printer outcomes with `emit`. The replies
 * collected by the callback are the main result checked. Each step needs its own `flush`, because
 * the code under test moves on through promises.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueToothShowModel, type BluetoothPrintPlugin } from './bluetooth_print';
import { cpclLabel, cpclLabelLines } from './cpcl_label';
import { CorvelishInterconnection, interconnectionEnvironment } from './corvelish_interconnection';
import { PrintCommand, printEnvironment, type PrintDialogs, type Reply, type SheetItem } from './print_command';

/**
 * The text is compared exactly, so the fixture must keep its CR LF endings and trailing blanks; an
 * editor or checkout that normalises them breaks the tests that use it.
 */
const golden = readFileSync(resolve(__dirname, '__fixtures__/label_a100.cpcl'), 'utf8');
const record = { item_no: 'A-100', item_name: '螺丝钉', item_spec: 'M3x8', source_no: 'WO-7', barcode_no: 'BC-1', barcode: 'QR-CONTENT-1' };

describe('the CPCL label', () => {
  it('is the golden label: twenty lines, CR LF after each, trailing blanks kept', () => {
    expect(cpclLabel(record)).toBe(golden);
    expect(cpclLabelLines(record)).toHaveLength(20);
  });

  it.each([
    ['a line feed', 'A\n100', 'A100'],
    ['a carriage return and line feed', 'A\r\nPRINT', 'APRINT'],
    ['a tab and NUL', 'A\t1\u00000', 'A10'],
    ['a line separator', 'A\u2028B', 'AB'],
  ])('drops %s from a value so it cannot start a printer command', (_name, value, expected) => {
    const text = cpclLabel({ ...record, item_no: value, barcode: value });
    // Twenty lines that each end in CR LF split into 21 pieces, the last one empty. A line break
    // surviving in either value would add pieces, so the count shows that no extra command line
    // was made.
    expect(text.split('\r\n')).toHaveLength(21);
    expect(text).toContain(`TEXT GBUNSG24.CPF 0 105 30 ${expected}\r\n`);
    expect(text).toContain(`MA,${expected}\r\n`);
  });

  it('leaves a missing value empty after its prefix', () => {
    // Index 6 is the seventh line, the one that carries `item_no`; the print tests below pick the
    // same index to tell labels apart.
    expect(cpclLabelLines({})[6]).toBe('TEXT GBUNSG24.CPF 0 105 30 ');
  });
});

/** A label printer plug-in that records jobs; outcomes are sent by the test. */
function fakePlugin(state: string, devices: BlueToothShowModel[] = [], opened = '0') {
  const listeners = new Set<(v: boolean) => void>();
  const jobs: Array<{ address: string; text: string }> = [];
  const plugin: BluetoothPrintPlugin & { jobs: typeof jobs; emit(v: boolean): void; disconnects: number } = {
    jobs,
    disconnects: 0,
    // Outcomes are delivered synchronously to whoever is listening at that moment. With no
    // listener the value is lost, so a test must flush after `onPrint` before it emits.
    emit: (v) => listeners.forEach((l) => l(v)),
    getBlueTooth: () => Promise.resolve(state),
    openBlueTooth: () => Promise.resolve(opened),
    getPrinterDevices: () => Promise.resolve(devices),
    zebraPrint: (address, text) => {
      jobs.push({ address, text });
      // Resolving here only means the job was accepted. `sendLabels` reacts to a rejection of this
      // promise, but takes success or failure from the `listen` events.
      return Promise.resolve(null);
    },
    disConnect: () => {
      plugin.disconnects += 1;
      return Promise.resolve(null);
    },
    listen: (l) => {
      listeners.add(l);
      return { cancel: () => listeners.delete(l) };
    },
  };
  return plugin;
}

/** Dialogs the test drives: the last sheet's handlers and whether it was closed. */
function fakeDialogs() {
  // One object is changed in place, so a test holding `ui` sees later sheets too. A second sheet
  // overwrites `handlers`, and a test with two prints has to keep the first set itself.
  const state = {
    messages: [] as string[],
    items: null as SheetItem[] | null,
    handlers: null as null | { onSelect: (i: SheetItem) => void; onPrint: () => void; onClosed: () => void },
    closed: 0,
  };
  const dialogs: PrintDialogs = {
    centerDialog: (_c, message) => {
      state.messages.push(message);
      // Resolves at once, as if the user had confirmed the message; the failure reply is sent only
      // after this promise settles.
      return Promise.resolve();
    },
    bottomDialog: (_c, items, handlers) => {
      state.items = items;
      state.handlers = handlers;
      // Closing is only counted and does not call `onClosed`, so a test that wants the user's own
      // closing calls that handler directly.
      return { close: () => (state.closed += 1) };
    },
  };
  return { state, dialogs };
}

const store = new Map<string, string>();
/**
 * A copy taken before any test changes the environment; a plain reference would change along with
 * it and leave nothing to restore.
 */
const original = { ...printEnvironment };
const printers = [new BlueToothShowModel('AA:01', 'Label-1'), new BlueToothShowModel('AA:02', 'Label-2')];

function setUp(state: string, devices = printers, opened = '0') {
  const plugin = fakePlugin(state, devices, opened);
  const { state: ui, dialogs } = fakeDialogs();
  // The object is filled in place because the print code reads its fields from this same object on
  // every call. `jobTimeoutMs` keeps its normal value.
  Object.assign(printEnvironment, {
    plugin,
    dialogs,
    preferences: { getString: (k: string) => store.get(k) ?? null, setString: (k: string, v: string) => store.set(k, v) },
  });
  const replies: Reply[] = [];
  return { plugin, ui, replies, callback: (r: Reply) => replies.push(r) };
}

/**
 * Advancing by zero lets pending promise steps run without moving the clock, so a job's timeout
 * cannot fire by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  store.clear();
});
// The queue of prints is module state that is not reset here. A test that starts sending must
// bring the print to an outcome or timeout, or the jobs of later tests would wait behind it.
afterEach(() => {
  Object.assign(printEnvironment, original);
  vi.useRealTimers();
});

describe('can print', () => {
  // State 4, Bluetooth switched off, still answers true, since only state 2 rules printing out;
  // the print itself then asks to switch Bluetooth on.
  it.each([
    ['2', false],
    ['3', true],
    ['4', true],
  ])('Bluetooth state %s answers canPrint %s', async (state, canPrint) => {
    const { replies, callback } = setUp(state);
    interconnectionEnvironment.http = { testGet: () => Promise.resolve({}), post: () => Promise.reject(new Error('x')) };
    await CorvelishInterconnection.corvelishInterconnectionByCommand({ cmd: 'COMMAND_CANPRINT' }, callback);
    await flush();
    expect(replies).toEqual([{ result: { type: 'COMMAND_CANPRINT_RESULT', param: { canPrint } } }]);
  });
});

describe('print with labels', () => {
  const labels = [record, { ...record, item_no: 'A-101' }, { ...record, item_no: 'A-102' }];

  it('sends three jobs in order to the stored printer and answers after the third outcome with its value', async () => {
    store.set('printerAddress', 'AA:02');
    const { plugin, ui, replies, callback } = setUp('3');
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { context: {}, barcode_data: labels } }, callback);
    await flush();
    expect(ui.items).toEqual([
      { name: 'Label-1', printerAddress: 'AA:01', checked: false },
      { name: 'Label-2', printerAddress: 'AA:02', checked: true },
    ]);
    // The address is read from the store again at this point, not taken from the checked row.
    // Sending starts in a later promise step, hence the flush before the jobs are inspected.
    ui.handlers!.onPrint();
    await flush();
    expect(plugin.jobs.map((j) => [j.address, j.text.split('\r\n')[6]])).toEqual([
      ['AA:02', 'TEXT GBUNSG24.CPF 0 105 30 A-100'],
      ['AA:02', 'TEXT GBUNSG24.CPF 0 105 30 A-101'],
      ['AA:02', 'TEXT GBUNSG24.CPF 0 105 30 A-102'],
    ]);
    // With three labels, outcomes one and two only restart the timeout, so the true in the middle
    // does not count. The third, false, decides the print and gives a failure without a reason.
    plugin.emit(false);
    plugin.emit(true);
    await flush();
    expect(replies).toEqual([]);
    plugin.emit(false);
    await flush();
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param: { success: false, msg: '打印失败' } } }]);
    expect([ui.closed, plugin.disconnects]).toEqual([1, 1]);
    // The subscription was cancelled with the third outcome, so this late event reaches no
    // listener and cannot cause a second reply.
    plugin.emit(true);
    await flush();
    expect(replies).toHaveLength(1);
  });

  it('a tapped row is stored at once and prints; a last true outcome is success', async () => {
    const { plugin, ui, replies, callback } = setUp('3');
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [record] } }, callback);
    await flush();
    expect(ui.items!.every((i) => !i.checked)).toBe(true);
    // Nothing is stored yet, so printing returns without sending and leaves the sheet open for the
    // user to pick a row.
    ui.handlers!.onPrint();
    await flush();
    expect(plugin.jobs).toEqual([]);
    ui.handlers!.onSelect(ui.items![0]!);
    expect([store.get('printerAddress'), store.get('printerName')]).toEqual(['AA:01', 'Label-1']);
    ui.handlers!.onPrint();
    await flush();
    expect(plugin.jobs.map((j) => j.text)).toEqual([golden]);
    plugin.emit(true);
    await flush();
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param: { success: true, msg: '打印成功' } } }]);
  });

  // For state 4 the fake answers "0" to the request to switch on, and anything but "1" counts as
  // refused. State 9 matches no known case, so it fails with the general text and shows no dialog.
  it.each([
    ['no Bluetooth', '2', '0', ['设备不支持蓝牙'], { success: false, msg: '设备不支持蓝牙', reason: 'bluetoothState' }],
    ['Bluetooth off and not switched on', '4', '0', ['蓝牙未开启'], { success: false, msg: '蓝牙未开启', reason: 'bluetoothState' }],
    ['an unknown Bluetooth state', '9', '0', [], { success: false, msg: '打印失败', reason: 'bluetoothState' }],
  ])('%s ends with a failure reply', async (_name, state, opened, messages, param) => {
    const { ui, replies, callback } = setUp(state, printers, opened);
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [record] } }, callback);
    await flush();
    expect(ui.messages).toEqual(messages);
    expect(ui.items).toBeNull();
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param } }]);
  });

  it('Bluetooth switched on goes to the sheet', async () => {
    const { ui, callback } = setUp('4', printers, '1');
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [record] } }, callback);
    await flush();
    expect(ui.items).toHaveLength(2);
  });

  // An empty label list still opens the sheet and fails only when print is pressed. Without
  // printers, pressing print does nothing, so the reply comes from the closing that follows.
  it.each([
    ['closing the sheet', [record], printers, 'close', 'cancelled'],
    ['an empty label list', [], printers, 'print', 'noLabels'],
    ['no paired printers, then closing', [record], [], 'printThenClose', 'cancelled'],
    ['a printer that never answers', [record], printers, 'wait', 'timeout'],
  ] as const)('%s answers success false with a reason', async (_name, list, devices, act, reason) => {
    store.set('printerAddress', 'AA:01');
    // `as const` makes the lists written in the table readonly, so they are copied into ordinary
    // arrays to fit the parameter types.
    const { plugin, ui, replies, callback } = setUp('3', [...devices]);
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [...list] } }, callback);
    await flush();
    if (act === 'close') ui.handlers!.onClosed();
    if (act === 'print' || act === 'wait') ui.handlers!.onPrint();
    if (act === 'printThenClose') {
      ui.handlers!.onPrint();
      await flush();
      expect(replies).toEqual([]);
      ui.handlers!.onClosed();
    }
    // The asynchronous advance lets the queued send start and set its timer before the clock moves
    // by the full timeout.
    if (act === 'wait') await vi.advanceTimersByTimeAsync(printEnvironment.jobTimeoutMs);
    await flush();
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param: { success: false, msg: '打印失败', reason } } }]);
    // The waiting case is left out because its job was sent; only the outcome never came.
    if (act !== 'wait') expect(plugin.jobs).toEqual([]);
  });

  it('a second print waits for the first, so outcomes count only for their own jobs', async () => {
    store.set('printerAddress', 'AA:01');
    const { plugin, ui, replies, callback } = setUp('3');
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [record] } }, callback);
    await flush();
    // Kept before the second print opens its sheet, which replaces `ui.handlers`. Sheets may be
    // open together; only the sending is queued.
    const first = ui.handlers!;
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINT', param: { barcode_data: [record, record] } }, callback);
    await flush();
    const second = ui.handlers!;
    first.onPrint();
    second.onPrint();
    await flush();
    expect(plugin.jobs).toHaveLength(1);
    // This outcome ends the one-label print and lets the second send its two jobs. If both
    // listened at once, it would also count as the second's first outcome, and the false below
    // would wrongly end that print as failed.
    plugin.emit(true);
    await flush();
    expect(plugin.jobs).toHaveLength(3);
    plugin.emit(false);
    await flush();
    expect(replies.map((r) => r.result.param.success)).toEqual([true]);
    plugin.emit(true);
    await flush();
    expect(replies.map((r) => r.result.param.success)).toEqual([true, true]);
  });
});

describe('the entry', () => {
  it.each(['COMMAND_PRINTRESULT', 'COMMAND_NEEDDATAPRINT', 'OTHER', undefined])('ignores %s without a reply', async (cmd) => {
    const { replies, callback } = setUp('3');
    await CorvelishInterconnection.corvelishInterconnectionByCommand({ cmd }, callback);
    await flush();
    expect(replies).toEqual([]);
  });

  it('answers another name given straight to the handler with an error', () => {
    const { replies, callback } = setUp('3');
    PrintCommand.sendCommand({ cmd: 'COMMAND_PRINTRESULT' }, callback);
    // No flush is needed, because the handler answers an unknown name synchronously, before
    // `sendCommand` returns.
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINTRESULT_Result', param: { error: true } } }]);
  });

  it('fetches the labels without the context, shows and hides the loading view, and prints them', async () => {
    store.set('printerAddress', 'AA:01');
    const { plugin, ui, replies, callback } = setUp('3');
    const calls: string[] = [];
    const post = vi.fn((_url: string, _body: Record<string, unknown>) => {
      calls.push('post');
      return Promise.resolve({ data: { barcode_data: [record] } });
    });
    interconnectionEnvironment.http = { testGet: () => Promise.resolve(null), post };
    interconnectionEnvironment.toast = { show: () => calls.push('show'), hide: () => calls.push('hide') };
    const context = { page: 1 };
    await CorvelishInterconnection.corvelishInterconnectionByCommand(
      { cmd: 'COMMAND_PRINT', param: { context, requestUrl: 'http://server/labels', ids: [1, 2] } },
      callback,
    );
    await flush();
    // The request body keeps `requestUrl` and the caller's other fields, but `context` must be
    // removed.
    expect(post).toHaveBeenCalledWith('http://server/labels', { requestUrl: 'http://server/labels', ids: [1, 2] });
    expect(calls.slice(0, 3)).toEqual(['hide', 'show', 'post']);
    // Checked while the sheet is already open and before printing, so the loading view must be
    // gone by the time the user picks a printer.
    expect(calls.at(-1)).toBe('hide');
    ui.handlers!.onPrint();
    await flush();
    plugin.emit(true);
    await flush();
    expect(plugin.jobs.map((j) => j.text)).toEqual([golden]);
    // Exactly one reply may arrive: the handler's intermediate request for label data must not
    // reach the caller.
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param: { success: true, msg: '打印成功' } } }]);
  });

  // A rejected request and a successful one whose data has no `barcode_data` must end alike, with
  // the loading view hidden and the same reason.
  it.each([
    ['a failed request', () => Promise.reject(new Error('502'))],
    ['a reply without labels', () => Promise.resolve({ data: {} })],
  ])('%s hides the loading view and answers success false', async (_name, post) => {
    const { replies, callback } = setUp('3');
    const hides = vi.fn();
    interconnectionEnvironment.http = { testGet: () => Promise.resolve(null), post };
    interconnectionEnvironment.toast = { show: () => undefined, hide: hides };
    await CorvelishInterconnection.corvelishInterconnectionByCommand({ cmd: 'COMMAND_PRINT', param: { requestUrl: 'http://x/' } }, callback);
    await flush();
    expect(hides).toHaveBeenCalled();
    expect(replies).toEqual([{ result: { type: 'COMMAND_PRINT', param: { success: false, msg: '打印失败', reason: 'needDataFailed' } } }]);
  });
});
