/**
 * The Bluetooth printer plug-in: requests on "qv_bluetooth", reports on "qv_bluetooth_event".
 * The facade forwards to the current platform instance and adds no handling of its own.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream, type StreamSubscription } from 'app_platform';

export const BLUETOOTH_CHANNEL = 'qv_bluetooth';
export const BLUETOOTH_EVENT_CHANNEL = 'qv_bluetooth_event';

/** A printer as the plug-in reports it; the device sheet adds "select" for its display. */
export interface BluetoothDevice {
  name?: string;
  address?: string;
  select?: boolean;
  [key: string]: unknown;
}

/** One report of the plug-in: "ScanDevice", "connectStatus", "connectResult" or "printerEnd". */
export type BluetoothEvent = Record<string, unknown> & { type?: unknown };

const PLATFORM_TOKEN = Symbol('QvBluetoothPlatform');

/** The plug-in's platform interface; an implementation must carry the interface's token. */
export abstract class QvBluetoothPlatform {
  readonly token: symbol = PLATFORM_TOKEN;
  private static current: QvBluetoothPlatform | null = null;

  static get instance(): QvBluetoothPlatform {
    return (QvBluetoothPlatform.current ??= new MethodChannelQvBluetooth());
  }

  static set instance(platform: QvBluetoothPlatform) {
    if (platform.token !== PLATFORM_TOKEN)
      throw new Error('QvBluetoothPlatform implementations must extend QvBluetoothPlatform');
    QvBluetoothPlatform.current = platform;
  }

  abstract printBytes(bytes: Uint8Array): Promise<unknown>;
  abstract connectStatus(): Promise<boolean | null>;
  abstract connect(address: string): Promise<unknown>;
  abstract disConnect(): Promise<unknown>;
  abstract getBluetoothList(): Promise<BluetoothDevice[] | null>;
  abstract stopScan(): Promise<unknown>;
  abstract checkBluetoothStatus(): Promise<boolean | null>;
  abstract listen(onEvent: (event: BluetoothEvent) => void): StreamSubscription;
}

const boolOrNull = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

let events: SharedBroadcastStream<BluetoothEvent> | null = null;

/** The plug-in over the host's channels. Bytes cross the JSON codec as a list of numbers. */
export class MethodChannelQvBluetooth extends QvBluetoothPlatform {
  readonly methodChannel = new MethodChannel(BLUETOOTH_CHANNEL);

  printBytes(bytes: Uint8Array): Promise<unknown> {
    return this.methodChannel.invokeMethod('printBytes', Array.from(bytes));
  }

  async connectStatus(): Promise<boolean | null> {
    return boolOrNull(await this.methodChannel.invokeMethod('connectStatus'));
  }

  connect(address: string): Promise<unknown> {
    return this.methodChannel.invokeMethod('connect', address);
  }

  disConnect(): Promise<unknown> {
    return this.methodChannel.invokeMethod('disConnect');
  }

  async getBluetoothList(): Promise<BluetoothDevice[] | null> {
    const reply = await this.methodChannel.invokeMethod<unknown>('getBluetoothList', undefined, {
      waitsForUser: true,
    });
    if (!Array.isArray(reply)) return null;
    return reply.filter(
      (d): d is BluetoothDevice => typeof d === 'object' && d !== null && !Array.isArray(d),
    );
  }

  stopScan(): Promise<unknown> {
    return this.methodChannel.invokeMethod('stopScan');
  }

  async checkBluetoothStatus(): Promise<boolean | null> {
    return boolOrNull(await this.methodChannel.invokeMethod('checkBluetoothStatus'));
  }

  /** One host stream per process, shared by every listener. */
  listen(onEvent: (event: BluetoothEvent) => void): StreamSubscription {
    events ??= new SharedBroadcastStream(new EventChannel(BLUETOOTH_EVENT_CHANNEL), (e) =>
      typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as BluetoothEvent) : undefined,
    );
    return events.listen(onEvent);
  }
}

/** What the rest of the app holds: each operation goes to the current platform instance. */
export class QvBluetooth {
  printBytes(bytes: Uint8Array): Promise<unknown> {
    return QvBluetoothPlatform.instance.printBytes(bytes);
  }
  connectStatus(): Promise<boolean | null> {
    return QvBluetoothPlatform.instance.connectStatus();
  }
  connect(address: string): Promise<unknown> {
    return QvBluetoothPlatform.instance.connect(address);
  }
  disConnect(): Promise<unknown> {
    return QvBluetoothPlatform.instance.disConnect();
  }
  getBluetoothList(): Promise<BluetoothDevice[] | null> {
    return QvBluetoothPlatform.instance.getBluetoothList();
  }
  stopScan(): Promise<unknown> {
    return QvBluetoothPlatform.instance.stopScan();
  }
  checkBluetoothStatus(): Promise<boolean | null> {
    return QvBluetoothPlatform.instance.checkBluetoothStatus();
  }
  /** Listens to the plug-in's reports. */
  listen(onEvent: (event: BluetoothEvent) => void): StreamSubscription {
    return QvBluetoothPlatform.instance.listen(onEvent);
  }
}
