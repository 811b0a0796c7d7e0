import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerDevice } from './scanner_device';

const call = (d: ScannerDevice, method: string, args?: unknown) => d.answer({ method, arguments: args });

function listen(d: ScannerDevice): unknown[] {
  const codes: unknown[] = [];
  d.codes.handler.onListen?.(null, { success: (v: unknown) => codes.push(v), error: () => undefined, endOfStream: () => undefined } as never);
  return codes;
}

function type(code: string): void {
  const input = document.querySelector<HTMLInputElement>('[data-testid="host-scanner-input"]')!;
  input.value = code;
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
}

const inputEnabled = () => !document.querySelector<HTMLInputElement>('[data-testid="host-scanner-input"]')!.disabled;
const click = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();

describe('the scanner screen in check mode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('holds a code read within half a second of the last one until the app would take it, so the screen never waits for a verdict that cannot come', async () => {
    const d = new ScannerDevice();
    const codes = listen(d);
    const scan = call(d, 'scanStart', { continuous: true, check: true, count: '0', locale: 'zh_CN' });
    type('PKG-1');
    expect(codes).toEqual(['PKG-1']);
    await call(d, 'scanContinue', { promptType: 2, msg: 'ok', count: '1', resultList: ['PKG-1'] });
    vi.advanceTimersByTime(100);
    type('PKG-2');
    // The app drops codes that come within 500 ms of the last one it checked: this one waits.
    expect(codes).toEqual(['PKG-1']);
    expect(inputEnabled()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(codes).toEqual(['PKG-1', 'PKG-2']);
    await call(d, 'scanContinue', { promptType: 2, msg: 'ok', count: '2', resultList: ['PKG-1', 'PKG-2'] });
    expect(inputEnabled()).toBe(true);
    click('host-scanner-done');
    await expect(scan).resolves.toEqual(['PKG-1', 'PKG-2']);
  });

  it('a held code is not sent once the screen has closed', async () => {
    const d = new ScannerDevice();
    const codes = listen(d);
    const scan = call(d, 'scanStart', { continuous: true, check: true, count: '0', locale: 'zh_CN' });
    type('PKG-1');
    await call(d, 'scanContinue', { promptType: 2, msg: 'ok', count: '1', resultList: ['PKG-1'] });
    type('PKG-2');
    click('host-scanner-cancel');
    await expect(scan).resolves.toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual(['PKG-1']);
  });
});
