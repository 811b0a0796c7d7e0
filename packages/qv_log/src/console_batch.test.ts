/*
 * Spies on the real console to pin down how batchConsoleLines groups lines per task and keeps the
 * two channels in order.
 */
import { expect, it, vi } from 'vitest';
import { batchConsoleLines } from './logger';
import { AppLog, QVLog } from './qv_log';

it('gathers the lines of one task into one console message, in order, behind long messages flushed first', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  batchConsoleLines();
  QVLog.i('first');
  QVLog.i('second');
  expect(log).not.toHaveBeenCalled();
  AppLog.l({ big: true });
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]![0]).toMatch(/first[^\n]*\n[^\n]*second/);
  expect(debug.mock.invocationCallOrder[0]).toBeGreaterThan(log.mock.invocationCallOrder[0]!);
  QVLog.i('third');
  // The microtask queued by 'first' is still waiting and already prints 'third'; the one queued by
  // 'third' then finds nothing to flush.
  await Promise.resolve();
  expect(log).toHaveBeenCalledTimes(2);
  expect(log.mock.calls[1]![0]).toMatch(/third/);
  expect(log.mock.calls[1]![0]).not.toMatch(/\n/);
});
