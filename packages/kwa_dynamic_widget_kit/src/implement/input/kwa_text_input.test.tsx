/*
 * Pins down how the text inputs and the two meeting fields turn card settings and page data into
 * text, validity and stored value. Controller cases build a card map, start the controller on it
 * and read its fields without rendering; view cases build a widget from the same kind of map and
 * look at the DOM. The word counter is read only after flushUpdates, so that the controller's
 * pending update has reached the view. After each case the views are unmounted and Get is reset,
 * so the next one starts afresh.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { Get } from 'app_platform';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { KWAMultiLineInputController, KWAMultiLineInputWidget, KWASingleLineInputController, KWASingleLineInputWidget } from './kwa_text_input';
import { KWAMeetingMinuteController, KWAMeetingMinuteFromType, KWAMeetingMinuteWidget, KWAMeetingSummaryController, KWAMeetingSummaryFromType, KWAMeetingSummaryWidget } from '../meeting/kwa_meeting_fields';
import { installRecordingBridge } from '../../testing/recording_bridge';
import { flushUpdates } from 'app_platform';

beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * path and schema name the place of the value in the page data, which is why the helpers below put
 * it at f.x. A case that gives no value leaves x undefined, which is not text.
 */
const layout = (extra: Record<string, unknown> = {}) => ({ id: 't', path: 'f', schema: 'x', dataType: 'string', ...extra });
const single = (extra: Record<string, unknown>, value?: unknown) => started(new KWASingleLineInputController(cardOf(layout(extra), { f: { x: value } })));
const multi = (extra: Record<string, unknown>, value?: unknown) => started(new KWAMultiLineInputController(cardOf(layout(extra), { f: { x: value } })));

describe('single- and multi-line input controllers', () => {
  // Validity is worked out at load only when the value is text. That is why the number 5 leaves
  // the text empty and the field invalid, and why an optional multi-line input without a value
  // starts invalid.
  it.each([
    ['single-line with a value', () => single({}, 'abc'), 'abc', true],
    ['single-line without a value', () => single({}), '', false],
    ['single-line ignores isRequired false', () => single({ isRequired: false }), '', false],
    ['single-line with a number value (not text)', () => single({ dataType: 'int' }, 5), '', false],
    ['multi-line optional with a value', () => multi({ isRequired: false }, 'abc'), 'abc', true],
    ['multi-line optional without a value starts invalid', () => multi({ isRequired: false, dataType: '' }), '', false],
    ['multi-line required with an empty value', () => multi({}, ''), '', false],
  ])('%s', (_case, make, text, valid) => {
    const c = make();
    expect([c.text, c.isDataValid.value]).toEqual([text, valid]);
  });

  // Validity follows the typed text, not the converted value: '1a' in an int field is stored as
  // null and still counts as valid, because the text is not empty.
  it.each([
    ['single-line: clearing makes it invalid', () => single({}, 'abc'), '', false, ''],
    ['multi-line optional: the first edit makes it valid, even an empty one', () => multi({ isRequired: false }), '', true, ''],
    ['multi-line required: an empty edit is invalid', () => multi({}, 'a'), '', false, ''],
    ['int: 12 is stored as the integer', () => single({ dataType: 'int' }), '12', true, 12],
    ['int: 1a is stored as null', () => single({ dataType: 'int' }), '1a', true, null],
    ['unknown data type: null after every edit', () => multi({ dataType: '' }), 'x', true, null],
  ])('%s', (_case, make, typed, valid, value) => {
    const c = make();
    c.onChanged(typed);
    expect([c.isDataValid.value, c.formValue]).toEqual([valid, value]);
  });

  // Numeric text is read as a number; text that is no number falls back to 200, as a missing
  // setting does.
  it.each([
    [{ maxLength: '50' }, 50],
    [{ maxLength: 'many' }, 200],
    [{}, 200],
  ])('maxLength %j reads as %s', (extra, most) => {
    expect(single(extra).maxLength).toBe(most);
  });

  it('reads the defaults for empty title and placeholder texts', () => {
    const c = single({ headerName: '', placeholder: '' });
    expect([c.headerName, c.placeholder]).toEqual(['请输入', '请输入']);
  });
});

describe('input views', () => {
  // 'a' is one code unit and the emoji two, so the counter reads 3, not 2.
  it('the counter shows UTF-16 code units after each edit and the box keeps the length limit', () => {
    render(new KWAMultiLineInputWidget(cardOf(layout({ wordCountEnable: true, maxLength: 20, headerName: '备注' }))).build());
    const box = screen.getByLabelText('备注') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(20);
    act(() => void fireEvent.change(box, { target: { value: 'a😀' } }));
    act(() => flushUpdates());
    expect(document.querySelector('[data-kwa-word-count]')!.textContent).toBe('3/20');
  });

  it.each([
    ['detail mode shows the value without an editor', { isDetail: true }, false],
    ['enable false shows a disabled editor', { enable: false }, true],
  ])('%s', (_case, extra, hasEditor) => {
    render(new KWASingleLineInputWidget(cardOf(layout({ headerName: '事由', ...extra }), { f: { x: '出差' } })).build());
    const editor = screen.queryByLabelText('事由') as HTMLInputElement | null;
    expect(editor !== null).toBe(hasEditor);
    if (editor) expect([editor.disabled, editor.value]).toEqual([true, '出差']);
    else expect(document.querySelector('[data-kwa-detail]')!.textContent).toBe('出差');
  });

  it.each([
    ['a loaded multi-line text', () => new KWAMultiLineInputWidget(cardOf(layout({ headerName: '备注' }), { f: { x: '一\n二\n三\n四\n五' } })).build(), '备注', undefined],
    ['a theme edited onto a second line', () => new KWAMeetingMinuteWidget(cardOf({ id: 'm9' })).build(), '会议主题', '周会\n复盘'],
  ])('the editor grows with its text, so no line is scrolled out of sight: %s', (_case, build, label, typed) => {
    // The height is fixed at 240 on the prototype before rendering, so it also applies to the
    // growth at mount; the first case types nothing and tests just that.
    const scrollHeight = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(240);
    try {
      render(build());
      const box = screen.getByLabelText(label) as HTMLTextAreaElement;
      if (typed !== undefined) act(() => void fireEvent.input(box, { target: { value: typed } }));
      expect(box.style.height).toBe('240px');
    } finally {
      // The spy sits on the shared prototype, so without the restore a failed case would leave 240
      // in place for the tests after it.
      scrollHeight.mockRestore();
    }
  });

  // Both widgets share one card map, and the first is unmounted before the second is built; its
  // DOM input is gone by then, so the text has to come from state kept outside the view.
  it('the editor text survives a rebuild of the field', () => {
    const map = cardOf(layout({ headerName: '事由' }));
    const { unmount } = render(new KWASingleLineInputWidget(map, false).build());
    act(() => void fireEvent.change(screen.getByLabelText('事由'), { target: { value: '培训' } }));
    unmount();
    render(new KWASingleLineInputWidget(map, false).build());
    expect((screen.getByLabelText('事由') as HTMLInputElement).value).toBe('培训');
  });
});

describe('meeting fields', () => {
  const minute = (pageData: Record<string, unknown>, extra: Record<string, unknown> = {}) => started(new KWAMeetingMinuteController(cardOf({ id: 'm', path: 'p', schema: 'theme', ...extra }, pageData)));

  // With a recorded theme the shown text and the value part ways: 'Kick-off' is displayed and
  // locked, while formValue remains the default 'Weekly sync'. An empty recorded theme leaves the
  // input open and invalid.
  it.each([
    ['a default theme', { _default_conference_theme: 'Weekly sync' }, 'Weekly sync', true, true, 'Weekly sync'],
    ['a recording with a theme locks the input', { _default_conference_theme: 'Weekly sync', meeting_recorder_obj: { conference_theme: 'Kick-off' } }, 'Kick-off', false, true, 'Weekly sync'],
    ['a recording without a theme', { meeting_recorder_obj: { conference_theme: '' } }, '', true, false, ''],
    ['nothing at all', {}, '', true, false, ''],
  ])('minute: %s', (_case, pageData, text, enable, valid, value) => {
    const c = minute(pageData);
    expect([c.text, c.enable, c.isDataValid.value, c.formValue]).toEqual([text, enable, valid, value]);
  });

  // A failed refinement counts as finished, so it is valid like a successful one; a running one or
  // no summary is not.
  it.each([
    [{ refining_state: 'success' }, true],
    [{ refining_state: 'fail' }, true],
    [{ refining_state: 'refining' }, false],
    [undefined, false],
  ])('summary with %j is valid: %s', (summary, valid) => {
    const c = started(new KWAMeetingSummaryController(cardOf({ id: 's' }, summary ? { meeting_minutes_obj: summary } : {})));
    expect(c.isDataValid.value).toBe(valid);
  });

  // Four characters against maxLength 200 give '4/200', though the box itself stops at 15.
  it('the theme takes 15 characters whatever maxLength says; the counter shows the limit given', () => {
    render(new KWAMeetingMinuteWidget(cardOf({ id: 'm2', maxLength: 200, wordCountEnable: true })).build());
    const box = screen.getByLabelText('会议主题') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(15);
    act(() => void fireEvent.change(box, { target: { value: '一二三四' } }));
    act(() => flushUpdates());
    expect(document.querySelector('[data-kwa-word-count]')!.textContent).toBe('4/200');
  });

  // The mark is a value distinct from the plain text 'detail', so a card carrying that text gets
  // no button and keeps the theme's editor.
  it.each([
    ['the detail mark gives the button', KWAMeetingMinuteFromType.detail, KWAMeetingSummaryFromType.detail, true],
    ['the text detail from a server does not', 'detail', 'detail', false],
  ])('read-only cards: %s', (_case, minuteFrom, summaryFrom, buttons) => {
    const calls = installRecordingBridge();
    const summaryCard = cardOf({ id: 's2', fromType: summaryFrom }, { meeting_minutes_obj: {} });
    render(
      <>
        {new KWAMeetingMinuteWidget(cardOf({ id: 'm3', fromType: minuteFrom })).build()}
        {new KWAMeetingSummaryWidget(summaryCard).build()}
      </>,
    );
    const found = [...document.querySelectorAll('[data-kwa-meeting-button]')].map((b) => b.textContent);
    expect(found).toEqual(buttons ? ['查看会议录音', '查看会议纪要'] : []);
    expect(screen.queryByLabelText('会议主题') !== null).toBe(!buttons);
    if (!buttons) return;
    // Buttons come in render order, the minute's first, so index 1 is the summary's; its tap must
    // make a single bridge call with the card's map.
    act(() => (document.querySelectorAll('[data-kwa-meeting-button]')[1] as HTMLElement).click());
    expect(calls).toEqual([['viewMeetingSummary', [summaryCard.value]]]);
  });
});
