/*
 * Drives the scanner device from both ends: as the app, through `answer` and the code stream, and
 * as the person, through the inputs and buttons found by test id. A started scan stays a pending
 * promise until a button or a code ends it, so the tests keep that promise, act on the dialog and
 * await it last. The check mode tests run on fake time because they turn on the gap between two
 * codes; the language and camera tests use real time. Dialogs live in the shared document body,
 * which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerDevice } from './scanner_device';
import { PLAIN_STATUS_COLOUR } from './host_dialog';
import { S } from 'corvelish_services_lib';

/**
 * The dialog is already open when this returns, since `answer` runs synchronously up to its first
 * pending promise. Tests can therefore type or click right after starting a scan.
 */
const call = (d: ScannerDevice, method: string, args?: unknown) => d.answer({ method, arguments: args });

/**
 * Subscribes as the app's event channel would and returns a live array: codes sent later show up
 * in it.
 */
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
/** The plain status colour as the page reads it back. */
const plain = () => {
  const probe = document.createElement('div');
  // A style colour may read back in another notation than it was set in, for example a hex value
  // as rgb(), so tests compare with this form instead of the constant.
  probe.style.color = PLAIN_STATUS_COLOUR;
  return probe.style.color;
};
const click = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();

describe('the scanner screen in check mode', () => {
  // Vitest's fake timers also replace `Date`, so advancing them moves the `Date.now()` the device
  // measures its gap with.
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
    // PKG-1 was sent at 0 and the gap is 600 ms, so PKG-2 typed at 100 is held for another 500.
    vi.advanceTimersByTime(100);
    type('PKG-2');
    // The app drops codes that come within 500 ms of the last one it checked: this one waits.
    expect(codes).toEqual(['PKG-1']);
    expect(inputEnabled()).toBe(false);
    // Reaches 600 ms exactly, when the held code is due.
    vi.advanceTimersByTime(500);
    expect(codes).toEqual(['PKG-1', 'PKG-2']);
    // The verdict's `resultList` replaces the collected codes, which is why the done button below
    // answers both packages.
    await call(d, 'scanContinue', { promptType: 2, msg: 'ok', count: '2', resultList: ['PKG-1', 'PKG-2'] });
    expect(inputEnabled()).toBe(true);
    click('host-scanner-done');
    await expect(scan).resolves.toEqual(['PKG-1', 'PKG-2']);
  });

  it('a code being checked is not shown in the red of the refusal before it', async () => {
    const d = new ScannerDevice();
    listen(d);
    call(d, 'scanStart', { continuous: true, check: true, count: '0', locale: 'zh_CN' });
    const status = () => document.querySelector<HTMLElement>('[data-testid="host-scanner-status"]')!;
    type('PKG-1');
    // Prompt type 1 is the refusal; it colours the status, which the next code has to reset.
    await call(d, 'scanContinue', { promptType: 1, msg: 'duplicate', count: '0', resultList: [] });
    expect(status().style.color).not.toBe('');
    // Uses up the whole gap, so PKG-2 is sent at once and not held.
    vi.advanceTimersByTime(600);
    type('PKG-2');
    expect(status().textContent).toContain('PKG-2');
    expect(status().style.color).toBe(plain());
    click('host-scanner-cancel');
  });

  it('a held code is not sent once the screen has closed', async () => {
    const d = new ScannerDevice();
    const codes = listen(d);
    const scan = call(d, 'scanStart', { continuous: true, check: true, count: '0', locale: 'zh_CN' });
    type('PKG-1');
    await call(d, 'scanContinue', { promptType: 2, msg: 'ok', count: '1', resultList: ['PKG-1'] });
    // No time has passed since PKG-1, so this code is held for the full 600 ms.
    type('PKG-2');
    click('host-scanner-cancel');
    // Cancel answers an empty list even though PKG-1 was accepted.
    await expect(scan).resolves.toEqual([]);
    // Runs well past the time the held code was due, so a timer that survived the closing would
    // show.
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual(['PKG-1']);
  });
});

describe('the scanner screens speak the app language', () => {
  const screenText = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.textContent ?? '';
  // Placeholders and the aria-label are not part of `textContent`, so they are gathered
  // separately.
  const words = (id: string) => {
    const root = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const placeholders = [...root.querySelectorAll('input')].map((i) => i.placeholder);
    return [root.getAttribute('aria-label') ?? '', root.textContent ?? '', ...placeholders].join(' ');
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  // Each row gives a pattern the scanner must show, one for the recognition screen, and one
  // neither may show: two Latin letters in a row for Chinese, a Chinese character for English.
  it.each([
    ['zh', 'CN', /扫码/, /识别/, /[A-Za-z]{2,}/],
    ['en', 'US', /Scan/, /recognition/, /[\u4e00-\u9fff]/],
  ])('in %s_%s the scanner and the recognition screen read in that language', async (languageCode, countryCode, own, ocrOwn, foreign) => {
    await S.load({ languageCode, countryCode });
    const d = new ScannerDevice();
    const scan = call(d, 'scanStart', { continuous: false, check: false, count: '0', locale: `${languageCode}_${countryCode}` });
    expect(words('host-scanner')).toMatch(own);
    expect(words('host-scanner')).not.toMatch(foreign);
    click('host-scanner-cancel');
    await expect(scan).resolves.toEqual([]);
    const ocr = call(d, 'ocrStart', { locale: `${languageCode}_${countryCode}`, localPath: '', continuous: false, check: false, count: '0', defaultIndex: 0 });
    // With neither text nor picture, done keeps the dialog open and asks for one, so that message
    // is covered by the language checks too.
    click('host-ocr-done');
    expect(words('host-ocr')).toMatch(ocrOwn);
    expect(words('host-ocr')).not.toMatch(foreign);
    expect(screenText('host-ocr-status')).toBe(S.current.host_ocr_pick_first);
    click('host-ocr-cancel');
    await expect(ocr).resolves.toEqual({});
  });

  it('a camera the browser refuses tells the person, in the app language, that they can allow it or type the code', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(refused), enumerateDevices: async () => [] } });
    const d = new ScannerDevice();
    const scan = call(d, 'scanStart', { continuous: false, check: false, count: '0', locale: 'zh_CN' });
    click('host-scanner-camera');
    // The refusal arrives through a rejected promise, so the status has to be polled.
    await vi.waitFor(() => expect(screenText('host-scanner-status')).toBe(S.current.host_scanner_camera_refused));
    // The screen stays open: a typed code still scans.
    type('WO-1');
    // A scan that is not continuous ends with its first code, so no button is needed.
    await expect(scan).resolves.toEqual(['WO-1']);
  });

  it('after a camera failure the next code collected shows in the plain colour, without the failure\'s detail', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(refused), enumerateDevices: async () => [] } });
    const d = new ScannerDevice();
    const scan = call(d, 'scanStart', { continuous: true, check: false, count: '0', locale: 'zh_CN' });
    const status = () => document.querySelector<HTMLElement>('[data-testid="host-scanner-status"]')!;
    click('host-scanner-camera');
    // The detail goes into the title, so a filled title shows that the failure has been displayed.
    await vi.waitFor(() => expect(status().title).not.toBe(''));
    type('WO-1');
    // Text, colour and title are compared together because one status update has to replace all
    // three.
    expect([status().textContent, status().style.color, status().title]).toEqual([`${S.current.host_scanner_collected} 1`, plain(), '']);
    click('host-scanner-done');
    await expect(scan).resolves.toEqual(['WO-1']);
  });

  it('a browser without any camera access says so in the app language', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    const d = new ScannerDevice();
    const scan = call(d, 'scanStart', { continuous: false, check: false, count: '0', locale: 'zh_CN' });
    click('host-scanner-camera');
    // Checked without waiting: with no `mediaDevices` the failure must be shown by the time the
    // click returns.
    expect(screenText('host-scanner-status')).toBe(S.current.host_scanner_no_camera);
    click('host-scanner-cancel');
    await expect(scan).resolves.toEqual([]);
  });
});
