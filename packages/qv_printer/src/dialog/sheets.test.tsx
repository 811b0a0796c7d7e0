import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { QvBluetoothPlatform } from 'qv_bluetooth';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import { FakeBluetooth } from '../testing/fake_bluetooth';
import { PrinterUtil, type PrinterSurfaces } from '../printer_util';
import { PrinterTemplateListItem } from '../model/printer_template_list_item';
import { PrintStatus } from '../model/print_status';
import { StoragePreferences } from '../preferences';
import { SCAN_DURATION_MS, SelectBluetoothDialog } from './select_bluetooth_dialog';
import { PrinterTemplateListDialog } from './printer_template_list_dialog';
import { HistoryPrintDialog } from './history_print_dialog';
import { createFileOfPdfUrl, PDF_ERROR, pdfFileName, PreviewDialog } from './preview_pdf_dialog';

/**
 * Clears localStorage, so a test that seeds a stored value must do so after calling this; seeded
 * earlier, the value would be gone before the sheet reads it. The returned toasts and statuses
 * arrays fill up as the util reports, in order.
 */
function setup() {
  const bt = new FakeBluetooth();
  // The platform instance is a static slot, so the fake has to be in place before a sheet makes
  // its first Bluetooth call.
  QvBluetoothPlatform.instance = bt;
  localStorage.clear();
  const util = new PrinterUtil();
  util.preferenceFactory = () => new StoragePreferences();
  const toasts: string[] = [];
  const statuses: PrintStatus[] = [];
  // Only toast is supplied, which is why the cast goes through unknown. A test that reaches
  // another surface has to replace that step first, as the getPrinterParam spies do.
  util.surfaces = { toast: (t: string) => void toasts.push(t) } as unknown as PrinterSurfaces;
  util.statusCallback = (s) => statuses.push(s);
  return { bt, util, toasts, statuses };
}

// With fake timers the scan's length passes only when a test advances the clock, and promise work
// is flushed by advancing it by 0 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Several tests end with a sheet still open. Emptying the body keeps their nodes from matching
  // the next test's selectors.
  document.body.replaceChildren();
});

describe('device sheet', () => {
  it('scans for 20 seconds, ignores devices before the first answer and duplicates, and stops when closed', async () => {
    const { bt, util } = setup();
    bt.devices = [{ name: 'P1', address: 'A1' }];
    const sheet = new SelectBluetoothDialog(() => util);
    // Sent before the sheet is shown, so A0 must be missing from the final list: the fake's answer
    // gives A1, the repeated A1 adds nothing, and A2 is appended, leaving A1 and A2.
    sheet.scanDeviceResult({ type: 'ScanDevice', value: { name: 'early', address: 'A0' } });
    await act(() => sheet.show());
    // Advancing by 0 ms lets the device list's answer arrive. Without it the next two results
    // would still count as coming before the first answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    sheet.scanDeviceResult({ type: 'ScanDevice', value: { name: 'P1 again', address: 'A1' } });
    sheet.scanDeviceResult({ type: 'ScanDevice', value: { name: 'P2', address: 'A2' } });
    expect(sheet.devices.map((d) => d.address)).toEqual(['A1', 'A2']);
    expect(sheet.isScanning).toBe(true);
    await act(() => sheet.show()); // already open: nothing
    expect(bt.calls.filter((c) => c.method === 'getBluetoothList')).toHaveLength(1);
    // The end of the scan is tested from both sides: one millisecond short there is no stopScan,
    // and the last millisecond brings exactly one.
    await act(() => vi.advanceTimersByTimeAsync(SCAN_DURATION_MS - 1));
    expect(bt.calls.some((c) => c.method === 'stopScan')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([sheet.isScanning, bt.calls.filter((c) => c.method === 'stopScan').length]).toEqual([false, 1]);
    expect(document.body.textContent).toContain('refresh get');
    // Closing sends its own stopScan even though the timer has already ended the scan, so the
    // count goes from 1 to 2.
    await act(async () => sheet.sheet?.close());
    expect([util.isDeviceSheetOpen, bt.calls.filter((c) => c.method === 'stopScan').length]).toEqual([
      false,
      2,
    ]);
  });

  it('closes on a tap beside it, ending the scan, and opens again afterwards', async () => {
    const { bt, util } = setup();
    bt.devices = [{ name: 'P1', address: 'A1' }];
    const sheet = new SelectBluetoothDialog(() => util);
    await act(() => sheet.show());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // openSheet names the barrier after the sheet's test id plus "-barrier". A click dispatched on
    // it has the barrier as both target and currentTarget, which is the condition openSheet
    // checks; a click inside the sheet would bubble up with another target and close nothing.
    const barrier = document.querySelector<HTMLElement>('[data-testid="printer-device-sheet-barrier"]')!;
    await act(async () => barrier.click());
    // Closed in mid-scan, the sheet stops the scan once, where closing after the timer has run out
    // makes two calls. The redraw callback must be dropped too, so that later results do not
    // address a closed view.
    expect([util.isDeviceSheetOpen, sheet.redrawSheet, bt.calls.filter((c) => c.method === 'stopScan').length]).toEqual([false, null, 1]);
    expect(document.querySelector('[data-testid="printer-device-sheet"]')).toBeNull();
    // The timer ended with the sheet: nothing more is stopped later.
    await act(() => vi.advanceTimersByTimeAsync(SCAN_DURATION_MS));
    expect(bt.calls.filter((c) => c.method === 'stopScan')).toHaveLength(1);
    await act(() => sheet.show());
    expect(util.isDeviceSheetOpen).toBe(true);
  });

  // The address is written to storage only for a device in the list: ZZ becomes the connected
  // address, yet the stored value stays null and no row is marked. A failed result leaves the
  // connected address empty even though its mac is that of a listed device.
  it.each([
    {
      name: 'a listed device',
      result: { value: true, mac: 'A1' },
      address: 'A1',
      pref: 'A1',
      status: PrintStatus.CONNECT,
      toast: 'connect device success',
      marked: ['A1'],
    },
    {
      name: 'an unlisted device',
      result: { value: true, mac: 'ZZ' },
      address: 'ZZ',
      pref: null,
      status: PrintStatus.CONNECT,
      toast: 'connect device success',
      marked: [],
    },
    {
      name: 'a failure',
      result: { value: false, mac: 'A1' },
      address: '',
      pref: null,
      status: PrintStatus.DISCONNECT,
      toast: 'connect device fail',
      marked: [],
    },
  ])('connect result for $name', async (c) => {
    const { util, toasts, statuses } = setup();
    // The preferences are loaded up front because the expectations follow connectResult without an
    // await, so the stored address must be written synchronously.
    await util.getSharePreferences();
    const sheet = new SelectBluetoothDialog(() => util);
    sheet.devices = [{ name: 'P1', address: 'A1' }];
    // The tap starts the connect that the result then answers. It reports nothing itself: statuses
    // and toasts each hold a single entry afterwards.
    sheet.tapDevice(0);
    sheet.connectResult({ type: 'connectResult', ...c.result });
    expect([util.connectedAddress, localStorage.getItem('bluetooth_address'), statuses, toasts]).toEqual([
      c.address,
      c.pref,
      [c.status],
      [c.toast],
    ]);
    expect(sheet.devices.filter((d) => d.select).map((d) => d.address)).toEqual(c.marked);
  });

  it('shows the preview as a switch that follows and stores each tap, starting from the stored choice', async () => {
    const { util } = setup();
    localStorage.setItem('preview_is_open', 'false');
    const sheet = new SelectBluetoothDialog(() => util);
    await act(() => sheet.show());
    // A function rather than a constant, so each read queries the document again instead of
    // holding on to an element that a redraw may have replaced.
    const control = () => document.querySelector('[data-testid="printer-preview-switch"]')!;
    expect([control().getAttribute('role'), control().getAttribute('aria-checked')]).toEqual(['switch', 'false']);
    await act(async () => (control() as HTMLElement).click());
    expect([control().getAttribute('aria-checked'), localStorage.getItem('preview_is_open'), sheet.isPreviewOn]).toEqual(['true', 'true', true]);
    await act(async () => (control() as HTMLElement).click());
    expect([control().getAttribute('aria-checked'), localStorage.getItem('preview_is_open')]).toEqual(['false', 'false']);
    await act(async () => sheet.sheet?.close());
  });

  it("the refresh spinner turns from the sheet's opening, stands at the scan's end and turns again with a refresh", async () => {
    const { util } = setup();
    const log: string[] = [];
    const animate = vi.fn(() => ({ pause: () => log.push('pause'), play: () => log.push('play'), cancel: () => log.push('cancel') }));
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const sheet = new SelectBluetoothDialog(() => util);
      await act(() => sheet.show());
      expect(animate.mock.calls[0]).toEqual([
        [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
        { duration: 1000, iterations: Infinity },
      ]);
      await act(() => vi.advanceTimersByTimeAsync(SCAN_DURATION_MS));
      await act(async () => sheet.refresh());
      await act(async () => sheet.refresh());
      // The scan's end logs "pause", the first refresh starts a new scan and logs "play", and the
      // second refresh, made while that scan runs, logs "pause" again.
      expect(log).toEqual(['pause', 'play', 'pause']);
      await act(async () => sheet.sheet?.close());
      expect(log.at(-1)).toBe('cancel');
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('a connect call the host fails ends the connecting state with the failure toast', async () => {
    const { bt, util, toasts } = setup();
    bt.connect = () => Promise.reject(new Error('host gone'));
    const sheet = new SelectBluetoothDialog(() => util);
    sheet.devices = [{ name: 'P1', address: 'A1' }];
    sheet.tapDevice(0);
    // Lets the rejected connect promise settle; isConnecting would otherwise be read before the
    // failure has been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect([sheet.isConnecting, toasts]).toEqual([false, ['connect device fail']]);
  });

  // Each of the first three rows breaks one condition and leaves the others met, so the toast
  // shows which check stopped the print. A live connection is not enough: with an empty
  // sheetAddress the button still reports a disconnect. A status check that rejects counts as not
  // connected.
  it.each([
    {
      name: 'no sheet connect since start',
      connected: true,
      sheetAddress: '',
      directive: 'ZPL',
      toast: 'bluetooth disconnect',
      asks: false,
    },
    {
      name: 'no language',
      connected: true,
      sheetAddress: 'A1',
      directive: '',
      toast: 'please select agreement',
      asks: false,
    },
    {
      name: 'no printer',
      connected: false,
      sheetAddress: 'A1',
      directive: 'ZPL',
      toast: 'bluetooth disconnect',
      asks: false,
    },
    { name: 'ready', connected: true, sheetAddress: 'A1', directive: 'ZPL', toast: null, asks: true },
    {
      name: 'a failed check',
      connected: 'reject',
      sheetAddress: 'A1',
      directive: 'ZPL',
      toast: 'bluetooth disconnect',
      asks: false,
    },
  ])('the print button: $name', async (c) => {
    const { bt, util, toasts } = setup();
    if (c.connected === 'reject') bt.connectStatus = () => Promise.reject(new Error('host gone'));
    else bt.connected = c.connected as boolean;
    // Replaced so that the ready case ends at the request for print parameters; whether it was
    // called is what tells a print that went ahead from a refused one.
    const asked = vi.spyOn(util, 'getPrinterParam').mockResolvedValue();
    const sheet = new SelectBluetoothDialog(() => util);
    Object.assign(sheet, { sheetAddress: c.sheetAddress, directive: c.directive });
    await sheet.main();
    expect([asked.mock.calls.length > 0, toasts[0] ?? null]).toEqual([c.asks, c.toast]);
  });
});

describe('template sheet', () => {
  const item = (templateId: string, name: string | null) =>
    PrinterTemplateListItem.fromJson({ templateId, name });
  // Builds new items on each call, so a second show gets different objects and a choice can carry
  // over only by template id.
  const list = () => [item('a', 'Box label'), item('b', 'box small'), item('c', null), item('d', 'Receipt')];
  // Starts the print data with an empty param, into which the dialog puts the chosen template. As
  // it runs setup, it also clears storage, so stored choices must be written after it.
  const open = () => {
    const { bt, util } = setup();
    util.printData = { param: {} };
    const dialog = new PrinterTemplateListDialog(() => util);
    return {
      bt,
      util,
      dialog,
      chosen: () =>
        (util.printData!.param as { printTemplate?: PrinterTemplateListItem }).printTemplate?.templateId,
    };
  };
  // Writes the visible rows compactly: "b*" is template b, marked as selected.
  const shown = (d: PrinterTemplateListDialog) =>
    d.shownTemplates.map((t) => `${t.templateId}${t.selected ? '*' : ''}`);

  it('applies the keyword on submit and on clear only, case-sensitively, skipping nameless templates', () => {
    const { dialog } = open();
    act(() => dialog.show(list()));
    expect(shown(dialog)).toEqual(['a*', 'b', 'c', 'd']);
    act(() => dialog.changeText('box'));
    expect(shown(dialog)).toEqual(['a*', 'b', 'c', 'd']);
    act(() => dialog.submit());
    // "box" matches only "box small": "Box label" differs in case and c has no name. With a
    // filtered out, the mark moves to the first visible row, and clearing the keyword brings it
    // back to a.
    expect(shown(dialog)).toEqual(['b*']);
    act(() => dialog.clear());
    expect(shown(dialog)).toEqual(['a*', 'b', 'c', 'd']);
  });

  it('the remembered template wins, also when the keyword hides it', async () => {
    const { bt, util, dialog, chosen } = open();
    act(() => dialog.show(list()));
    act(() => dialog.tapRow(3));
    expect(chosen()).toBe('d');
    bt.connected = true;
    vi.spyOn(util, 'getPrinterParam').mockResolvedValue();
    // Confirming is what stores the choice of d; the tap alone only put it into the print data.
    await dialog.confirm();
    act(() => dialog.sheet?.close());
    act(() => dialog.changeText('Box'));
    act(() => dialog.show(list()));
    // The keyword "Box", set while the sheet was closed, is applied by show and leaves only a.
    // That row carries no mark, since the remembered d still holds the choice although it is not
    // visible.
    expect([shown(dialog), chosen()]).toEqual([['a'], 'd']);
    // copies: marking rows never marks the reply's templates
    expect(dialog.allTemplates.some((t) => t.selected)).toBe(false);
  });

  it('a print started from the device sheet it opened closes that sheet and the template sheet beneath', async () => {
    const { bt, util } = open();
    const templates = new PrinterTemplateListDialog(() => util);
    const device = new SelectBluetoothDialog(() => util);
    // Hands the template sheet on as the surface beneath, which is how the device sheet knows what
    // else to close once a print starts.
    templates.openDeviceSheet = (beneath) => void device.show(beneath);
    bt.connected = false;
    const openSheets = () =>
      ['printer-template-sheet', 'printer-device-sheet'].filter((id) => document.querySelector(`[data-testid="${id}"]`));
    act(() => templates.show(list()));
    await act(() => templates.confirm());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(openSheets()).toEqual(['printer-template-sheet', 'printer-device-sheet']);
    // Cancelling the device sheet goes back to the templates.
    await act(async () => device.sheet?.close());
    expect(openSheets()).toEqual(['printer-template-sheet']);
    await act(() => templates.confirm());
    await act(() => vi.advanceTimersByTimeAsync(0));
    bt.connected = true;
    // Sets the two fields the print button checks directly, in place of a connect and a language
    // choice made in the sheet.
    Object.assign(device, { sheetAddress: 'A1', directive: 'ZPL' });
    const asked = vi.spyOn(util, 'getPrinterParam').mockResolvedValue();
    await device.main();
    // The second argument of getPrinterParam is the surface the print came from. One close on it
    // must take down both sheets, whereas closing device.sheet took down only the upper one.
    const origin = asked.mock.calls[0]![1]!;
    await act(async () => origin.close());
    expect(openSheets()).toEqual([]);
  });

  it('a template confirmed while no printer is connected is remembered too, so the next sheet starts from it', async () => {
    const { bt, dialog, chosen } = open();
    bt.connected = false;
    act(() => dialog.show(list()));
    act(() => dialog.tapRow(3));
    await act(() => dialog.confirm());
    act(() => dialog.sheet?.close());
    act(() => dialog.show(list()));
    expect([shown(dialog), chosen()]).toEqual([['a', 'b', 'c', 'd*'], 'd']);
  });

  it('the chosen row is marked by a filled accent circle holding a check, the others by a pale outline', () => {
    const { dialog } = open();
    act(() => dialog.show(list()));
    const marks = [...document.querySelectorAll('[data-testid="printer-template-row"] [data-check]')].map((m) => {
      const circle = m.querySelector('circle');
      return [circle?.getAttribute('fill'), circle?.getAttribute('stroke'), m.querySelectorAll('path').length];
    });
    // No choice is stored, so the first of the four rows is the chosen one. The path count stands
    // for the check: 1 in the chosen circle, 0 in the others.
    expect(marks).toEqual([
      ['#6667AB', '#6667AB', 1],
      ['none', '#C9CDD4', 0],
      ['none', '#C9CDD4', 0],
      ['none', '#C9CDD4', 0],
    ]);
  });

  // A stored id that matches no listed template is treated like no stored id at all: the choice
  // falls back to the first row, in the marks and in the print data alike.
  it.each([
    ['a template confirmed before', 'd', ['a', 'b', 'c', 'd*'], 'd'],
    ['nothing stored', null, ['a*', 'b', 'c', 'd'], 'a'],
    ['a template no longer offered', 'gone', ['a*', 'b', 'c', 'd'], 'a'],
  ])('a fresh sheet starts from the stored choice: %s', (_name, stored, rows, printed) => {
    const { dialog, chosen } = open();
    if (stored !== null) localStorage.setItem('last_select_template_id', stored);
    act(() => dialog.show(list()));
    expect([shown(dialog), chosen()]).toEqual([rows, printed]);
  });

  it('the remembered template goes to the print data as listed, the first one otherwise as its marked copy', () => {
    const { util, dialog } = open();
    const listed = () => [
      PrinterTemplateListItem.fromJson({ templateId: 'a', name: 'A', selected: false }),
      PrinterTemplateListItem.fromJson({ templateId: 'b', name: 'B', selected: false }),
    ];
    const printed = () => (util.printData!.param as { printTemplate: PrinterTemplateListItem }).printTemplate;
    act(() => dialog.show(listed()));
    // Identity is compared with === inside the array because toEqual on the templates would also
    // accept an equal copy. The default choice is the very object shown in row 0, so it carries
    // selected as true.
    expect([printed().templateId, printed().selected, printed() === dialog.shownTemplates[0]]).toEqual(['a', true, true]);
    act(() => dialog.sheet?.close());
    localStorage.setItem('last_select_template_id', 'b');
    act(() => dialog.show(listed()));
    // The remembered b comes from allTemplates instead, so the print data holds selected as false
    // while the row on screen, a separate copy, is marked.
    expect([printed().templateId, printed().selected, printed() === dialog.allTemplates[1], shown(dialog)]).toEqual(['b', false, true, ['a', 'b*']]);
  });
});

describe('history sheet', () => {
  it('lists the records with their outcome and reprints one, closing itself', async () => {
    const { bt, util } = setup();
    const records = [
      { fileName: 'PO-1.pdf', directive: 'ZPL', commands: ['^XA^XZ'], printStatus: true, printTime: '2026-12-28 10:00:00' },
      { fileName: 'PO-2.pdf', directive: 'ZPL', commands: ['^XA^FDx^XZ'], printStatus: false, printTime: '2026-12-28 10:01:00' },
    ];
    localStorage.setItem('history_printer_list', JSON.stringify(records));
    const sheet = new HistoryPrintDialog(() => util);
    await act(() => sheet.show());
    const rows = [...document.querySelectorAll('[data-testid="printer-history-row"]')];
    // The row's text goes on after the file name, so it is cut to the 8 characters of "PO-1.pdf"
    // before comparing.
    expect(rows.map((r) => [r.textContent!.slice(0, 8), r.getAttribute('data-status')])).toEqual([
      ['PO-1.pdf', 'true'],
      ['PO-2.pdf', 'false'],
    ]);
    // Presses the button in the second row, so the bytes written must be that record's commands
    // and not those of the first.
    await act(async () => (rows[1].querySelector('[data-testid="printer-history-reprint"]') as HTMLElement).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bt.writes.map((b) => new TextDecoder().decode(b))).toEqual(['^XA^FDx^XZ']);
    expect(document.querySelector('[data-testid="printer-history-sheet"]')).toBeNull();
    // The reprint is recorded as a job of its own, taking the stored list from 2 records to 3.
    expect(JSON.parse(localStorage.getItem('history_printer_list')!)).toHaveLength(3);
  });
});

describe('empty sheets', () => {
  it.each([
    {
      name: 'device sheet without a printer found',
      open: (util: PrinterUtil) => new SelectBluetoothDialog(() => util).show(),
      area: 'printer-no-devices',
      text: 'no devices',
    },
    {
      name: 'history sheet without a job',
      open: (util: PrinterUtil) => new HistoryPrintDialog(() => util).show(),
      area: 'printer-history-empty',
      text: 'empty history data',
    },
  ])('$name: the empty picture with the text below it', async ({ open, area, text }) => {
    const { bt, util } = setup();
    bt.devices = [];
    await act(() => open(util));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const box = document.querySelector(`[data-testid="${area}"]`)!;
    const picture = box.querySelector('img');
    // SheetEmpty renders the picture first and the text last, so lastElementChild is the text.
    expect([picture?.getAttribute('src'), box.lastElementChild?.textContent]).toEqual([QV_EMPTY_PICTURE, text]);
  });
});

describe('history chips', () => {
  it('each job shows its outcome picture in front of its outcome text; a record without an outcome counts as failed', async () => {
    const { util } = setup();
    const records = [
      { fileName: 'PO-1.pdf', printStatus: true, printTime: '2026-12-28 10:00:00' },
      { fileName: 'PO-2.pdf', printStatus: false, printTime: '2026-12-28 10:01:00' },
      { fileName: 'PO-3.pdf', printTime: '2026-12-28 10:02:00' },
    ];
    localStorage.setItem('history_printer_list', JSON.stringify(records));
    await act(() => new HistoryPrintDialog(() => util).show());
    const chips = [...document.querySelectorAll('[data-testid="printer-history-chip"]')];
    expect(chips.map((c) => [c.firstElementChild?.getAttribute('data-picture'), c.textContent])).toEqual([
      ['print_success', 'print success'],
      ['print_fail', 'print fail'],
      ['print_fail', 'print fail'],
    ]);
  });
});

describe('PDF download', () => {
  // The name comes from the last path segment. In "..%2Fetc" the escaped slash is not decoded: the
  // dots and the percent sign come out as two underscores, so the result holds no path separator.
  // A URL ending in a slash gives an empty name.
  it.each([
    ['http://x.test/pdf/a b.pdf', 'a_b.pdf'],
    ['http://x.test/pdf/../..%2Fetc', '__2Fetc'],
    ['http://x.test/pdf/', ''],
  ])('file name of %s', (url, name) => expect(pdfFileName(url)).toBe(name));

  // The last two rows answer with 200, so their failure comes from the URL itself and not from the
  // response.
  it.each([
    ['a 404', 'http://x.test/a.pdf', 404],
    ['no file name', 'http://x.test/', 200],
    ['not http', 'file:///tmp/a.pdf', 200],
  ])('%s fails with the parse error', async (_n, url, status) => {
    const fetcher = vi.fn(async () => new Response('%PDF', { status }));
    await expect(createFileOfPdfUrl(url, fetcher)).rejects.toThrow(PDF_ERROR);
  });

  it.each([['absent', undefined], ['a number', 7], ['a map', { url: 'http://x.test/a.pdf' }]])(
    'a preview whose PDF address is %s asks for nothing and shows the download error',
    async (_n, pdfUrl) => {
      const fetcher = vi.fn(async () => new Response('%PDF'));
      // The preview is given no fetcher here, so the global fetch is replaced to count requests.
      // The finally block restores it even when an expectation fails.
      vi.stubGlobal('fetch', fetcher);
      try {
        const preview = new PreviewDialog();
        act(() => preview.show({ commands: ['^XA^XZ'], pdfUrl }, null, () => undefined));
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect([fetcher.mock.calls.length, preview.failed]).toEqual([0, true]);
        act(() => preview.sheet?.close());
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('fetches without credentials', async () => {
    const fetcher = vi.fn(async () => new Response('%PDF'));
    const file = await createFileOfPdfUrl('http://x.test/jobs/a.pdf', fetcher);
    // Only the URL's last segment is kept, under "pdf/", so "jobs" does not appear in the path.
    // The cast is needed because the mock is declared without parameters.
    expect([file.path, (fetcher.mock.calls[0] as unknown[])[1]]).toEqual([
      'pdf/a.pdf',
      { credentials: 'omit' },
    ]);
  });
});
