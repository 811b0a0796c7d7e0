/*
 * Checks the label printer through `answer` and its event sinks, since `zebraPrint` returns null
 * at once and a job's result follows as a true or false event. The first group uses fake timers
 * and no usable Bluetooth; the second uses real timers and a fake Web Bluetooth that records the
 * written chunks. There the printer list is requested before a job, because listing is what makes
 * an address known to the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelPrinterDevice, VIRTUAL_LABEL_PRINTER } from './label_printer_device';
import { DEFAULT_PRINTER_OPTIONS, type WebBluetooth } from './bluetooth_printer_device';
import { fakeWebBluetooth } from './fake_web_bluetooth';

const call = (d: LabelPrinterDevice, method: string, args?: unknown) => d.answer({ method, arguments: args });

/**
 * Call it before giving a job: the outcomes arrive later, from a timer or the job line, and are
 * collected in the returned array.
 */
function listen(d: LabelPrinterDevice) {
  const outcomes: unknown[] = [];
  d.events.handler.onListen?.(null, { success: (v: unknown) => outcomes.push(v), error: () => undefined, endOfStream: () => undefined } as never);
  return outcomes;
}

/**
 * The platform's own decoder is used, so the bytes are not checked by the encoder that made them.
 */
const gb18030 = (bytes: number[]) => new TextDecoder('gb18030').decode(Uint8Array.from(bytes));
/**
 * Mixes ASCII, two-byte characters and 𠀀, which is two UTF-16 units but four bytes in GB18030, so
 * an encoder working unit by unit would not survive the round trip.
 */
const LABEL = 'TEXT GBUNSG24.CPF 0 25 30 品号\r\nMA,A100-𠀀\r\nPRINT\r\n';

describe('the label printer in a browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The virtual printer gives "3" before Bluetooth is looked at; a missing API gives "2", and one
  // that reports itself unavailable gives "4".
  it.each([
    ['with the virtual printer', true, null, '3', '1', [VIRTUAL_LABEL_PRINTER]],
    ['without Web Bluetooth', false, null, '2', '0', []],
    ['with Bluetooth off', false, fakeWebBluetooth({ available: false }).bluetooth, '4', '0', []],
  ])('%s answers state, switch-on and paired list', async (_n, withVirtual, web, state, on, list) => {
    const d = new LabelPrinterDevice(withVirtual, web);
    await expect(call(d, 'getBlueTooth')).resolves.toBe(state);
    await expect(call(d, 'openBlueTooth')).resolves.toBe(on);
    expect(JSON.parse((await call(d, 'getPrinterDevices')) as string)).toEqual(list);
  });

  it.each([
    ['the virtual printer', true, false, VIRTUAL_LABEL_PRINTER.address, [true]],
    ['a failing virtual printer', true, true, VIRTUAL_LABEL_PRINTER.address, [false]],
    ['an unknown address', true, false, 'AA:01', [false]],
    ['no printer here', false, false, VIRTUAL_LABEL_PRINTER.address, [false]],
  ])('a job on %s answers one outcome', async (_n, withVirtual, fails, address, expected) => {
    // Null, unlike undefined, keeps the constructor's default from looking up
    // `navigator.bluetooth`.
    const d = new LabelPrinterDevice(withVirtual, null);
    d.fails = fails;
    const outcomes = listen(d);
    await call(d, 'zebraPrint', { printerAddress: address, printContent: LABEL });
    // Goes well past the default delay of 30 ms, so a second outcome within 100 ms would show up
    // too.
    await vi.advanceTimersByTimeAsync(100);
    expect(outcomes).toEqual(expected);
    // A failing virtual printer still records its job; a job for another address leaves `jobs`
    // empty.
    const recorded = withVirtual && address === VIRTUAL_LABEL_PRINTER.address;
    expect(d.jobs.map((j) => [j.printerAddress, j.text, gb18030(j.bytes)])).toEqual(recorded ? [[address, LABEL, LABEL]] : []);
  });
});

describe('the label printer over Web Bluetooth', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('writes each label in GB18030 in chunks, in order, one outcome each, and disconnects after the delay', async () => {
    const web = fakeWebBluetooth();
    // The first label is 53 bytes in GB18030, so chunks of at most 16 bytes need at least four
    // writes.
    const d = new LabelPrinterDevice(false, web.bluetooth, { ...DEFAULT_PRINTER_OPTIONS, chunkSize: 16 });
    const outcomes = listen(d);
    expect(JSON.parse((await call(d, 'getPrinterDevices')) as string)).toEqual([{ address: 'dev-1', deviceName: 'Label printer' }]);
    await call(d, 'zebraPrint', { printerAddress: 'dev-1', printContent: LABEL });
    await call(d, 'zebraPrint', { printerAddress: 'dev-1', printContent: 'PRINT\r\n' });
    // The jobs run on a promise chain that `zebraPrint` does not return, so the test yields
    // several turns to let both finish.
    for (let i = 0; i < 5; i++) await settle();
    expect(outcomes).toEqual([true, true]);
    expect(web.chunks.every((c) => c.length <= 16)).toBe(true);
    // The joined chunks must read as the first label and then the second, which fails if the two
    // jobs' writes interleave.
    expect(gb18030(web.chunks.flat())).toBe(LABEL + 'PRINT\r\n');
    await call(d, 'disConnect', { delayTime: 5 });
    // The connection is dropped from a timer, 5 ms here, so it is still open right after the call.
    expect(web.device.gatt.connected).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(web.device.gatt.connected).toBe(false);
  });

  it.each([
    ['a refused write', fakeWebBluetooth({ failWrite: true }).bluetooth],
    ['a printer the user never allowed', { ...fakeWebBluetooth().bluetooth, getDevices: async () => [], requestDevice: async () => Promise.reject(new Error('cancelled')) } as WebBluetooth],
  ])('%s answers false', async (_n, web) => {
    // The delay of 1 ms matters for the second row: no device was listed, so its false comes from
    // that timer, within the 10 ms wait.
    const d = new LabelPrinterDevice(false, web, DEFAULT_PRINTER_OPTIONS, 1);
    const outcomes = listen(d);
    await call(d, 'getPrinterDevices');
    await call(d, 'zebraPrint', { printerAddress: 'dev-1', printContent: LABEL });
    await new Promise((r) => setTimeout(r, 10));
    expect(outcomes).toEqual([false]);
  });
});
