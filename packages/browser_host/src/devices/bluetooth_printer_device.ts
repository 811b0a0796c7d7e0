/**
 * The Bluetooth printer plug-in in a browser: Web Bluetooth where the browser has it and reports an
 * adapter (a BLE printer's GATT write characteristic, bytes written in chunks), an honest failure
 * elsewhere. The browser host also offers a virtual printer that records every write and can be told
 * to fail, so the print flow can be followed without hardware.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { BLUETOOTH_CHANNEL, BLUETOOTH_EVENT_CHANNEL, type BluetoothDevice } from 'qv_bluetooth';
import type { BrowserHost } from '../browser_host';
import { EventSinks } from './event_sinks';

/** The parts of Web Bluetooth this device uses. */
export interface GattCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
  writeValue?(value: BufferSource): Promise<void>;
}
export interface GattService {
  getCharacteristic(uuid: string): Promise<GattCharacteristic>;
  getCharacteristics(): Promise<GattCharacteristic[]>;
}
export interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<GattService>;
}
export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}
export interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WebBluetoothDevice[]>;
  requestDevice(options: {
    acceptAllDevices?: boolean;
    optionalServices?: string[];
  }): Promise<WebBluetoothDevice>;
}

export interface BluetoothPrinterOptions {
  /** The printer's GATT service and write characteristic. */
  serviceUuid: string;
  characteristicUuid: string;
  /** Largest write the characteristic takes at once. */
  chunkSize: number;
  /** How long the virtual printer takes to answer. */
  virtualDelayMs: number;
}

export const DEFAULT_PRINTER_OPTIONS: BluetoothPrinterOptions = {
  serviceUuid: '000018f0-0000-1000-8000-00805f9b34fb',
  characteristicUuid: '00002af1-0000-1000-8000-00805f9b34fb',
  chunkSize: 180,
  virtualDelayMs: 30,
};

export const VIRTUAL_PRINTER: Readonly<BluetoothDevice> = {
  name: 'Virtual printer',
  address: 'virtual-printer',
};

/** How the virtual printer misbehaves: no "printerEnd", a refused write, or a dropped connection on the next write. */
export type VirtualFailure = 'none' | 'noEnd' | 'writeFails' | 'disconnect';

export interface RecordedWrite {
  bytes: number[];
  time: number;
}

/** Whether the browser has Web Bluetooth and reports an adapter. */
export async function webBluetoothAvailable(bluetooth: WebBluetooth | null): Promise<boolean> {
  if (!bluetooth) return false;
  try {
    return (await bluetooth.getAvailability()) === true;
  } catch {
    return false;
  }
}

export interface Connection {
  address: string;
  write(bytes: Uint8Array): Promise<void>;
  close(): void;
}

/**
 * Connects to a printer's GATT write characteristic (the configured one, else the first that takes
 * writes); writes go out in chunks. `onGone` runs when the printer drops the connection.
 */
export async function openGattWriter(
  device: WebBluetoothDevice,
  options: Pick<BluetoothPrinterOptions, 'serviceUuid' | 'characteristicUuid' | 'chunkSize'>,
  onGone: () => void,
): Promise<Connection> {
  if (!device.gatt) throw new Error('no such printer');
  const server = await device.gatt.connect();
  const service = await server.getPrimaryService(options.serviceUuid);
  let characteristic: GattCharacteristic | undefined;
  try {
    characteristic = await service.getCharacteristic(options.characteristicUuid);
  } catch {
    characteristic = (await service.getCharacteristics()).find(
      (c) => c.properties.write || c.properties.writeWithoutResponse,
    );
  }
  if (!characteristic) {
    server.disconnect();
    throw new Error('the printer has no write characteristic');
  }
  const target = characteristic;
  device.addEventListener('gattserverdisconnected', onGone);
  return {
    address: device.id,
    write: async (bytes) => {
      for (let at = 0; at < bytes.length; at += options.chunkSize) {
        const chunk = bytes.slice(at, at + options.chunkSize);
        if (target.properties.write && target.writeValueWithResponse) await target.writeValueWithResponse(chunk);
        else if (target.writeValueWithoutResponse) await target.writeValueWithoutResponse(chunk);
        else await target.writeValue!(chunk);
      }
    },
    close: () => {
      device.removeEventListener('gattserverdisconnected', onGone);
      if (device.gatt?.connected) device.gatt.disconnect();
    },
  };
}

const bytesOf = (v: unknown): Uint8Array | null =>
  Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
    ? Uint8Array.from(v as number[])
    : null;

export class BluetoothPrinterDevice {
  readonly events = new EventSinks();
  /** Every write the virtual printer took, in order. */
  readonly writes: RecordedWrite[] = [];
  failure: VirtualFailure = 'none';
  private connection: Connection | null = null;
  private readonly known = new Map<string, WebBluetoothDevice>();

  constructor(
    private readonly bluetooth: WebBluetooth | null = (
      globalThis.navigator as { bluetooth?: WebBluetooth } | undefined
    )?.bluetooth ?? null,
    private readonly options: BluetoothPrinterOptions = DEFAULT_PRINTER_OPTIONS,
    private readonly withVirtual = true,
  ) {}

  answer = async (call: MethodCall): Promise<unknown> => {
    switch (call.method) {
      case 'checkBluetoothStatus':
        return this.available();
      case 'getBluetoothList':
        return this.scan();
      case 'stopScan':
        return true;
      case 'connect':
        void this.connect(String(call.arguments ?? ''));
        return true;
      case 'connectStatus':
        return this.connection !== null;
      case 'disConnect':
        this.drop(false);
        return true;
      case 'printBytes':
        return this.print(call.arguments);
      default:
        throw new PlatformException({
          code: 'NOT_IMPLEMENTED',
          message: `"${call.method}" is not a Bluetooth printer call`,
        });
    }
  };

  /** Tells the virtual printer how to fail from now on. */
  failWith(failure: VirtualFailure): void {
    this.failure = failure;
  }

  async available(): Promise<boolean> {
    return this.withVirtual || this.webAvailable();
  }

  private webAvailable(): Promise<boolean> {
    return webBluetoothAvailable(this.bluetooth);
  }

  /** The devices known now (the virtual one and those the browser already allows); the chooser adds one later. */
  private async scan(): Promise<BluetoothDevice[]> {
    const list: BluetoothDevice[] = this.withVirtual ? [{ ...VIRTUAL_PRINTER }] : [];
    if (!(await this.webAvailable())) return list;
    const bluetooth = this.bluetooth!;
    try {
      for (const device of (await bluetooth.getDevices?.()) ?? []) list.push(this.remember(device));
    } catch {
      /* the browser lists no allowed devices */
    }
    const chosen = bluetooth
      .requestDevice({ acceptAllDevices: true, optionalServices: [this.options.serviceUuid] })
      .then((device) => this.remember(device));
    // The device sheet adds a scanned printer only to a list that already holds one: with nothing
    // known yet, the answer waits for the chooser so that its pick is listed at all.
    if (list.length === 0) return chosen.then((device) => [device], () => list);
    chosen
      .then((device) => this.events.emit({ type: 'ScanDevice', value: device }))
      .catch(() => undefined);
    return list;
  }

  private remember(device: WebBluetoothDevice): BluetoothDevice {
    this.known.set(device.id, device);
    return { name: device.name ?? '', address: device.id };
  }

  private async connect(address: string): Promise<void> {
    this.drop(false);
    try {
      this.connection =
        address === VIRTUAL_PRINTER.address && this.withVirtual ? this.virtual() : await this.gatt(address);
      this.events.emit({ type: 'connectResult', value: true, mac: address });
    } catch {
      this.connection = null;
      this.events.emit({ type: 'connectResult', value: false, mac: address });
    }
  }

  private virtual(): Connection {
    return {
      address: VIRTUAL_PRINTER.address!,
      write: async (bytes) => {
        await new Promise((r) => setTimeout(r, this.options.virtualDelayMs));
        if (this.failure === 'writeFails') throw new Error('the virtual printer refused the write');
        if (this.failure === 'disconnect') {
          this.drop(true);
          throw new Error('the virtual printer went away');
        }
        this.writes.push({ bytes: Array.from(bytes), time: Date.now() });
      },
      close: () => undefined,
    };
  }

  private async gatt(address: string): Promise<Connection> {
    const device = this.known.get(address);
    if (!device || !(await this.webAvailable())) throw new Error('no such printer');
    return openGattWriter(device, this.options, () => {
      if (this.connection?.address === address) this.drop(true);
    });
  }

  /** Ends the connection; `report` tells the app that it went down. */
  private drop(report: boolean): void {
    const connection = this.connection;
    if (!connection) return;
    this.connection = null;
    connection.close();
    if (report) this.events.emit({ type: 'connectStatus', value: false });
  }

  /** One write: the bytes go out in chunks, then exactly one "printerEnd"; a failed write answers with an error and no "printerEnd". */
  private async print(args: unknown): Promise<boolean> {
    const bytes = bytesOf(args);
    if (!bytes)
      throw new PlatformException({ code: 'BAD_ARGUMENT', message: 'printBytes takes a list of bytes' });
    const connection = this.connection;
    if (!connection)
      throw new PlatformException({ code: 'NOT_CONNECTED', message: 'No printer is connected' });
    try {
      await connection.write(bytes);
    } catch (e) {
      throw new PlatformException({
        code: 'WRITE_FAILED',
        message: e instanceof Error ? e.message : String(e),
      });
    }
    if (!(connection.address === VIRTUAL_PRINTER.address && this.failure === 'noEnd'))
      this.events.emit({ type: 'printerEnd' });
    return true;
  }
}

export function registerBluetoothPrinterDevice(host: BrowserHost): BluetoothPrinterDevice {
  const device = new BluetoothPrinterDevice();
  host.registerDeviceChannel(BLUETOOTH_CHANNEL, { methods: device.answer });
  host.registerDeviceChannel(BLUETOOTH_EVENT_CHANNEL, { events: device.events.handler });
  return device;
}
