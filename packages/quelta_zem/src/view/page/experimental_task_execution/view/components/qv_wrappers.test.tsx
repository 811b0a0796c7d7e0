/*
 * Exercises the form wrappers through their public value and updateValue, and through casts into
 * the library's controllers and models where the wrappers expose no such detail. Most cases build
 * a wrapper directly and read it back without drawing anything; the last one renders an upload
 * input to inspect its sub-title. Controllers live in the shared Get registry under a tag, so the
 * cases depend on the reset that runs between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get, h, screenAdapt, sp, w } from 'app_platform';
import { render } from '@testing-library/react';
import { QVDatetimeRangeWrapper, QVInputMultiWrapper, QVInputSingleWrapper, QVSelectWrapper, QVUploadWrapper, dateTimeParts } from './qv_wrappers';

// The range cases build pickers under the same fixed tags. Without this reset a later case would
// find the earlier controller and read its stored time instead of its own.
afterEach(() => Get.reset());

describe('form wrappers', () => {
  it('registers under prefix_schema and reuses a registered controller unchanged', () => {
    const first = new QVInputSingleWrapper('1.5', 'Avg1', '请输入', 'summary_wrapper', null);
    expect(first.tag).toBe('summary_wrapper_Avg1');
    expect(first.value).toBe('1.5');
    // The second wrapper asks for the same tag with the value 9, but a found controller is not
    // configured again, so both wrappers go on reading and writing the one model that holds 1.5.
    const second = new QVInputSingleWrapper('9', 'Avg1', '请输入', 'summary_wrapper', null);
    expect(second.dataManager).toBe(first.dataManager);
    expect(second.value).toBe('1.5');
    second.updateValue('2');
    expect(first.value).toBe('2');
  });

  it('calls onComplete with the text each time the input loses its focus', () => {
    const done: string[] = [];
    const w = new QVInputSingleWrapper(null, 'Max1', '', 'summary_wrapper', null, { onComplete: (t) => done.push(t) });
    // The focus node is driven by hand because no input is drawn here; losing focus is what
    // triggers onComplete.
    const focus = (w.dataManager as unknown as { focusNode: { setFocused(f: boolean): void } }).focusNode;
    focus.setFocused(true);
    focus.setFocused(false);
    w.updateValue('7.5');
    focus.setFocused(true);
    focus.setFocused(false);
    // The first entry is empty because the wrapper was built with null, which the listener turns
    // into an empty text. The second shows that the text is read when focus is lost, not when the
    // listener is added.
    expect(done).toEqual(['', '7.5']);
  });

  it('selects by id or text and clears on a text matching no option', () => {
    const w = new QVSelectWrapper('conclusion', [{ id: 'A', text: '合格' }, { id: 'B', text: '不合格', selected: true }, { id: 'C', text: '让步接收' }], '请选择', 'experimental_task_prefix', '结论');
    expect(w.value).toBe('B');
    // Matches option C by its text, while the value read back is its id.
    w.updateValue('让步接收');
    expect(w.value).toBe('C');
    w.updateValue('无此项');
    expect(w.value).toBe('');
    w.updateValue(null);
    expect(w.value).toBe('');
  });

  it('gives the multi-line input 4 lines by default and writes its text', () => {
    const w = new QVInputMultiWrapper(255, 'description', '请输入', 'experimental_task_prefix', '报告描述', { initialValue: '初始' });
    expect((w.model as unknown as { maxLines: number }).maxLines).toBe(4);
    expect(w.value).toBe('初始');
    w.updateValue('新的');
    expect(w.value).toBe('新的');
  });

  it('splits a date-time into picker parts and reads the range texts', () => {
    // The month argument 2 means March, since Date counts months from 0, and the parts are padded
    // to two digits.
    expect(dateTimeParts(new Date(2024, 2, 5, 8, 7))).toEqual({ year: '2024', month: '03', date: '05', hour: '08', minute: '07' });
    const r = new QVDatetimeRangeWrapper('2024-03-05 08:07:00', '', '试验时间');
    expect(r.startWrapper.value).toBe('2024-03-05 08:07');
    expect(r.endWrapper.value).toBe('');
    expect(r.startWrapper.tag).toBe('experimental_task_prefix_time_start');
    expect(() => new QVDatetimeRangeWrapper('not a time', null, 'x')).toThrow();
  });

  it.each([
    ['2024-03-05', '2024-03-05 00:00'],
    ['2024/03/05 08:07', '2024-03-05 08:07'],
    ['2024-03-05 08:07:00', '2024-03-05 08:07'],
  ])('reads the stored time %s as a local time, also away from UTC', (stored, shown) => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      expect(new QVDatetimeRangeWrapper(stored, stored, '试验时间').startWrapper.value).toBe(shown);
    } finally {
      process.env.TZ = zone;
    }
  });

  // The kind follows from enable: 1 for a disabled input and 2 for an enabled one. The image and
  // video limits are not passed, so they take the general maxSize of 52428800 bytes, which is 50 *
  // 1024 * 1024.
  it.each([
    [false, 1],
    [true, 2],
  ])('shows an upload input with enable %s as kind %i, 9 files of 50 MB by default', (enable, type) => {
    const w = new QVUploadWrapper(null, `pre_${type}`, 'experimental_task_prefix', '试前', { enable });
    const m = w.model as unknown as { type: number; limit: number; maxSize: number; fileMaxSize: { imageMaxSize: number; videoMaxSize: number } };
    expect([m.type, m.limit, m.maxSize, m.fileMaxSize.imageMaxSize, m.fileMaxSize.videoMaxSize]).toEqual([type, 9, 52428800, 52428800, 52428800]);
    expect(w.value).toEqual([]);
  });

  it('draws the sub-title under the input in the screen-scaled small grey-blue text', () => {
    // The screen setting is shared by the whole module, so the earlier one is kept here and put
    // back at the end of the case.
    const screen = screenAdapt.screen;
    screenAdapt.configure({ screen: { width: 414, height: 896 } });
    const u = new QVUploadWrapper(null, 'post_media', 'experimental_task_prefix', '试后', { subTitle: '最多 9 个' });
    const { getByText } = render(u.buildWidget());
    const s = getByText('最多 9 个').style;
    expect([s.color, s.fontSize, s.paddingLeft, s.paddingRight, s.paddingTop, s.paddingBottom]).toEqual(['rgb(134, 138, 156)', `${sp(24)}px`, `${w(32)}px`, `${w(32)}px`, `${h(8)}px`, `${h(16)}px`]);
    screenAdapt.configure({ screen });
  });
});
