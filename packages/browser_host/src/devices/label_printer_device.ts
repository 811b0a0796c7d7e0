/**
 * The label printer plug-in in a browser. A browser cannot reach a paired label printer, so off the
 * virtual printer it answers honestly: no Bluetooth ("2"), no printers and a failed job. In dev and
 * test builds a virtual label printer records every job and can be told to fail.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';
import { EventSinks } from './event_sinks';

export const LABEL_PRINT_CHANNEL = 'bluetooth_print';
export const LABEL_PRINT_EVENT_CHANNEL = 'bluetooth_print_event';

export const VIRTUAL_LABEL_PRINTER = { address: 'virtual-label-printer', deviceName: 'Virtual label printer' };

export interface LabelJob {
  printerAddress: string;
  text: string;
}

export class LabelPrinterDevice {
  readonly events = new EventSinks();
  /** Every label job the virtual printer took, in order. */
  readonly jobs: LabelJob[] = [];
  /** When set, the virtual printer reports every job as failed. */
  fails = false;
  disconnects: number[] = [];

  constructor(
    private readonly withVirtual: boolean,
    private readonly delayMs = 30,
  ) {}

  answer = (call: MethodCall): unknown => {
    const args = (typeof call.arguments === 'object' && call.arguments !== null ? call.arguments : {}) as Record<string, unknown>;
    switch (call.method) {
      case 'getBlueTooth':
        return this.withVirtual ? '3' : '2';
      case 'openBlueTooth':
        return this.withVirtual ? '1' : '0';
      case 'getPrinterDevices':
        return JSON.stringify(this.withVirtual ? [VIRTUAL_LABEL_PRINTER] : []);
      case 'zebraPrint': {
        const job = { printerAddress: String(args.printerAddress ?? ''), text: String(args.printContent ?? '') };
        const printed = this.withVirtual && job.printerAddress === VIRTUAL_LABEL_PRINTER.address && !this.fails;
        if (this.withVirtual) this.jobs.push(job);
        setTimeout(() => this.events.emit(printed), this.delayMs);
        return null;
      }
      case 'disConnect':
        this.disconnects.push(typeof args.delayTime === 'number' ? args.delayTime : 0);
        return null;
      default:
        throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a label printer call` });
    }
  };
}

export function registerLabelPrinterDevice(host: BrowserHost, withVirtual = true): LabelPrinterDevice {
  const device = new LabelPrinterDevice(withVirtual);
  host.registerDeviceChannel(LABEL_PRINT_CHANNEL, { methods: device.answer });
  host.registerDeviceChannel(LABEL_PRINT_EVENT_CHANNEL, { events: device.events.handler });
  return device;
}
