/*
 * Checks how the error-query and metric-debug views turn a back-end reply into tabs, entry lines
 * and areas, and what stays on screen when the request fails. The rendering tests arm a spy with a
 * canned reply, render the view, and then release the reply, so the states before and after it can
 * be told apart. This order is required: the views send their request on mount, and before that
 * there is no callback to release. Rendered trees and spies are undone after each test. The two
 * reading functions are also called directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskErrorQuery, errorEntryLine } from './vesk_error_query';
import { VeskMetricDebugAlertContent, readMetricDebugTabs } from './vesk_metric_debug_alert_content';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `ok` decides which of the request's two callbacks runs: success with the data, or fail.
 */
type Reply = { ok: true; data: unknown } | { ok: false };

/** Answers the request with `reply` once the test calls the returned function. */
function answer(op: 'getErrorInfo' | 'getMetricDebugInfo', reply: Reply) {
  const calls: unknown[] = [];
  let pending: (() => void) | null = null;
  // Stores the callbacks instead of calling them. The returned promise resolves at once, but the
  // view stays in its loading state until the test releases the reply.
  vi.spyOn(VeskApiProvider, op).mockImplementation(((o: { success?: (r: unknown) => void; fail?: (c: number, m: string) => void }) => {
    calls.push(o);
    // The data is wrapped once more because the views read the `data` field of the reply they get.
    pending = () => (reply.ok ? o.success?.({ data: reply.data }) : o.fail?.(500, 'x'));
    return Promise.resolve();
  }) as never);
  // Running the callback inside act flushes the state updates, so assertions right after it see
  // the new rendering. The view must have been rendered first, or `pending` is still null.
  return { calls, reply: () => act(() => pending!()) };
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Undefined when there is no indicator, which is the case whenever there are no tabs.
 */
const indicatorLeft = () => screen.queryByTestId('vesk-debug-indicator')?.style.marginLeft;

describe('error query', () => {
  it('lists the first key and value of each entry of the selected tab and skips other shapes', () => {
    // Of the five SQL entries, the text, the empty object and the null have no first key and yield
    // no line. The first entry shows `sql` alone, as its second key is ignored.
    const api = answer('getErrorInfo', { ok: true, data: { SQL: [{ sql: 'select 1', more: 'x' }, 'text', {}, null, { n: 2 }], Empty: [] } });
    render(<VeskErrorQuery messageId="m1" />);
    // Before the reply only the loading indicator is drawn, so there are no tabs yet.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    api.reply();
    expect((api.calls[0] as { messageId: string }).messageId).toBe('m1');
    expect(tabs()).toEqual(['SQL', 'Empty']);
    expect(screen.getAllByTestId('vesk-error-entry').map((e) => e.textContent)).toEqual(['sql：select 1', 'n：2']);
    expect(indicatorLeft()).toBe('25px');
    fireEvent.click(screen.getByText('Empty'));
    // 25 + 90 * 1, one tab width right of the 25 seen under tab 0.
    expect(indicatorLeft()).toBe('115px');
    expect(screen.queryAllByTestId('vesk-error-entry')).toHaveLength(0);
  });

  it.each([
    ['a failed request', { ok: false } as Reply],
    ['a reply without data', { ok: true, data: null } as Reply],
  ])('%s leaves no tabs and no indicator', (_, reply) => {
    const api = answer('getErrorInfo', reply);
    render(<VeskErrorQuery messageId="" />);
    api.reply();
    expect(tabs()).toEqual([]);
    expect(indicatorLeft()).toBeUndefined();
  });

  it('writes entry lines', () => {
    // A null value still gives a line, with nothing after the colon; an empty object and an array
    // give no line at all.
    expect([errorEntryLine({ a: 'b' }), errorEntryLine({ a: null }), errorEntryLine({}), errorEntryLine(['a'])]).toEqual(['a：b', 'a：', null, null]);
  });
});

/**
 * Builds tabs with the same three areas each, one per kind of `display`: a line, a row, and a
 * tree, which the view does not draw.
 */
const metricReply = (tabCount = 2) => ({
  ok: true as const,
  data: [
    {
      tabs: Array.from({ length: tabCount }, (_, i) => ({
        tabTile: `Tab${i}`,
        tabId: i,
        areas: [
          { type: 1, title: 'Metric', display: 'line', values: [{ value: 'gmv', copy: true }, { value: 'orders' }] },
          { type: 2, title: 'SQL', display: 'row', collapse: true, values: [{ value: 'select sum(x)', copy: true }] },
          { type: 3, title: 'Tree', display: 'tree', values: [{ value: 'hidden' }] },
        ],
      })),
    },
  ],
});

describe('metric debug', () => {
  it('sends the data id as text and shows only the first tab’s areas', () => {
    const api = answer('getMetricDebugInfo', metricReply());
    render(<VeskMetricDebugAlertContent generateSerialNo={42} />);
    api.reply();
    // With no dataId given, generateSerialNo becomes the id of the request and arrives as the
    // number 42.
    expect((api.calls[0] as { dataId: number }).dataId).toBe(42);
    expect(tabs()).toEqual(['Tab0', 'Tab1']);
    // The title's colon comes from the view; the two values run together because the space between
    // them is styling, not text.
    expect(screen.getByTestId('vesk-metric-line').textContent).toBe('Metric:gmvorders');
    expect(screen.queryByText('hidden')).toBeNull();
    fireEvent.click(screen.getByText('Tab1'));
    expect(screen.getByTestId('vesk-metric-unsupported').textContent).toContain(S.current.isvUnSupportTip);
    expect(screen.queryByTestId('vesk-metric-row')).toBeNull();
    fireEvent.click(screen.getByText('Tab0'));
    expect(screen.getByTestId('vesk-metric-row')).toBeTruthy();
  });

  it('starts a row area expanded whatever "collapse" says; the toggle folds and unfolds it; copy writes exactly its text', async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const api = answer('getMetricDebugInfo', metricReply(1));
    render(<VeskMetricDebugAlertContent dataId={7} />);
    api.reply();
    const toggle = screen.getByTestId('vesk-metric-toggle');
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    expect(screen.queryByTestId('vesk-metric-copy')).toBeNull();
    fireEvent.click(toggle);
    // One copy control, although the fixture has two values with `copy: true`: the other sits in
    // the line area, which offers text selection and no button.
    expect(screen.getAllByTestId('vesk-metric-copy')).toHaveLength(1);
    // The async act waits for the clipboard promise, since the toast appears only after it has
    // settled.
    await act(async () => fireEvent.click(screen.getByTestId('vesk-metric-copy')));
    expect(writeText).toHaveBeenCalledWith('select sum(x)');
    expect(toast).toHaveBeenCalledWith(S.current.Copy_Success);
    // A page that may not write the clipboard (and cannot copy a selection either) says the copy failed.
    writeText.mockRejectedValueOnce(new Error('denied'));
    // Clears the success toast, so the comparison below sees the calls of the second copy alone.
    toast.mockClear();
    await act(async () => fireEvent.click(screen.getByTestId('vesk-metric-copy')));
    expect(toast.mock.calls).toEqual([[S.current.Copy_Failed]]);
  });

  it('moves the indicator under the fifth tab to 25 + 360', () => {
    const api = answer('getMetricDebugInfo', metricReply(5));
    render(<VeskMetricDebugAlertContent dataId={1} />);
    api.reply();
    fireEvent.click(screen.getByText('Tab4'));
    expect(indicatorLeft()).toBe('385px');
    expect(screen.getByTestId('vesk-debug-indicator').style.transition).toBe('margin-left 200ms');
  });

  // The outer brackets of a row are its argument list, so `[[{}]]` passes `[{}]`: a list whose
  // first element has no keys.
  it.each([[undefined], [[]], [[{}]], [[{ tabs: [] }]], [[{ tabs: 'x' }]], ['text']])('reads no tabs from %j', (data) => {
    expect(readMetricDebugTabs(data)).toEqual([]);
  });
});

describe('a failed load of either view', () => {
  // The spy and the rendering are wrapped in functions because the table is built while tests are
  // collected; called there, they would run outside the test that uses them.
  it.each([
    ['the error query', () => answer('getErrorInfo', { ok: false }), () => render(<VeskErrorQuery messageId="m1" />)],
    ['the metric debug', () => answer('getMetricDebugInfo', { ok: false }), () => render(<VeskMetricDebugAlertContent dataId={7} />)],
  ])('%s stays empty, without a message', (_, request, open) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const api = request();
    open();
    api.reply();
    expect(tabs()).toEqual([]);
    expect(toast.mock.calls).toEqual([]);
  });
});
