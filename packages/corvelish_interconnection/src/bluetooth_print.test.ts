/*
 * Runs BluetoothPrint against a fake host over an in-page transport pair and checks that an answer
 * given after five minutes still settles the call. The host handler leaves its promise open until
 * the test responds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInPageTransportPair, MethodChannel, Messenger, setDefaultMessenger } from 'app_platform';
import { BLUETOOTH_PRINT_CHANNEL, BluetoothPrint } from './bluetooth_print';

afterEach(() => vi.useRealTimers());

// The host may open the browser's Bluetooth chooser or a settings page here, so a late answer still counts.
describe('label printer calls that wait for the user', () => {
  it.each([
    ['switching Bluetooth on', '1', () => BluetoothPrint.openBlueTooth(), '1'],
    ['listing printers (the chooser)', '[{"address":"AA","deviceName":"P1"}]', () => BluetoothPrint.getPrinterDevices().then((l) => l.map((d) => d.address)), ['AA']],
  ])('%s', async (_name, answer, start, expected) => {
    // Only these two timers are faked; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pair = createInPageTransportPair();
    setDefaultMessenger(new Messenger(pair.app, 500));
    let respond: (value: unknown) => void = () => {};
    new MethodChannel(BLUETOOTH_PRINT_CHANNEL, new Messenger(pair.host, 500)).setMethodCallHandler(
      () => new Promise((resolve) => (respond = resolve)),
    );
    const outcome = start();
    // The async form also lets pending promises run, so the handler has replaced respond before it
    // is called below.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    respond(answer);
    await expect(outcome).resolves.toEqual(expected);
  });
});
