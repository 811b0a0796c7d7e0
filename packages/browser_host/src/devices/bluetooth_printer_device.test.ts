/*
 * Exercises the printer device through its answer function and its event stream, the two ways the
 * app sees it. The first group turns the virtual printer off and runs on a fake Web Bluetooth, or
 * on none; the second uses only the virtual printer and its failure modes. A usual run scans,
 * connects, lets the connection settle, then prints and compares the call's answer with the events
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothPrinterDevice, DEFAULT_PRINTER_OPTIONS, VIRTUAL_PRINTER } from './bluetooth_printer_device';
import { fakeWebBluetooth } from './fake_web_bluetooth';

/**
 * Subscribes as the app's event channel would and returns a live array, so events sent after this
 * call still show up in it.
 */
function listen(device: BluetoothPrinterDevice) {
  const events: unknown[] = [];
  device.events.handler.onListen(null, {
    success: (e) => events.push(e),
    error: () => undefined,
    endOfStream: () => undefined,
  });
  return events;
}

const call = (device: BluetoothPrinterDevice, method: string, args?: unknown) =>
  device.answer({ method, arguments: args });
/**
 * A connect call answers true at once and finishes in the background. One timer turn lets its
 * pending promise steps run, so the connectResult event and the connection are there to check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Web Bluetooth printer', () => {
  it('writes in chunks of the configured size and answers exactly one printerEnd per write', async () => {
    const web = fakeWebBluetooth();
    const device = new BluetoothPrinterDevice(
      web.bluetooth,
      { ...DEFAULT_PRINTER_OPTIONS, chunkSize: 4 },
      false,
    );
    const events = listen(device);
    expect(await call(device, 'checkBluetoothStatus')).toBe(true);
    // The scan has to come before the connect, since it fills the map of known devices in which
    // connect looks the address up.
    expect(await call(device, 'getBluetoothList')).toEqual([{ name: 'Label printer', address: 'dev-1' }]);
    await call(device, 'connect', 'dev-1');
    await settle();
    expect(events).toContainEqual({ type: 'connectResult', value: true, mac: 'dev-1' });
    expect(await call(device, 'connectStatus')).toBe(true);
    await call(device, 'printBytes', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(web.chunks).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10],
    ]);
    expect(events.filter((e) => (e as { type: string }).type === 'printerEnd')).toHaveLength(1);
  });

  it('a failed write rejects and sends no printerEnd', async () => {
    const web = fakeWebBluetooth({ failWrite: true });
    const device = new BluetoothPrinterDevice(web.bluetooth, DEFAULT_PRINTER_OPTIONS, false);
    const events = listen(device);
    await call(device, 'getBluetoothList');
    await call(device, 'connect', 'dev-1');
    await settle();
    // The error from the characteristic is wrapped with the WRITE_FAILED code, and print throws
    // before it reaches the line that sends printerEnd.
    await expect(call(device, 'printBytes', [1])).rejects.toMatchObject({ code: 'WRITE_FAILED' });
    expect(events.some((e) => (e as { type: string }).type === 'printerEnd')).toBe(false);
  });

  it('a dropped GATT connection reports connectStatus false', async () => {
    const web = fakeWebBluetooth();
    const device = new BluetoothPrinterDevice(web.bluetooth, DEFAULT_PRINTER_OPTIONS, false);
    const events = listen(device);
    await call(device, 'getBluetoothList');
    await call(device, 'connect', 'dev-1');
    await settle();
    // The listener added on connecting runs synchronously here: it clears the connection and sends
    // the event, so no settling is needed before the checks.
    web.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(events).toContainEqual({ type: 'connectStatus', value: false });
    expect(await call(device, 'connectStatus')).toBe(false);
  });

  // With an empty list the scan waits for the chooser. A pick becomes the whole answer, and a
  // closed chooser falls back to the empty list instead of rejecting.
  it.each([
    { name: 'picked in the chooser', chooserCancelled: false, list: [{ name: 'Label printer', address: 'dev-1' }] },
    { name: 'chooser closed', chooserCancelled: true, list: [] },
  ])('a browser that allows no printer yet answers the scan with the printer $name', async ({ chooserCancelled, list }) => {
    // The device sheet only adds scanned printers to a list that already holds one, so the chooser's
    // pick has to be in the scan's answer itself.
    const web = fakeWebBluetooth({ allowed: false, chooserCancelled });
    const device = new BluetoothPrinterDevice(web.bluetooth, DEFAULT_PRINTER_OPTIONS, false);
    const events = listen(device);
    expect(await call(device, 'getBluetoothList')).toEqual(list);
    await settle();
    // A pick already given in the answer must not be announced a second time as an event.
    expect(events.filter((e) => (e as { type: string }).type === 'ScanDevice')).toEqual([]);
  });

  it.each([
    ['no Web Bluetooth', null],
    ['no adapter', fakeWebBluetooth({ available: false }).bluetooth],
  ])('%s: Bluetooth is reported off, the list is empty and a connect fails', async (_n, bluetooth) => {
    const device = new BluetoothPrinterDevice(bluetooth, DEFAULT_PRINTER_OPTIONS, false);
    const events = listen(device);
    expect(await call(device, 'checkBluetoothStatus')).toBe(false);
    expect(await call(device, 'getBluetoothList')).toEqual([]);
    // This call does not reject even though no printer can be reached; the failure arrives only as
    // a connectResult event with value false.
    await call(device, 'connect', 'dev-1');
    await settle();
    expect(events).toEqual([{ type: 'connectResult', value: false, mac: 'dev-1' }]);
    await expect(call(device, 'printBytes', [1])).rejects.toMatchObject({ code: 'NOT_CONNECTED' });
  });
});

describe('virtual printer', () => {
  // Without Web Bluetooth the scan returns just the virtual printer. The zero delay keeps writes
  // quick, though each still waits for a timer.
  const connected = async (opts = {}) => {
    const device = new BluetoothPrinterDevice(
      null,
      { ...DEFAULT_PRINTER_OPTIONS, virtualDelayMs: 0, ...opts },
      true,
    );
    const events = listen(device);
    expect(await call(device, 'getBluetoothList')).toEqual([VIRTUAL_PRINTER]);
    await call(device, 'connect', VIRTUAL_PRINTER.address);
    await settle();
    return { device, events };
  };
  const ends = (events: unknown[]) =>
    events.filter((e) => (e as { type: string }).type === 'printerEnd').length;

  it('records every write', async () => {
    const { device, events } = await connected();
    await call(device, 'printBytes', [65]);
    await call(device, 'printBytes', [66, 67]);
    expect(device.writes.map((w) => w.bytes)).toEqual([[65], [66, 67]]);
    expect(ends(events)).toBe(2);
  });

  // The columns are the failure mode, how the write call ends, the number of printerEnd events and
  // whether the connection survives. With noEnd the bytes are taken and the call succeeds, but the
  // event is held back; only disconnect drops the connection, and it does so before the write
  // rejects.
  it.each([
    ['noEnd', 'resolves', 0, true],
    ['writeFails', 'rejects', 0, true],
    ['disconnect', 'rejects', 0, false],
  ] as const)('told to fail with %s', async (failure, outcome, printerEnds, stillConnected) => {
    const { device, events } = await connected();
    // The mode is read at write time, so setting it after connecting still affects the next print.
    device.failWith(failure);
    const write = call(device, 'printBytes', [1]);
    if (outcome === 'rejects') await expect(write).rejects.toBeTruthy();
    else await write;
    expect(ends(events)).toBe(printerEnds);
    expect(await call(device, 'connectStatus')).toBe(stillConnected);
  });

  it('rejects bytes that are not a list of bytes', async () => {
    const { device } = await connected();
    // One value outside 0 to 255 refuses the whole list, so the valid 1 is not written either.
    await expect(call(device, 'printBytes', [1, 300])).rejects.toMatchObject({ code: 'BAD_ARGUMENT' });
  });
});
