/*
 * Runs the Bluetooth facade over the method-channel implementation against a recording host,
 * checking both what is sent and how replies and events are read. Each test installs a host and
 * assigns a new platform instance before calling the facade, because the static instance outlives
 * a test.
 */
import { afterEach, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { BLUETOOTH_CHANNEL, BLUETOOTH_EVENT_CHANNEL, MethodChannelQvBluetooth, QvBluetooth, QvBluetoothPlatform, type BluetoothEvent } from './qv_bluetooth';

afterEach(() => setDefaultMessenger(null));

it('sends each request on "qv_bluetooth" with its method name and argument, and reads the answers', async () => {
  const host = installRecordingHost();
  // Two answers are malformed on purpose: "yes" is not a boolean, and "junk" is not an object, so
  // the list filter drops it and keeps P1 with its extra rssi field.
  const answers: Record<string, unknown> = {
    printBytes: true,
    connectStatus: 'yes',
    connect: true,
    disConnect: null,
    getBluetoothList: [{ name: 'P1', address: 'AA:BB', rssi: -40 }, 'junk'],
    stopScan: true,
    checkBluetoothStatus: true,
  };
  host.answer(BLUETOOTH_CHANNEL, (call) => answers[call.method]);
  QvBluetoothPlatform.instance = new MethodChannelQvBluetooth();
  const bt = new QvBluetooth();
  // Sent as the plain list [94,88,255]; a Uint8Array would stringify as an object with index keys.
  await bt.printBytes(new Uint8Array([0x5e, 0x58, 0xff]));
  // Anything but a bool counts as no answer.
  await expect(bt.connectStatus()).resolves.toBeNull();
  await bt.connect('AA:BB');
  await bt.disConnect();
  await expect(bt.getBluetoothList()).resolves.toEqual([{ name: 'P1', address: 'AA:BB', rssi: -40 }]);
  await bt.stopScan();
  await expect(bt.checkBluetoothStatus()).resolves.toBe(true);
  expect(host.calls.map((c) => [c.channel, c.method, JSON.stringify(c.args)])).toEqual([
    [BLUETOOTH_CHANNEL, 'printBytes', '[94,88,255]'],
    [BLUETOOTH_CHANNEL, 'connectStatus', 'null'],
    [BLUETOOTH_CHANNEL, 'connect', '"AA:BB"'],
    [BLUETOOTH_CHANNEL, 'disConnect', 'null'],
    [BLUETOOTH_CHANNEL, 'getBluetoothList', 'null'],
    [BLUETOOTH_CHANNEL, 'stopScan', 'null'],
    [BLUETOOTH_CHANNEL, 'checkBluetoothStatus', 'null'],
  ]);
});

it('a rejected request fails the caller, and the reports of "qv_bluetooth_event" reach every listener of one host stream', async () => {
  const host = installRecordingHost();
  host.answer(BLUETOOTH_CHANNEL, () => {
    throw new Error('no adapter');
  });
  QvBluetoothPlatform.instance = new MethodChannelQvBluetooth();
  const bt = new QvBluetooth();
  await expect(bt.checkBluetoothStatus()).rejects.toBeTruthy();
  // Taken before anyone listens; the array fills when the host stream opens.
  const sinks = host.events(BLUETOOTH_EVENT_CHANNEL);
  const a: BluetoothEvent[] = [];
  const b: BluetoothEvent[] = [];
  bt.listen((e) => a.push(e));
  bt.listen((e) => b.push(e));
  await host.settle();
  // The second listen reuses the module-level stream the first one created, so the host sees one
  // subscription.
  expect(sinks.length).toBe(1);
  sinks[0].success({ type: 'connectResult', value: true, mac: 'AA:BB' });
  // A report that is not an object maps to undefined and reaches neither listener.
  sinks[0].success('not a map');
  sinks[0].success({ type: 'printerEnd' });
  await host.settle();
  expect(a).toEqual([{ type: 'connectResult', value: true, mac: 'AA:BB' }, { type: 'printerEnd' }]);
  expect(b).toEqual(a);
});
