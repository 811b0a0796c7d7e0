/*
 * Checks when the console records, which lists an entry lands in and how secrets look once stored.
 * The tests share the one `QVConsole.instance`, so state is put back after each of them. Recording
 * depends on `status`, which a test must set to `show` before it logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogType, QVConsole, QVConsoleStatus } from './qv_console';

/**
 * Returns the live arrays, not copies, so the cleanup below can empty them through this helper.
 */
const lists = () => {
  const c = QVConsole.instance;
  return [c.allLogs, c.ruleLogs, c.jsUrlLogs, c.infoLogs, c.warnLogs, c.errorLogs];
};

afterEach(() => {
  QVConsole.instance.status.value = QVConsoleStatus.hide;
  // The list fields are readonly, so the arrays are emptied in place instead of being replaced.
  for (const l of lists()) l.length = 0;
});

describe('QVConsole', () => {
  it('records nothing and notifies nobody while hidden', () => {
    const listener = vi.fn();
    QVConsole.instance.addListener(listener);
    QVConsole.i('a');
    QVConsole.w('b');
    QVConsole.e('c');
    QVConsole.r({ rule: '{}' });
    QVConsole.jsUrl({ jsUrl: 'x' });
    expect(lists().every((l) => l.length === 0)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['w', LogType.Warn, () => QVConsole.instance.warnLogs],
    ['i', LogType.Info, () => QVConsole.instance.infoLogs],
    ['e', LogType.Error, () => QVConsole.instance.errorLogs],
  ] as const)('%s records one entry in its list and in all, notifying once', (op, type, list) => {
    QVConsole.instance.status.value = QVConsoleStatus.show;
    const listener = vi.fn();
    const off = QVConsole.instance.addListener(listener);
    QVConsole[op]('saved');
    // Unsubscribes before the checks, since the instance and its listeners outlive the test.
    off();
    expect(list()).toHaveLength(1);
    expect(list()[0].type).toBe(type);
    expect(QVConsole.instance.allLogs).toEqual(list());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores an absent message while on, and stops recording when hidden again', () => {
    QVConsole.instance.status.value = QVConsoleStatus.show;
    QVConsole.i(undefined);
    QVConsole.w(null);
    expect(QVConsole.instance.allLogs).toHaveLength(0);
    QVConsole.r({ name: 'x' });
    QVConsole.jsUrl({ jsUrl: 'u' });
    QVConsole.instance.status.value = QVConsoleStatus.hide;
    QVConsole.i('later');
    // The two absent messages and the one logged after hiding are missing, while hiding leaves the
    // earlier entries in place.
    expect(QVConsole.instance.allLogs.map((l) => l.type)).toEqual([LogType.Rule, LogType.JsUrl]);
    expect(String(QVConsole.instance.jsUrlLogs[0])).toBe('{"jsUrl":"u"}');
    QVConsole.instance.status.value = QVConsoleStatus.show;
    QVConsole.r({ rule: '{"iamUserToken":"t-1"}', pageId: 'P' });
    QVConsole.e({ password: 'p' });
    // `slice(2)` skips the first two entries. `rule` is not a sensitive key, so its text is
    // searched and just the token inside is masked; `password` is one, so its whole value goes.
    expect(QVConsole.instance.allLogs.slice(2).map(String)).toEqual(['{"rule":"{\\"iamUserToken\\":\\"***\\"}","pageId":"P"}', '{"password":"***"}']);
    expect(QVConsole.getProcessData()).toBeUndefined();
  });
});
