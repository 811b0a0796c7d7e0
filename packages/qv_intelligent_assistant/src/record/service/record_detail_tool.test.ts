/*
 * Checks direct assignment without rendering a picker: the value-type mapping, the text formats,
 * and the path from a picked value to the service call and the result callback.
 * KWARecordDetailTool gets a fake UI and a fake service through its constructor, so each case
 * decides what the user picked and what the back end answered. The cases then count calls on the
 * fakes, since silence is part of the expected behaviour when no value is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../chat/http/base_response';
import { appointDateText, appointDateTimeText, appointRangeText, KWARecordDetailTool, pickerOf, type AppointUi } from './record_detail_tool';

/**
 * Builds a tool whose picker resolves to `value` at once; undefined stands for a picker closed
 * without a choice. The default reply counts as a success.
 */
function tool(value: string | undefined, reply = BaseResponse.success(0, true)) {
  const ui: AppointUi = { showLoading: vi.fn(() => ({ close: vi.fn() }) as never), toast: vi.fn(), select: vi.fn(async () => value) };
  const service = { appointDirectly: vi.fn(async () => reply) };
  return { t: new KWARecordDetailTool(ui, () => service), ui, service };
}

describe('direct assignment', () => {
  it.each([
    ['duration', 'duration'],
    ['date', 'date'],
    ['datetime', 'datetime'],
    ['datetimeRange', 'datetimeRange'],
    ['place', 'input'],
    ['other', 'input'],
    ['int', 'input'],
    ['radio', null],
    ['', null],
  ])('value type %j opens %s', (type, want) => {
    expect(pickerOf(type)).toBe(want);
  });

  it('formats the picked values', () => {
    // Date months start at 0, so 2 is March and the text reads 03.
    expect(appointDateText(new Date(2024, 2, 5))).toBe('2024/03/05');
    expect(appointDateTimeText(new Date(2024, 2, 5, 9, 7))).toBe('2024/03/05 09:07:00');
    expect(appointRangeText(new Date(2024, 2, 5), '09:00', '10:30')).toBe('2024/03/05 09:00:00-10:30:00');
  });

  it('sends the picked value with the task id and reports the outcome', async () => {
    const { t, service } = tool('2.0');
    const result = vi.fn();
    await t.appoint(result, 'name', null, 'T1', 'duration');
    expect(service.appointDirectly).toHaveBeenCalledWith('T1', '2.0');
    expect(result).toHaveBeenCalledWith(true, expect.any(BaseResponse));
  });

  // The last column is the toast count. For 'radio' the value 'x' is never used: pickerOf gives
  // null, so the tool shows its one toast and returns before calling select.
  it.each([
    ['a picker closed without a value', 'date', undefined, 0],
    ['a type without a picker', 'radio', 'x', 1],
  ])('%s ends the call: nothing sent, nothing reported', async (_, type, value, toasts) => {
    const { t, ui, service } = tool(value);
    const result = vi.fn();
    await t.appoint(result, null, null, 'T1', type);
    expect([service.appointDirectly.mock.calls.length, result.mock.calls.length, (ui.toast as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([0, 0, toasts]);
  });

  // The last column lists the toast calls' arguments. Null data fails the string check, so no
  // toast appears, yet the callback still gets false because the code is 201.
  it.each([
    ['with a message', 'taken', [['taken']]],
    ['without data', null, []],
  ])('a refusal %s reports false', async (_, data, toasts) => {
    const { t, ui } = tool('a', BaseResponse.failure(201, data));
    const result = vi.fn();
    await t.appoint(result, null, null, 'T1', 'place');
    expect(result).toHaveBeenCalledWith(false, expect.any(BaseResponse));
    expect((ui.toast as ReturnType<typeof vi.fn>).mock.calls).toEqual(toasts);
  });
});
