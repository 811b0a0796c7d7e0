/*
 * Runs the QR data manager on a frozen fake clock and checks how placeholders are filled, when the
 * content is renewed and when the timer ends. The `manager` helper builds a model from JSON and
 * spies on `updateModel`, so the number of spy calls equals the number of timer ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVQRCodeModel } from '../model/qv_qr_code_model';
import { QVQRCodeDataManager, fillTimestamp } from './qv_qr_code_data_manager';

beforeEach(() => {
  // Faking must come before `initValue`, because both `Date.now` and `setInterval` have to be the
  // fake versions for the clock to drive them together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-28T02:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

const T0 = Date.parse('2026-12-28T02:00:00.000Z');

function manager(content: string | null) {
  const dm = new QVQRCodeDataManager();
  dm.baseModel = QVQRCodeModel.fromJson({ componentType: 'QV_QR_CODE', schema: 'qr', content });
  const updates = vi.spyOn(dm, 'updateModel');
  return { dm, updates };
}

describe('QR code time refresh', () => {
  it.each<[string | null, string]>([
    ['GATE:${timestamp}:3', `GATE:${T0}:3`],
    ['${timestamp}|${timestamp}', `${T0}|${T0}`],
    ['fixed', 'fixed'],
    [null, ''],
  ])('fills %j', (template, filled) => {
    expect(fillTimestamp(template, T0)).toBe(filled);
  });

  it('fills the time at start and renews it from the template every minute', () => {
    const { dm, updates } = manager('A${timestamp}B');
    dm.initValue();
    expect(dm.model!.content).toBe(`A${T0}B`);
    // One millisecond short of the 60,000 ms interval: the first fill has happened, but it does
    // not go through `updateModel`.
    vi.advanceTimersByTime(59_999);
    expect(updates).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dm.model!.content).toBe(`A${T0 + 60_000}B`);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(dm.model!.toJson().content).toBe(`A${T0 + 60_000}B`);
  });

  it('keeps one timer however often a view starts, and stops it on delete', () => {
    const { dm, updates } = manager('${timestamp}');
    dm.initValue();
    // This call finds the timer already set and returns early; a second timer would give two
    // updates in the minute below.
    dm.initValue();
    vi.advanceTimersByTime(60_000);
    expect(updates).toHaveBeenCalledTimes(1);
    dm.delete();
    vi.advanceTimersByTime(180_000);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
