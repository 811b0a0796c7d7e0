/*
 * Mounts one-field pages and checks the resulting DOM, then drives the mounted field's data
 * manager directly. `draw` renders a page holding a single `QV_FIELD`, `dm` looks up that field's
 * manager and `text` reads one marked part of the output. The tests that use `dm` therefore call
 * `draw` first. The layout choice and the model's JSON handling are checked without rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVFieldDataManager } from './controller/qv_field_data_manager';
import { QVFieldModel } from './model/qv_field_model';
import { fieldLayout, QVProxyField } from './view/qv_field';

// The cache is awaited before any page renders. The proxy is registered directly, so these tests
// do not go through the family's lazy import.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyField.register();
});
afterEach(resetPages);

const draw = (data: Record<string, unknown>, builder?: Record<string, unknown>) =>
  render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_FIELD', schema: 'f', data, builder }] })} />).container;
/**
 * The tag ends in the schema `f` that `draw` gives its component. The `!` relies on a page being
 * mounted already.
 */
const dm = () => Get.find(QVFieldDataManager, 'P1_f')!;
/**
 * Gives null when the part is not drawn and '' when it is drawn without text. That difference is
 * how the arrow row below, an image expecting '', proves the arrow is there.
 */
const text = (container: HTMLElement, part: string) => container.querySelector(`[data-qv-field-${part}]`)?.textContent ?? null;

describe('field layouts', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [3, 3],
    [4, 4],
    [11, 11],
    [31, 31],
    [2, 'other'],
    [5, 'other'],
  ])('alignmentType %j gives layout %j', (alignmentType, layout) => {
    expect(fieldLayout(alignmentType)).toBe(layout);
  });

  it.each([
    ['the badge only in layout 1', { alignmentType: 1, changeFlag: true, label: 'L' }, 'badge', 'Modify'],
    ['no badge in layout 11', { alignmentType: 11, changeFlag: true, label: 'L' }, 'badge', null],
    ['"-" for an absent value', { alignmentType: 1, label: 'L' }, 'value', '-'],
    ['no label cell in layout 3 when hidden', { alignmentType: 3, labelVisible: false, label: 'L', value: 'v' }, 'label', null],
    ['the label in layout 4 only when present', { alignmentType: 4, value: 'v' }, 'label', null],
    ['a status chip', { alignmentType: 3, type: 'DONE', value: 'ok' }, 'status', 'ok'],
    ['an arrow after a plain value with an action', { alignmentType: 3, value: 'v', action: { type: 1 } }, 'arrow', ''],
    ['"-" for a "null" value of another kind', { alignmentType: 3, type: 'PHONE', value: 'null' }, 'value', '-'],
    ['a plain value for a kind named like an object member', { alignmentType: 3, type: 'constructor', value: 'v' }, 'value', 'v'],
  ])('shows %s', (_what, data, part, shown) => {
    expect(text(draw(data), part)).toBe(shown);
  });
});

describe('field controller', () => {
  it('reads but keeps neither request address nor text, and fails on a wrong type', () => {
    // `text` is read, since a number in it throws below, but neither it nor `requestUrl` survives
    // into the JSON.
    const json = QVFieldModel.fromJson({ text: 'x', requestUrl: '/a', label: 'L' }).toJson();
    expect([json.text, json.requestUrl, json.label]).toEqual([null, null, 'L']);
    expect(() => QVFieldModel.fromJson({ text: 5 })).toThrow();
    expect(() => QVFieldModel.fromJson({ label: 5 })).toThrow();
  });

  it('takes rule values as text and submits its value', async () => {
    const container = draw({ value: 'v', hideValue: 'h', executor: { id: 1 } });
    // Null becomes the four-letter text "null". Layout 1 puts "-" only in place of a missing
    // value, so the word itself is shown.
    dm().updateValue(null);
    await settle();
    expect(text(container, 'value')).toBe('null');
    dm().updateValue(12);
    // The number 12 arrives as '12' in both `text` and `value`. No `settle` is needed here,
    // because the submit data does not wait for a redraw.
    expect(dm().buildSubmitData()[0]!.params).toEqual({ text: '12', value: '12', hideValue: 'h', executor: { id: 1 } });
  });

  it('takes a script record whole: absent keys clear, a wrong type applies nothing', () => {
    draw({ value: 'v', label: 'L', changeFlag: true });
    expect(dm().getProxyData()).toEqual({ enable: true, required: false, hidden: false, text: '', isPass: true, errorMessage: null, value: 'v', label: 'L', changeFlag: true });
    // `hidden` stands before the wrongly typed `value` in the record, yet it stays false: nothing
    // is applied until the whole record has been read.
    expect(() => dm().updateProxyData({ data: { hidden: true, value: 5 } })).toThrow();
    expect([dm().baseModel!.hidden, dm().baseModel!.value]).toEqual([false, 'v']);
    // Only `label` is sent, so `value` goes from 'v' to null and `changeFlag` from true to null
    // instead of keeping their old contents.
    dm().updateProxyData({ data: { label: 'N' } });
    expect([dm().baseModel!.value, dm().baseModel!.label, dm().baseModel!.changeFlag]).toEqual([null, 'N', null]);
    expect(dm().getProxyData()).toMatchObject({ value: null, label: 'N', changeFlag: null });
  });

  it.each([1, 3, 4, 11, 31, 2])('a field of layout %i is not offered as a button: a tap does nothing', (alignmentType) => {
    expect(draw({ value: 'v', label: 'L', alignmentType }).querySelector('[role="button"], [tabindex]')).toBeNull();
  });

  it.each([
    ['v', ['v']],
    [null, []],
    ['', []],
  ])('a long press on the value %j copies %j', async (value, copied) => {
    // The fake clock starts before the press, so the long-press timer is created on it.
    vi.useFakeTimers();
    const writes: string[] = [];
    // `configurable` lets the next row define the property again. The stub records what would have
    // been copied.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void writes.push(t) } });
    const field = draw({ value }).querySelector('[data-qv-field]')!;
    fireEvent.pointerDown(field);
    await act(async () => {
      // 600 ms passes the 500 ms long-press limit, and no pointer-up is sent that would cancel it.
      // The async `act` also lets the copy's promise finish.
      vi.advanceTimersByTime(600);
    });
    // Restored ahead of the assertion, so a failed expectation does not leave later tests on the
    // fake clock.
    vi.useRealTimers();
    expect(writes).toEqual(copied);
  });
});
