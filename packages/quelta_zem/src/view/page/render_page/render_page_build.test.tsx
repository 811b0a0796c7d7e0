/*
 * Checks how a render page turns a server reply into a screen: input rules, titles, focus on
 * scroll, the postmark, the body arrangement, and the background and back-switch functions. The
 * page runs for real, while most of its views are swapped for small doubles through the page-view
 * registry. A spy on the data request stores the success callback instead of calling it, so a page
 * stays without data until a test fires that callback with a reply. Rendering must therefore come
 * before calls[0] is used. The last group needs no page and calls the two pure functions directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { GetExtension } from 'qv_component_lib';
import { RenderData } from '../../../bean/render/render_data';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { useInputRecord } from '../render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../render_tool/render_tool';
import { RenderPage } from './render_page';
import { canBackOf, pageBackground } from './render_page_build';
import { InputNumberICWidget } from '../../component/input/input_number_ic_widget';

type Json = Record<string, unknown>;
const fixture = JSON.parse(readFileSync(join(import.meta.dirname, '../../../../../../dev_server/fixtures/render_page.json'), 'utf8')) as { routes: { match?: Json; response: Json }[] };
/**
 * The non-null assertion makes a sample without this page id fail while the module loads, before
 * any test runs.
 */
const workHour = fixture.routes.find((r) => r.match?.pageId === 'MOBILE_DEMO_WORK_HOUR')!.response;

/** An input double: draws its record's text, required and hidden state, and reports typed text as its family does. */
function InputDouble({ schema, typeKey, report }: RenderToolViewProps) {
  // The hook stands above the hidden check so that it runs on every render, whether or not the
  // input is drawn.
  const record = useInputRecord(schema);
  const model = (record?.switchModel ?? {}) as Json;
  if (model.hidden === true) return null;
  // The two report shapes differ: a numeric input passes its model first and then the text, the
  // others pass the text alone.
  return (
    <label data-testid={`input-${schema}`} data-required={String(record?.required === true)}>
      {schema}
      <input
        aria-label={schema}
        value={String(model.text ?? '')}
        onChange={(e) => (typeKey === 'INPUT_NUMERIC' ? report(model, e.target.value, true) : report(e.target.value, true))}
      />
    </label>
  );
}
const VIEWS = ['InputNumberICWidget', 'InputCalendarWidget', 'InputMultiComponent', 'FieldWidget'];
const Bar = ({ json }: RenderToolViewProps) => <div data-testid="bottom-bar">{(json as Json[]).map((b) => String(b.name)).join()}</div>;

let calls: ((r: RenderData, o: { data: Json }) => void)[] = [];
beforeAll(() => {
  VIEWS.forEach((n) => registerRenderPageView(n, InputDouble));
  registerRenderPageView('BottomButtonsComponent', Bar);
  // A header element outside sectioning content has the implicit role banner, which is how the
  // title tests find and count app bars.
  registerRenderPageView('AppBarComponent', ({ title }: { title: string }) => <header>{title}</header>);
});
afterAll(() => [...VIEWS, 'BottomButtonsComponent', 'AppBarComponent'].forEach((n) => unregisterRenderPageView(n)));
beforeEach(() => {
  calls = [];
  // The fifth argument is the success callback. The void drops the new length that push returns,
  // so the mocked request resolves to undefined.
  vi.spyOn(RenderApiProvider, 'renderData').mockImplementation(async (_p, _d, _fail, _day, ok) => void calls.push(ok));
});
afterEach(() => {
  // Unmounting comes first, so the pages tear down while the spy and the shared stores are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  GetExtension.clear();
});

describe('the work-hour sample page', () => {
  it('renders with input doubles, runs its rules, keeps inputs mounted and reveals hidden optionals', async () => {
    render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" pageTitle="工时填报" />);
    // Firing the callback inside act flushes the state updates it causes before the next assertion
    // reads the screen.
    act(() => calls[0](RenderData.fromJson(workHour), { data: workHour }));
    expect(screen.getByText('工时填报')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar').textContent).toBe('提交');
    // The unknown key shows nothing; the empty optional reason and the disabled empty amount wait behind the row.
    expect(document.body.textContent).not.toContain('NEW_KEY_2027');
    expect(document.querySelector('[data-schema="x"]')).toBeNull();
    expect(screen.queryByTestId('input-reason')).toBeNull();
    // The element itself is kept, so that later toBe checks compare identity: a remounted input
    // would be a different node even with the same text.
    const hours = screen.getByLabelText('hours');

    // Ten hours make the reason required, which also brings it onto the screen, and fill the
    // amount: 855.00 is 10 × 85.5.
    fireEvent.change(hours, { target: { value: '10' } });
    await waitFor(() => expect(screen.getByTestId('input-reason').dataset.required).toBe('true'));
    await waitFor(() => expect((screen.getByLabelText('amount') as HTMLInputElement).value).toBe('855.00'));

    // Six hours lift the requirement, but the reason stays drawn: getByTestId would throw if it
    // had gone again.
    fireEvent.change(screen.getByLabelText('hours'), { target: { value: '6' } });
    await waitFor(() => expect(screen.getByTestId('input-reason').dataset.required).toBe('false'));
    expect(screen.getByLabelText('hours')).toBe(hours);

    // Tapping the row removes it from the body. Entries are keyed by schema, so the hours input
    // must survive the change as the same node.
    fireEvent.click(screen.getByText('More content'));
    expect(screen.queryByText('More content')).toBeNull();
    expect(screen.getByLabelText('hours')).toBe(hours);
  });

  it('computes the amount from the first number typed after the page opened', async () => {
    registerRenderPageView('InputNumberICWidget', InputNumberICWidget);
    try {
      render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" pageTitle="工时填报" />);
      // The model is built from a deep copy, so nothing it keeps of its input is shared with the
      // other tests that read workHour.
      act(() => calls[0](RenderData.fromJson(structuredClone(workHour)), { data: workHour }));
      // The real view is found by its visible label, not by the schema as with the double. At the
      // same rate as above, 6 × 85.5 gives 513.00.
      fireEvent.change(screen.getByRole('textbox', { name: '工时(小时)' }), { target: { value: '6' } });
      await waitFor(() => expect((screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement).value).toBe('513.00'));
    } finally {
      // The doubles are registered just once, before all tests, so this one is put back even when
      // an assertion throws; otherwise later tests would draw the real view.
      registerRenderPageView('InputNumberICWidget', InputDouble);
    }
  });
});

describe('the app bar title', () => {
  it.each([
    ['the opener gave none', undefined, '泵站检修阶段', '泵站检修阶段'],
    ['the reply has none', '转派', '', '转派'],
    ['both have one', '王小明的待办', '我的待办', '王小明的待办'],
  ])('when %s, reads the title of the opener, else of the reply', (_case, opener, own, shown) => {
    render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" pageTitle={opener} />);
    // Only the reply and its data object are copied; the layout and page data below them stay
    // shared with workHour.
    const reply = { ...workHour, data: { ...(workHour.data as Json), pageTitle: own } };
    act(() => calls[0](RenderData.fromJson(reply), { data: reply }));
    // Comparing the whole list also proves that exactly one app bar is drawn.
    expect(screen.getAllByRole('banner').map((b) => b.textContent)).toEqual([shown]);
  });
});

describe('the title header of a pop-up page', () => {
  it.each([
    ['the opener gave one', '车辆 V-2', '车辆 V-2', '车辆 V-2'],
    ['only the reply has one', undefined, '车辆 V-2', null],
    ['neither has one', '', '', null],
  ])('when %s, heads the page with the opener\'s title only', (_case, opener, own, shown) => {
    render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" pageTitle={opener} openType={2} isHideAppBar />);
    const reply = { ...workHour, data: { ...(workHour.data as Json), pageTitle: own } };
    act(() => calls[0](RenderData.fromJson(reply), { data: reply }));
    const header = document.querySelector('[data-render-page-title]');
    // Without an opener's title the frame draws a plain gap lacking this attribute, so the query
    // finds nothing and the text falls back to null.
    expect(header?.textContent ?? null).toBe(shown);
    expect(screen.queryAllByRole('banner')).toEqual([]);
  });
});

describe('the scroll view of the body', () => {
  it.each([
    ['a finger drags it', false, true],
    ['it scrolls by itself', true, false],
  ])('when %s, the focused input keeps its focus: %s', (_case, focused, touched) => {
    render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" pageTitle="工时填报" />);
    act(() => calls[0](RenderData.fromJson(workHour), { data: workHour }));
    const input = screen.getByLabelText('hours');
    input.focus();
    const scroller = document.querySelector('[data-render-page-scroll]')!;
    // Touch start raises the frame's dragging flag, and no touch end follows, so the next scroll
    // counts as a drag and drops the focus. Without the touch the same scroll event leaves the
    // focus alone.
    if (touched) fireEvent.touchStart(scroller);
    fireEvent.scroll(scroller);
    expect(document.activeElement === input).toBe(focused);
  });
});

describe('the postmark stamp', () => {
  it.each([
    [1, true],
    [2, false],
    [24, false],
  ])('on a page of open type %s is shown: %s', (openType, shown) => {
    render(<RenderPage pageId="P" openType={openType} />);
    // The smallest reply that carries a stamp: one title entry whose data holds the postmark text.
    // Only open type 1 lets the frame draw it.
    const reply = { code: '0', data: { layout: [{ type: 'TITLE_BODY', schema: 'head' }], pageData: { head: { postmark: { text: '已审批' } } } } };
    act(() => calls[0](RenderData.fromJson(reply), { data: reply }));
    expect(document.querySelector('[data-render-postmark-text]')?.textContent ?? null).toBe(shown ? '已审批' : null);
  });
});

describe('the body arrangement', () => {
  // Renders a page with a given layout and resolves once the loading mark is gone; a test that
  // does not await it could query the page too early.
  const load = (pageId: string, layout: Json[], pageData: Json) => {
    render(<RenderPage pageId={pageId} />);
    const reply = { code: '0', data: { layout, pageData } };
    act(() => calls[0](RenderData.fromJson(reply), { data: reply }));
    // The views' chunk is loaded on first use.
    return waitFor(() => expect(document.querySelector('[data-render-page-loading]')).toBeNull());
  };
  // Reads the schemas in document order, so an equality check covers both which entries are drawn
  // and their sequence.
  const schemas = () => [...document.querySelectorAll('[data-render-page] [data-schema]')].map((e) => e.getAttribute('data-schema'));

  it('a head-body container is the body alone, also on a page laid out as a column', async () => {
    // This page id switches on the column layout, yet the frame tests for a head-body container
    // first and draws only the first body view, so the line entry is left out.
    await load('MOBILE_QUELTA_TEAM_TASK', [{ type: 'HEAD_BODY_CONTAINER', schema: 'head' }, { type: 'EMPTY', schema: 'line' }], { head: {}, line: { text: '暂无数据' } });
    expect(schemas()).toEqual(['head']);
  });

  it('a pageable list pulls up more also on a page laid out as a column', async () => {
    const list = { pageable: true, dataUrl: '/mobile/v1/demo/list', dataList: [{ dataId: 'R-1' }] };
    // The tabs entry has no page data, so it draws nothing, but it still switches the body to a
    // plain column. The pull-up list has to wrap that column too.
    await load('P', [{ type: 'CUSTOM_TABS', schema: 'tabs' }, { type: 'MULTI_FUNCTION_LIST', schema: 'list' }], { list });
    expect(document.querySelector('[data-pull-up-list] [data-schema="list"]')).not.toBeNull();
  });
});

describe('render page frame rules', () => {
  // A text that is no colour falls back to the page's default, white for P. Eight digits have
  // their alpha moved to the end: 80FF0000 splits into 80 and FF0000 and becomes #FF000080.
  it.each([
    ['INDEX', false, null, '#F6F7FB'],
    ['P', true, null, '#F6F7FB'],
    ['P', false, null, '#FFFFFF'],
    ['INDEX', false, '#FF0000', '#FF0000'],
    ['P', false, 'not-a-colour', '#FFFFFF'],
    ['P', false, 'FF0000', '#FF0000'],
    ['P', false, '#80FF0000', '#FF000080'],
  ])('background of %s (showMore %s, colour %s) is %s', (pageId, showMore, color, expected) => {
    expect(pageBackground(pageId, showMore, color)).toBe(expected);
  });

  // The to-do page loses its back switch only when the calendar type is 2 and a mock id is given;
  // with type 1 and the same id it keeps it.
  it.each([
    ['INDEX', null, null, false],
    ['DASHBOARD', null, null, false],
    ['MOBILE_MY_TODO', 2, 'mock-1', false],
    ['MOBILE_MY_TODO', 1, 'mock-1', true],
    ['P', null, null, true],
  ])('back switch of %s (calendar %s, mock %s) is %s', (pageId, calendar, mock, expected) => {
    expect(canBackOf(pageId, calendar, mock)).toBe(expected);
  });

  it.each(['INDEX', 'DASHBOARD'])('%s pushed over a page of the app has its back switch', (pageId) => {
    // The fourth argument says the page lies over another app page, which lifts the rule that home
    // pages have no back switch.
    expect(canBackOf(pageId, null, null, true)).toBe(true);
  });
});
