/*
 * Drives a fresh `PrinterUtil` through the template request, the command request, sending and the
 * history, with Bluetooth, HTTP, preferences and surfaces all held in memory. `harness` wires one
 * set per test and returns what the tests assert on: surface calls in order, posted requests,
 * reported statuses and written bytes. Timers are faked, so a test moves the send queue on by
 * emitting `printerEnd` and flushing, and reaches the write timeout by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvBluetoothPlatform } from 'qv_bluetooth';
import { FakeBluetooth } from './testing/fake_bluetooth';
import {
  PrinterUtil,
  PRINTER_END_TIMEOUT_MS,
  commandBytes,
  type Json,
  type PrinterSurfaces,
} from './printer_util';
import { PrintStatus } from './model/print_status';
import type { PrinterPreferences } from './preferences';

/**
 * The single origin the harness allows, and the default request path of `printData`; a test gets a
 * refused request by passing another path.
 */
const ORIGIN = 'http://render.test';

class MemoryPreferences implements PrinterPreferences {
  readonly map = new Map<string, string>();
  getString(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setString(key: string, value: string): void {
    this.map.set(key, value);
  }
  getBool(key: string): boolean | null {
    const v = this.map.get(key);
    // An absent key has to stay null and not turn into false: `getPrinterParam` opens the preview
    // for null and skips it only for a stored false.
    return v === undefined ? null : v === 'true';
  }
  setBool(key: string, value: boolean): void {
    this.map.set(key, String(value));
  }
}

/**
 * `replies` is read at the time of each post, and `history()` parses the stored text on each call,
 * so both reflect the state at that moment.
 */
interface Harness {
  util: PrinterUtil;
  bt: FakeBluetooth;
  prefs: MemoryPreferences;
  log: string[];
  statuses: PrintStatus[];
  posts: Array<{ url: string; body: Json }>;
  replies: Record<string, unknown>;
  history(): Json[];
}

async function harness(replies: Record<string, unknown> = {}): Promise<Harness> {
  const bt = new FakeBluetooth();
  // Set before the `PrinterUtil` is made, so that its Bluetooth calls reach this test's fake.
  QvBluetoothPlatform.instance = bt;
  const prefs = new MemoryPreferences();
  const log: string[] = [];
  const statuses: PrintStatus[] = [];
  const posts: Harness['posts'] = [];
  let surfaceCount = 0;
  const surfaces: PrinterSurfaces = {
    showLoading: (text) => {
      // The number tells the loading dialogs apart in the log. The single-template flow has two
      // open at once, and the tests check which handle closes first.
      const id = ++surfaceCount;
      log.push(`loading#${id} ${text}`);
      return { close: () => log.push(`close loading#${id}`) };
    },
    toast: (text) => log.push(`toast ${text}`),
    showTemplateSheet: (t) => log.push(`templates ${t.length}`),
    showDeviceSheet: () => log.push('device sheet'),
    showPreview: (data) => log.push(`preview ${String(data.pdfUrl)}`),
    scanDeviceResult: () => undefined,
    connectResult: () => undefined,
  };
  // A new instance instead of the shared `PrinterUtil.instance`, so no queue, address or
  // subscription carries over between tests.
  const util = new PrinterUtil();
  // Has to come before `init`, which makes the store through this factory and then keeps it.
  util.preferenceFactory = () => prefs;
  const h: Harness = {
    util,
    bt,
    prefs,
    log,
    statuses,
    posts,
    replies,
    history: () => JSON.parse(prefs.getString('history_printer_list') ?? '[]') as Json[],
  };
  // `init` ends by subscribing to the plug-in's events, so an event emitted after this line
  // reaches the service.
  await util.init(surfaces, (s) => statuses.push(s), {
    allowedOrigins: () => [ORIGIN],
    post: async (url, body) => {
      posts.push({ url, body });
      const reply = h.replies[url.slice(url.indexOf('/mobile'))];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  return h;
}

const printData = (requestPath = ORIGIN): Json => ({
  param: {
    requestPath,
    iamUserToken: 't',
    locale: 'en',
    userId: 'u',
    tenantId: 'x',
    dataId: 'd',
    rawData: { n: 1 },
  },
});
/**
 * Only two fields are given; `fromJson` sets the others to null.
 */
const template = (id: string) => ({ templateId: id, name: `T${id}` });
/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the 15000 ms write timeout
 * any nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
// Pending fake timers are discarded here, so the timeout of a write left unanswered cannot fire in
// a later test.
afterEach(() => vi.useRealTimers());

describe('template request', () => {
  // Unless a case says otherwise, a printer is connected and Bluetooth is on. `expect` lists only
  // what follows the first loading line, which the test adds itself.
  const cases: Array<{
    name: string;
    reply: unknown;
    connected?: boolean;
    enabled?: boolean;
    directive?: string;
    expect: string[];
  }> = [
    {
      name: 'no template',
      reply: { code: '0', data: [] },
      expect: ['toast no printer template', 'close loading#1'],
    },
    {
      name: 'numeric code 0 is a failure',
      reply: { code: 0, data: [template('a')] },
      expect: ['toast no printer template', 'close loading#1'],
    },
    {
      name: 'a template field of another type',
      reply: { code: '0', data: [{ name: 5 }] },
      expect: ['toast no printer template', 'close loading#1'],
    },
    {
      name: 'one template, no stored language',
      reply: { code: '0', data: [template('a')] },
      expect: ['close loading#1'],
    },
    {
      name: 'one template, no printer, Bluetooth on',
      reply: { code: '0', data: [template('a')] },
      connected: false,
      expect: ['close loading#1', 'device sheet'],
    },
    {
      name: 'one template, no printer, Bluetooth off',
      reply: { code: '0', data: [template('a')] },
      connected: false,
      enabled: false,
      expect: ['close loading#1', 'toast please open bluetooth'],
    },
    {
      name: 'several templates, connected',
      reply: { code: '0', data: [template('a'), template('b'), template('c')] },
      expect: ['close loading#1', 'templates 3'],
    },
    {
      name: 'several templates, no printer',
      reply: { code: '0', data: [template('a'), template('b')] },
      connected: false,
      expect: ['close loading#1', 'templates 2'],
    },
  ];
  it.each(cases)('$name', async (c) => {
    const h = await harness({ '/mobile/v1/printer/template/list': c.reply });
    // Can be set after `init`, which does not ask for the connection; the service checks it only
    // when a single template came back.
    h.bt.connected = c.connected ?? true;
    h.bt.enabled = c.enabled ?? true;
    if (c.directive) h.prefs.setString('directive', c.directive);
    await h.util.getPrinterTemplateList(printData());
    expect(h.log).toEqual(['loading#1 getting', ...c.expect]);
    // Every case stops after one post. With one template and no stored language, `getPrinterParam`
    // returns at its first check and closes the loading without asking for commands.
    expect(h.posts.map((p) => p.url)).toEqual([`${ORIGIN}/mobile/v1/printer/template/list`]);
    // The key order is compared too. `dataId` is in the print data but goes out only with the
    // command request.
    expect(Object.keys(h.posts[0].body)).toEqual(['iamUserToken', 'locale', 'userId', 'tenantId', 'rawData']);
  });

  it('one template whose connection check fails closes the loading and offers the device sheet', async () => {
    const h = await harness({ '/mobile/v1/printer/template/list': { code: '0', data: [template('a')] } });
    // The rejection is caught in `isConnected` and counts as not connected. Bluetooth itself still
    // reports on, which is why the device sheet opens and no toast appears.
    h.bt.connectStatus = () => Promise.reject(new Error('host gone'));
    await h.util.getPrinterTemplateList(printData());
    expect(h.log).toEqual(['loading#1 getting', 'close loading#1', 'device sheet']);
  });

  it('one template with a stored language asks for the commands and prints without preview, closing the template loading', async () => {
    const h = await harness({
      '/mobile/v1/printer/template/list': { code: '0', data: [template('a')] },
      '/mobile/v1/printer/command': {
        code: '0',
        data: { commands: ['^XA^XZ'], pdfUrl: 'x', fileName: 'f.pdf' },
      },
    });
    h.prefs.setString('directive', 'ZPL');
    // The preview has to be switched off explicitly, because an absent setting opens it.
    h.prefs.setBool('preview_is_open', false);
    await h.util.getPrinterTemplateList(printData());
    await flush();
    // Loading 1 is the origin handed to `getPrinterParam` and loading 2 is that request's own.
    // Loading 2 closes when the reply is in, and loading 1 only when `startPrint` runs, just
    // before its toast.
    expect(h.log).toEqual([
      'loading#1 getting',
      'loading#2 getting',
      'close loading#2',
      'close loading#1',
      'toast printing',
    ]);
    const body = h.posts[1].body;
    expect(Object.keys(body)).toEqual([
      'commandType',
      'locale',
      'iamUserToken',
      'userId',
      'tenantId',
      'dataId',
      'rawData',
      'printTemplate',
    ]);
    expect(body.commandType).toBe('ZPL');
    expect((body.printTemplate as Json).templateId).toBe('a');
    expect(new TextDecoder().decode(h.bt.writes[0])).toBe('^XA^XZ');
  });

  it('with the preview on, a reply without a PDF address still opens the preview (which shows the download error)', async () => {
    const h = await harness({
      '/mobile/v1/printer/template/list': { code: '0', data: [template('a')] },
      '/mobile/v1/printer/command': { code: '0', data: { commands: ['^XA^XZ'], fileName: 'f.pdf' } },
    });
    h.prefs.setString('directive', 'ZPL');
    await h.util.getPrinterTemplateList(printData());
    await flush();
    // Loading 1 is still open at this point: its handle went to the preview as the origin, and it
    // closes on a cancel or a print start.
    expect(h.log).toEqual(['loading#1 getting', 'loading#2 getting', 'close loading#2', 'preview undefined']);
  });

  it.each([
    ['another origin', 'http://elsewhere.test'],
    ['not http', 'file:///etc'],
    ['no path', ''],
  ])('a request path on %s is not asked', async (_n, path) => {
    // An empty list would lead to the same toast if the server were asked, so the empty `posts` is
    // what proves that no request went out.
    const h = await harness({ '/mobile/v1/printer/template/list': { code: '0', data: [] } });
    await h.util.getPrinterTemplateList(printData(path));
    expect(h.posts).toEqual([]);
    expect(h.log).toEqual(['loading#1 getting', 'toast no printer template', 'close loading#1']);
  });

  it('without an HTTP client nothing is asked and only the loading closes', async () => {
    const h = await harness();
    h.util.httpClient = null;
    await h.util.getPrinterTemplateList(printData());
    // The first call stored the print data before it stopped, so this one gets past its opening
    // check and shows loading 2. The last argument makes it close the origin as well.
    await h.util.getPrinterParam('ZPL', { close: () => h.log.push('close origin') }, true);
    expect([h.posts, h.log]).toEqual([
      [],
      ['loading#1 getting', 'close loading#1', 'loading#2 getting', 'close loading#2', 'close origin'],
    ]);
  });

  it('a failed command request closes its loading, toasts and ends the single-template loading', async () => {
    const h = await harness({
      '/mobile/v1/printer/template/list': { code: '0', data: [template('a')] },
      '/mobile/v1/printer/command': new Error('down'),
    });
    h.prefs.setString('directive', 'CPCL');
    await h.util.getPrinterTemplateList(printData());
    // The order follows `failed`: its own loading closes, the toast is shown, and the origin
    // closes last.
    expect(h.log).toEqual([
      'loading#1 getting',
      'loading#2 getting',
      'close loading#2',
      'toast get data fail',
      'close loading#1',
    ]);
  });
});

describe('command bytes', () => {
  const b64 = btoa('SIZE 40 mm');
  // The directive is matched exactly, so lower-case "zpl" takes the Base64 path although "ZPL" is
  // sent as UTF-8.
  it.each([
    ['ZPL', '^XA', 'utf8'],
    ['CPCL', '! 0 200', 'utf8'],
    ['TSPL', b64, 'b64'],
    ['ESC', b64, 'b64'],
    ['zpl', b64, 'b64'],
    ['', b64, 'b64'],
  ])('%s', (directive, command, kind) => {
    const bytes = commandBytes(directive, command)!;
    expect(new TextDecoder().decode(bytes)).toBe(kind === 'utf8' ? command : 'SIZE 40 mm');
  });
  // The first has characters outside the alphabet, "abc" is not a multiple of four long, and
  // "QQ=Q" has its padding before the last character.
  it.each(['not base64!', 'abc', 'QQ=Q'])('invalid Base64 %j gives none', (text) =>
    expect(commandBytes('TSPL', text)).toBeNull(),
  );
});

describe('sending', () => {
  // Carries `directive` as `getPrinterParam` adds it to the reply, since `startPrint` reads it
  // from there for each command.
  const job = (commands: string[], directive = 'ZPL'): Json => ({
    commands,
    pdfUrl: 'x',
    fileName: 'a.pdf',
    directive,
  });
  const texts = (h: Harness) => h.bt.writes.map((w) => new TextDecoder().decode(w));

  it('keeps one write outstanding and reports the connection once the queue drains', async () => {
    const h = await harness();
    const origin = { close: vi.fn() };
    await h.util.startPrint(job(['A', 'B']), origin);
    await flush();
    expect(origin.close).toHaveBeenCalledOnce();
    // B stays in the queue until a `printerEnd` arrives, even though the first write has already
    // been accepted.
    expect(texts(h)).toEqual(['A']);
    h.bt.emit({ type: 'printerEnd' });
    await flush();
    expect(texts(h)).toEqual(['A', 'B']);
    // Set before the second end, which finds the queue empty and asks for the connection anew.
    // That gives DISCONNECT, yet the record stays true because the job had drained and was not
    // failed.
    h.bt.connected = false;
    h.bt.emit({ type: 'printerEnd' });
    await flush();
    expect(h.statuses).toEqual([PrintStatus.PRINT, PrintStatus.DISCONNECT]);
    expect(h.history().map((r) => r.printStatus)).toEqual([true]);
    expect(h.history()[0].printTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a second print waits for the running job instead of dropping its rest', async () => {
    const h = await harness();
    await h.util.startPrint(job(['A', 'B']), null);
    await h.util.startPrint(job(['C']), null);
    // Three ends for three commands: the first sends B, the second drains the first job and starts
    // C, the third drains C. The two PRINT statuses come from the two starts, before any end, and
    // each drained job adds one CONNECT.
    for (let i = 0; i < 3; i++) {
      await flush();
      h.bt.emit({ type: 'printerEnd' });
    }
    await flush();
    expect(texts(h)).toEqual(['A', 'B', 'C']);
    expect(h.statuses).toEqual([
      PrintStatus.PRINT,
      PrintStatus.PRINT,
      PrintStatus.CONNECT,
      PrintStatus.CONNECT,
    ]);
  });

  it('an end that comes when no job is running reports the connection, as a drained queue does', async () => {
    const h = await harness();
    h.bt.emit({ type: 'printerEnd' });
    await flush();
    h.bt.connected = false;
    h.bt.emit({ type: 'printerEnd' });
    await flush();
    expect([h.statuses, h.bt.writes]).toEqual([[PrintStatus.CONNECT, PrintStatus.DISCONNECT], []]);
  });

  const failures: Array<{
    name: string;
    setup: (h: Harness) => void;
    commands: string[];
    directive?: string;
  }> = [
    { name: 'no printerEnd in time', setup: () => undefined, commands: ['A', 'B'] },
    { name: 'a rejected write', setup: (h) => (h.bt.printAnswer = 'reject'), commands: ['A', 'B'] },
    { name: 'a write answered false', setup: (h) => (h.bt.printAnswer = 'false'), commands: ['A', 'B'] },
    { name: 'invalid Base64', setup: () => undefined, commands: ['***', 'QQ=='], directive: 'TSPL' },
    {
      name: 'the printer going away',
      // The delay uses the fake clock, so the event fires only when the test advances it, with A
      // sent and NEXT already waiting.
      setup: (h) => setTimeout(() => h.bt.emit({ type: 'connectStatus', value: false }), 10),
      commands: ['A', 'B'],
    },
  ];
  it.each(failures)('$name ends the job, marks its record failed and lets the next job run', async (c) => {
    const h = await harness();
    c.setup(h);
    await h.util.startPrint(job(c.commands, c.directive), null);
    // Depending on the case the first job may have ended by now. NEXT then begins at once;
    // otherwise it waits and `failJob` starts it.
    await h.util.startPrint(job(['NEXT']), null);
    // Just past one timeout. With no end at all, A fails at 15000 ms and NEXT is sent then, its
    // own timeout still far off.
    await vi.advanceTimersByTimeAsync(PRINTER_END_TIMEOUT_MS + 1);
    expect(h.history()[0].printStatus).toBe(false);
    expect(h.log).toContain('toast print fail');
    expect(h.statuses).toContain(PrintStatus.DISCONNECT);
    const sent = texts(h);
    // `failJob` empties the job's remaining entries, so B is never written.
    expect(sent).not.toContain('B');
    expect(sent).toContain('NEXT');
  });

  it('without a connected printer records a failed attempt and sends nothing', async () => {
    const h = await harness();
    h.bt.connected = false;
    // The connection is checked before anything is queued or reported as printing, so the single
    // record is written as failed from the start.
    await h.util.startPrint(job(['A']), null);
    expect(h.bt.writes).toEqual([]);
    expect(h.log).toEqual(['toast connect device fail']);
    expect(h.history().map((r) => r.printStatus)).toEqual([false]);
  });

  it('a connection check the host fails counts as no printer: a failed attempt is recorded and told', async () => {
    const h = await harness();
    h.bt.connectStatusFails = true;
    const origin = { close: vi.fn() };
    await h.util.startPrint(job(['A']), origin);
    // The origin closes once even here, because `startPrint` closes it before it checks the
    // connection.
    expect([origin.close.mock.calls.length, h.bt.writes, h.log]).toEqual([1, [], ['toast connect device fail']]);
    expect(h.history().map((r) => r.printStatus)).toEqual([false]);
  });

  it('empty commands close the origin and write no history', async () => {
    const h = await harness();
    const origin = { close: vi.fn() };
    // The origin is closed before the commands are looked at, and the return for an empty list
    // comes ahead of any history write.
    await h.util.startPrint(job([]), origin);
    expect(origin.close).toHaveBeenCalledOnce();
    expect(h.history()).toEqual([]);
  });
});

describe('events and history', () => {
  it('a connectStatus event without a status callback changes nothing', async () => {
    const h = await harness();
    h.util.statusCallback = null;
    h.util.connectedAddress = 'AA';
    // Without a callback the service leaves its `connectStatus` branch at once, so the address is
    // not cleared.
    h.bt.emit({ type: 'connectStatus', value: false });
    expect(h.util.connectedAddress).toBe('AA');
  });

  it('listening again replaces the earlier listener', async () => {
    const h = await harness();
    h.util.initEventChannel();
    expect(h.bt.listenerCount).toBe(1);
  });

  it('a reprint appends a new record and the start-up reset empties the history', async () => {
    const h = await harness();
    await h.util.startPrint({ commands: ['A'], directive: 'ZPL', fileName: 'a' }, null);
    const [first] = h.history();
    // A stored record still holds its commands and directive, so it can be printed as it is. It
    // was parsed from the stored text, so the new status and time go onto a separate object. The
    // first job is still unanswered and this one only waits, but its record is written at the
    // start, which makes two.
    await h.util.startPrint(first, null);
    expect(h.history()).toHaveLength(2);
    await h.util.clearHistoryPrinter();
    expect(h.prefs.getString('history_printer_list')).toBe('[]');
  });

  it.each([
    ['', '', false],
    ['AA', 'AA', false],
    ['AA', 'BB', true],
  ])('reconnect: saved %j, connected %j', async (saved, connected, reconnects) => {
    const h = await harness();
    h.prefs.setString('bluetooth_address', saved);
    h.util.connectedAddress = connected;
    await h.util.disConnectAndConnect();
    // Connection checks are filtered out so that only the reconnect itself counts. A saved address
    // equal to the connected one causes no calls; AA saved with BB connected disconnects first and
    // then connects.
    expect(h.bt.calls.filter((c) => c.method !== 'connectStatus').map((c) => c.method)).toEqual(
      reconnects ? ['disConnect', 'connect'] : [],
    );
  });
});
