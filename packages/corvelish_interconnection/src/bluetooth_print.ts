/**
 * The label printer plug-in: requests on "bluetooth_print", one truth value per label job on
 * "bluetooth_print_event" (true printed, false failed).
 */
import { EventChannel, MethodChannel, SharedBroadcastStream, type StreamSubscription } from 'app_platform';

export const BLUETOOTH_PRINT_CHANNEL = 'bluetooth_print';
export const BLUETOOTH_PRINT_EVENT_CHANNEL = 'bluetooth_print_event';

/** A paired printer. */
export class BlueToothShowModel {
  constructor(
    readonly address: string,
    readonly deviceName: string,
  ) {}

  static fromJson(json: Record<string, unknown>): BlueToothShowModel {
    return new BlueToothShowModel(
      typeof json.address === 'string' ? json.address : '',
      typeof json.deviceName === 'string' ? json.deviceName : '',
    );
  }

  toJson(): Record<string, unknown> {
    return { address: this.address, deviceName: this.deviceName };
  }
}

const channel = new MethodChannel(BLUETOOTH_PRINT_CHANNEL);
let outcomes: SharedBroadcastStream<boolean> | null = null;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const BluetoothPrint = {
  /** "2" not supported, "3" on, "4" off. */
  async getBlueTooth(): Promise<string> {
    return text(await channel.invokeMethod<unknown>('getBlueTooth'));
  },
  /** "1" when Bluetooth is now on. */
  async openBlueTooth(): Promise<string> {
    return text(await channel.invokeMethod<unknown>('openBlueTooth', undefined, { waitsForUser: true }));
  },
  /**
   * The paired printers in the plug-in's order; a reply that is not a JSON list gives none. The host
   * may show its printer chooser first, so this waits for the user.
   */
  async getPrinterDevices(): Promise<BlueToothShowModel[]> {
    const reply = await channel.invokeMethod<unknown>('getPrinterDevices', undefined, { waitsForUser: true });
    let list: unknown;
    try {
      list = JSON.parse(text(reply));
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    return list
      .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null && !Array.isArray(d))
      .map((d) => BlueToothShowModel.fromJson(d));
  },
  zebraPrint(printerAddress: string, printContent: string): Promise<unknown> {
    return channel.invokeMethod('zebraPrint', { printerAddress, printContent });
  },
  disConnect(): Promise<unknown> {
    return channel.invokeMethod('disConnect', { delayTime: 1000 });
  },
  /** The job outcomes, one per label job. */
  listen(onOutcome: (printed: boolean) => void): StreamSubscription {
    outcomes ??= new SharedBroadcastStream(new EventChannel(BLUETOOTH_PRINT_EVENT_CHANNEL), (e) =>
      typeof e === 'boolean' ? e : undefined,
    );
    return outcomes.listen(onOutcome);
  },
};

export type BluetoothPrintPlugin = typeof BluetoothPrint;
