import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelPrinterDevice, VIRTUAL_LABEL_PRINTER } from './label_printer_device';

const call = (d: LabelPrinterDevice, method: string, args?: unknown) => d.answer({ method, arguments: args });

function listen(d: LabelPrinterDevice) {
  const outcomes: unknown[] = [];
  d.events.handler.onListen?.(null, { success: (v: unknown) => outcomes.push(v), error: () => undefined, endOfStream: () => undefined } as never);
  return outcomes;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the label printer in a browser', () => {
  it.each([
    ['with the virtual printer', true, '3', [VIRTUAL_LABEL_PRINTER]],
    ['without it', false, '2', []],
  ])('%s answers state, switch-on and paired list', (_n, withVirtual, state, list) => {
    const d = new LabelPrinterDevice(withVirtual);
    expect(call(d, 'getBlueTooth')).toBe(state);
    expect(call(d, 'openBlueTooth')).toBe(withVirtual ? '1' : '0');
    expect(JSON.parse(call(d, 'getPrinterDevices') as string)).toEqual(list);
  });

  it.each([
    ['the virtual printer', true, false, VIRTUAL_LABEL_PRINTER.address, [true]],
    ['a failing virtual printer', true, true, VIRTUAL_LABEL_PRINTER.address, [false]],
    ['an unknown address', true, false, 'AA:01', [false]],
    ['no printer here', false, false, VIRTUAL_LABEL_PRINTER.address, [false]],
  ])('a job on %s answers one outcome', async (_n, withVirtual, fails, address, expected) => {
    const d = new LabelPrinterDevice(withVirtual);
    d.fails = fails;
    const outcomes = listen(d);
    call(d, 'zebraPrint', { printerAddress: address, printContent: 'PRINT\r\n' });
    await vi.advanceTimersByTimeAsync(100);
    expect(outcomes).toEqual(expected);
    expect(d.jobs).toEqual(withVirtual ? [{ printerAddress: address, text: 'PRINT\r\n' }] : []);
  });
});
