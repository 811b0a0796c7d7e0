/*
 * Runs the real facade, logger and printer against captured sinks and checks the exact lines that
 * come out. Each test calls QVLog, AppLog or the shared logger, then reads `printed` for the
 * console channel and `developer` for the long-message channel. The clock is frozen, so time
 * stamps can be compared literally. Later groups check that masked values stay out of both
 * channels and out of the in-app console, whose singleton state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCodecLogger } from 'app_platform';
import { QVConsole, QVConsoleStatus } from 'qv_console_lib';
import { AnsiColor } from './ansi_color';
import { connectCodecLogger } from './codec_log';
import { Level } from './level';
import { Logger, logSinks } from './logger';
import { QVPrinter } from './qv_printer';
import { AppLog, QVLog, getLogger } from './qv_log';
import { redactValue } from 'qv_console_lib';

const ESC = '\u001b';
/**
 * Removes colour codes so that an assertion can look at the text alone.
 */
const strip = (s: string) => s.replace(new RegExp(`${ESC}\\[[0-9;]*m`, 'g'), '');

let printed: string[];
let developer: string[];

beforeEach(() => {
  printed = [];
  developer = [];
  // LogConsoleOutput and AppLog.l look up logSinks at call time, so replacing its members is
  // enough even though the shared logger outlives each test.
  vi.spyOn(logSinks, 'print').mockImplementation((l) => void printed.push(l));
  vi.spyOn(logSinks, 'developer').mockImplementation((l) => void developer.push(l));
  // Only Date is faked; promises and timers keep running normally. The time set below prints as
  // 09:05:03.007.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 3, 7));
});

afterEach(() => {
  vi.useRealTimers();
  QVConsole.instance.status.value = QVConsoleStatus.hide;
  // The console instance is shared by all tests, and a later one expects exactly one entry in it.
  QVConsole.instance.allLogs.length = 0;
});

/**
 * A named function gives the stack frame a predictable name, which the caller-frame test matches.
 */
function callSite(): void {
  QVLog.w('saved', { tag: 'Net' });
}

describe('QVLog line format', () => {
  it('prints info as one coloured line without caller frame', () => {
    QVLog.i('saved', { tag: 'Net' });
    const c = AnsiColor.fgColor(12);
    // Each piece carries its own colour start and reset, so the expected line is four separately
    // coloured parts joined.
    expect(printed).toEqual([['[I]', '[09:05:03.007]', '[Net]', 'saved'].map((p) => c.apply(p)).join('')]);
  });

  it('shows the caller frame of warnings and errors', () => {
    callSite();
    expect(printed).toHaveLength(1);
    expect(strip(printed[0])).toMatch(/^\[W\]\[09:05:03\.007\]\[Net\]\[callSite \(.*qv_log\.test\.ts:\d+:\d+\)\]saved$/);
  });

  // Debug is 2000 and the filter starts at info, 3000, so the event is dropped before any printer
  // runs.
  it.each([
    ['QVLog.d', () => QVLog.d('x')],
    ['Logger.d', () => getLogger().d('x')],
  ])('%s prints nothing', (_n, call) => {
    call();
    expect(printed).toEqual([]);
    expect(developer).toEqual([]);
  });

  it.each([
    [7, '007'],
    [45, '045'],
    [450, '450'],
  ])('formats %i ms as %s', (ms, text) => {
    expect(new QVPrinter().getTime(new Date(2026, 0, 1, 9, 0, 0, ms))).toBe(`[09:00:00.${text}]`);
  });

  it('has no tag piece without a tag', () => {
    QVLog.i('plain');
    expect(strip(printed[0])).toBe('[I][09:05:03.007]plain');
  });

  // At 100 characters the head moves to a line of its own: 99 gives head and text together, 100
  // gives head, then text.
  it.each([
    [99, 1],
    [100, 2],
  ])('a %i-character message prints on %i line(s)', (len, lines) => {
    QVLog.i('a'.repeat(len));
    expect(printed).toHaveLength(lines);
  });

  // The text is split at newlines only when it is long or structured; three characters are
  // neither, so the newline stays inside one printed entry.
  it('keeps a short text with a newline on one line', () => {
    QVLog.i('a\nb');
    expect(printed.map(strip)).toEqual(['[I][09:05:03.007]a\nb']);
  });

  // Both limits sit at 1000: the printer drops colour and the output changes channel at the same
  // length. Index 1 is the text, since index 0 holds the head.
  it('colours 999 characters on the console and sends 1000 to the developer channel uncoloured', () => {
    QVLog.i('b'.repeat(999));
    expect(printed[1]).toContain(ESC);
    QVLog.i('c'.repeat(1000));
    expect(developer).toEqual(['[I][09:05:03.007]', 'c'.repeat(1000)]);
  });

  // A plain object counts as multi-line whatever its length, so even this short one is split. JSON
  // would leave the symbol out; the fallback writes it as a string.
  it('prints a map as a head line and its one-space indented JSON, non-encodable values by text form', () => {
    QVLog.i({ a: 1, f: Symbol('s') });
    expect(printed.map(strip)).toEqual(['[I][09:05:03.007]', '{', ' "a": 1,', ' "f": "Symbol(s)"', '}']);
  });

  it('calls a callable message', () => {
    QVLog.i(() => 'lazy');
    expect(strip(printed[0])).toBe('[I][09:05:03.007]lazy');
  });

  // The level check comes before the event is built, so listeners must not see a rejected call.
  it.each([Level.all, Level.off, Level.nothing])('rejects level %s', (level) => {
    const listener = vi.fn();
    Logger.addLogListener(listener);
    expect(() => getLogger().log(level, 'x', false)).toThrow(/Log events cannot have Level\.(all|off)/);
    Logger.removeLogListener(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  // Output listeners run inside the logger's try block, ahead of the normal output. The throw
  // therefore replaces the line with the error's text, followed by its stack.
  it('never fails towards the caller when the output fails', () => {
    const bad = () => {
      throw new Error('sink down');
    };
    // Listeners are kept in a module-wide set, so this one has to be removed again or it would
    // break later tests.
    Logger.addOutputListener(bad);
    expect(() => QVLog.i('x')).not.toThrow();
    Logger.removeOutputListener(bad);
    expect(printed[0]).toContain('sink down');
  });
});

describe('AppLog.l', () => {
  // AppLog.l writes straight to the developer sink, so the block has no level, time or colour,
  // however short the object.
  it('writes the banner block with "null" for an absent tag', () => {
    AppLog.l({ a: [1] });
    const open = '<'.repeat(24);
    const close = '>'.repeat(30);
    expect(developer).toEqual([`${open}超长日志输出start-------null${close}\n\n{"a":[1]}\n${open}超长日志输出end-------null${close}`]);
  });

  // No fallback replacer is used here, unlike in the printer, so the bigint makes JSON.stringify
  // throw at the caller.
  it('fails on an object JSON cannot encode', () => {
    expect(() => AppLog.l({ n: 1n })).toThrow();
  });
});

describe('redaction', () => {
  // Repetition alone is not a cycle: `shared` appears twice in full, and only the reference back
  // to the enclosing object is replaced.
  it('shows a shared value each time and a cycle as "[circular]", without failing', () => {
    const shared = { n: 1 };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    cyclic.self = cyclic;
    expect(redactValue(cyclic)).toEqual({ shared: { n: 1 }, again: { n: 1 }, self: '[circular]' });
    expect(() => QVLog.i(cyclic)).not.toThrow();
    expect(printed.map(strip)).toContain(' "self": "[circular]"');
  });

  it('keeps secrets out of log lines, the console and logged errors', () => {
    QVConsole.instance.status.value = QVConsoleStatus.show;
    QVLog.i({ token: 'tok-123456', user: 'u' });
    QVLog.e(new Error('login failed for password=hunter22'));
    const all = [...printed, ...developer, ...QVConsole.instance.allLogs.map(String)].join('\n');
    expect(all).not.toMatch(/tok-123456|hunter22/);
    expect(all).toContain('u');
  });
});

/** Every text inside a value, Map and Set entries included (their JSON form would hide them). */
function everyText(value: unknown, out: string[] = []): string[] {
  // Keys are collected as well as values, because entries are walked as [key, value] pairs. There
  // is no cycle check, so the input must be acyclic.
  if (typeof value === 'string') out.push(value);
  else if (value instanceof Map) for (const [k, v] of value) everyText([k, v], out);
  else if (value instanceof Set || Array.isArray(value)) for (const v of value) everyText(v, out);
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) everyText([k, v], out);
  else out.push(String(value));
  return out;
}

describe('redaction through QVLog and the console', () => {
  // Each value sits in a different shape below: plain keys, a nested header, a Map entry, text
  // inside a Set, and an object deep in nested arrays.
  const secrets = ['iam-4b7e91', 'app-s3cr3t-77', 'bearer-c0ffee', 'map-tok-5150', 'set-pw-8086', 'deep-key-2718'];
  const payload = {
    iamUserToken: secrets[0],
    appSecret: secrets[1],
    headers: { Authorization: `Bearer ${secrets[2]}` },
    session: new Map<string, unknown>([
      ['accessToken', secrets[3]],
      ['user', 'ada'],
    ]),
    notes: new Set([`password=${secrets[4]}`, 'plain']),
    pages: [[{ list: [{ AES_KEY: secrets[5] }] }]],
  };

  it.each([
    ['info', () => QVLog.i(payload)],
    ['warning', () => QVLog.w(payload)],
    ['error', () => QVLog.e(payload)],
  ])('keeps every secret of a %s out of the printed lines and every console entry', (_level, log) => {
    QVConsole.instance.status.value = QVConsoleStatus.show;
    log();
    const entries = QVConsole.instance.allLogs;
    expect(entries).toHaveLength(1);
    // Entries are checked both as strings and by walking their `text`, since a Map or Set could
    // hide its contents in string form.
    const shown = [...printed, ...developer, ...entries.map(String), ...entries.flatMap((e) => everyText(e.text))].join('\n');
    for (const secret of secrets) expect(shown).not.toContain(secret);
    // These neighbours of masked values must survive, which shows that the Map and the Set were
    // not simply dropped.
    expect(shown).toContain('ada');
    expect(shown).toContain('plain');
  });
});

describe('codec drop notices', () => {
  // The codec logger is set globally, so a no-op is put back after the test.
  afterEach(() => setCodecLogger(() => {}));
  it('reach the logger as warnings', async () => {
    connectCodecLogger();
    const { defineModel, f } = await import('app_platform');
    const M = defineModel('Probe', { n: f.int() });
    // A string in an int field makes the codec report an issue with model Probe and path n,
    // printed as "Probe.n: ...".
    M.read({ n: 'x' });
    expect(printed.map(strip).join('\n')).toMatch(/\[W\].*\[model\].*Probe\.n/);
  });
});
