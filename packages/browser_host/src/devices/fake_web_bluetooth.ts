/** A fake Web Bluetooth for the printer devices' tests. */
import { vi } from 'vitest';
import {
  DEFAULT_PRINTER_OPTIONS,
  type GattCharacteristic,
  type WebBluetooth,
  type WebBluetoothDevice,
} from './bluetooth_printer_device';

/** A Web Bluetooth with one printer whose write characteristic records every chunk. */
/** `allowed` false: the browser allows no device yet, so only the chooser finds one (`chooserCancelled`: the user closes it). */
export function fakeWebBluetooth(
  opts: { available?: boolean; failWrite?: boolean; allowed?: boolean; chooserCancelled?: boolean } = {},
) {
  const chunks: number[][] = [];
  const characteristic: GattCharacteristic = {
    properties: { write: true, writeWithoutResponse: false },
    writeValueWithResponse: async (value) => {
      if (opts.failWrite) throw new Error('GATT operation failed');
      chunks.push(Array.from(value as Uint8Array));
    },
  };
  let connected = false;
  const device = Object.assign(new EventTarget(), {
    id: 'dev-1',
    name: 'Label printer',
    gatt: {
      get connected() {
        return connected;
      },
      connect: async () => {
        connected = true;
        return device.gatt;
      },
      disconnect: () => {
        connected = false;
      },
      getPrimaryService: async (uuid: string) => {
        if (uuid !== DEFAULT_PRINTER_OPTIONS.serviceUuid) throw new Error('no service');
        return {
          getCharacteristic: async () => characteristic,
          getCharacteristics: async () => [characteristic],
        };
      },
    },
  }) as WebBluetoothDevice & { gatt: NonNullable<WebBluetoothDevice['gatt']> };
  const bluetooth: WebBluetooth = {
    getAvailability: async () => opts.available ?? true,
    getDevices: async () => (opts.allowed === false ? [] : [device]),
    requestDevice: vi.fn(async () => {
      if (opts.chooserCancelled) throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
      return device;
    }),
  };
  return { bluetooth, device, chunks };
}

