/**
 * The label printer plug-in in a browser: Web Bluetooth where the browser has it (the printers the
 * user allowed, each label written to the printer's GATT write characteristic in GB18030, in chunks),
 * an honest answer elsewhere: no Bluetooth ("2"), no printers and a failed job. In dev and test builds
 * a virtual label printer records every job, text and bytes, and can be told to fail.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';
import {
  DEFAULT_PRINTER_OPTIONS,
  openGattWriter,
  webBluetoothAvailable,
  type BluetoothPrinterOptions,
  type Connection,
  type WebBluetooth,
  type WebBluetoothDevice,
} from './bluetooth_printer_device';
import { EventSinks } from './event_sinks';
import { encodeGb18030 } from './gb18030';

export const LABEL_PRINT_CHANNEL = 'bluetooth_print';
export const LABEL_PRINT_EVENT_CHANNEL = 'bluetooth_print_event';

export const VIRTUAL_LABEL_PRINTER = { address: 'virtual-label-printer', deviceName: 'Virtual label printer' };

export interface LabelJob {
  printerAddress: string;
  text: string;
  /** What went to the printer: the text in GB18030. */
  bytes: number[];
}

export class LabelPrinterDevice {
  readonly events = new EventSinks();
  /** Every label job the virtual printer took, in order. */
  readonly jobs: LabelJob[] = [];
  /** When set, the virtual printer reports every job as failed. */
  fails = false;
  disconnects: number[] = [];
  private readonly known = new Map<string, WebBluetoothDevice>();
  private connection: Connection | null = null;
  /** Jobs reach a real printer one after another, in the order they were given. */
  private line: Promise<void> = Promise.resolve();

  constructor(
    private readonly withVirtual: boolean,
    private readonly bluetooth: WebBluetooth | null = (
      globalThis.navigator as { bluetooth?: WebBluetooth } | undefined
    )?.bluetooth ?? null,
    private readonly options: BluetoothPrinterOptions = DEFAULT_PRINTER_OPTIONS,
    private readonly delayMs = 30,
  ) {}

  answer = async (call: MethodCall): Promise<unknown> => {
    const args = (typeof call.arguments === 'object' && call.arguments !== null ? call.arguments : {}) as Record<string, unknown>;
    switch (call.method) {
      case 'getBlueTooth':
        if (this.withVirtual) return '3';
        if (!this.bluetooth) return '2';
        return (await this.webAvailable()) ? '3' : '4';
      case 'openBlueTooth':
        // A page cannot switch Bluetooth on; it answers "1" only when it is on already.
        return this.withVirtual || (await this.webAvailable()) ? '1' : '0';
      case 'getPrinterDevices':
        return JSON.stringify(await this.paired());
      case 'zebraPrint':
        this.print(String(args.printerAddress ?? ''), String(args.printContent ?? ''));
        return null;
      case 'disConnect': {
        const delay = typeof args.delayTime === 'number' ? args.delayTime : 0;
        this.disconnects.push(delay);
        setTimeout(() => void this.line.then(() => this.drop()), delay);
        return null;
      }
      default:
        throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a label printer call` });
    }
  };

  private webAvailable(): Promise<boolean> {
    return webBluetoothAvailable(this.bluetooth);
  }

  /** The virtual printer and the printers the browser allows; with none allowed yet, the browser's chooser offers one. */
  private async paired(): Promise<Array<{ address: string; deviceName: string }>> {
    const list = this.withVirtual ? [{ ...VIRTUAL_LABEL_PRINTER }] : [];
    if (!(await this.webAvailable())) return list;
    const bluetooth = this.bluetooth!;
    let devices: WebBluetoothDevice[] = [];
    try {
      devices = (await bluetooth.getDevices?.()) ?? [];
    } catch {
      /* the browser lists no allowed devices */
    }
    if (devices.length === 0) {
      try {
        devices = [await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: [this.options.serviceUuid] })];
      } catch {
        /* the user chose none */
      }
    }
    for (const device of devices) {
      this.known.set(device.id, device);
      list.push({ address: device.id, deviceName: device.name ?? '' });
    }
    return list;
  }

  private print(printerAddress: string, text: string): void {
    if (this.withVirtual && printerAddress === VIRTUAL_LABEL_PRINTER.address) {
      this.jobs.push({ printerAddress, text, bytes: Array.from(encodeGb18030(text)) });
      const printed = !this.fails;
      setTimeout(() => this.events.emit(printed), this.delayMs);
      return;
    }
    const device = this.known.get(printerAddress);
    if (!device) {
      setTimeout(() => this.events.emit(false), this.delayMs);
      return;
    }
    this.line = this.line.then(async () => {
      try {
        if (this.connection?.address !== device.id) {
          this.drop();
          this.connection = await openGattWriter(device, this.options, () => {
            if (this.connection?.address === device.id) this.connection = null;
          });
        }
        await this.connection.write(encodeGb18030(text));
        this.events.emit(true);
      } catch {
        this.drop();
        this.events.emit(false);
      }
    });
  }

  private drop(): void {
    const connection = this.connection;
    this.connection = null;
    connection?.close();
  }
}

export function registerLabelPrinterDevice(host: BrowserHost, withVirtual = true): LabelPrinterDevice {
  const device = new LabelPrinterDevice(withVirtual);
  host.registerDeviceChannel(LABEL_PRINT_CHANNEL, { methods: device.answer });
  host.registerDeviceChannel(LABEL_PRINT_EVENT_CHANNEL, { events: device.events.handler });
  return device;
}
