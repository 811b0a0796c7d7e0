import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userManager } from 'corvelish_services_lib';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileSSERequest } from '../tool/vesk_agile_sse_request';
import { EASE } from '../widget/common/animate_scroll';
import { VeskAttributionAscribeModel, VeskAttributionDetailPage, VeskAttributionFluctuateDataModel, barRatio, dimensionScale } from './vesk_attribution_detail_page';

/** The list's follows: axis, time and curve of each, and what a follow sees when it starts. */
const follows: [string, number, unknown][] = [];
let scrollTo: () => void = () => {};
vi.mock('../widget/common/animate_scroll', async (original) => {
  const m = await original<typeof import('../widget/common/animate_scroll')>();
  return { ...m, animateScroll: (_el: HTMLElement, axis: string, _target: () => number, ms: number, curve: unknown) => (follows.push([axis, ms, curve]), scrollTo()) };
});

type Reply = { fail?: [number, string]; data?: unknown };
let attribution: Reply;
let dimensions: Reply;
let calls: string[];
let dimensionArgs: Record<string, unknown> | null;
let stream: VeskAgileSSERequest | null;
let summaryBody: Record<string, unknown> | null;

const answer = (r: Reply, o: { success?: (r: { data: unknown }) => void; fail?: (code: number, msg: string) => void }) => (r.fail ? o.fail?.(...r.fail) : o.success?.({ data: r.data }));

beforeEach(() => {
  calls = [];
  dimensionArgs = null;
  stream = null;
  summaryBody = null;
  attribution = { data: { analysisParams: { p: 1 }, fluctuateData: [{ description: '变化值', value: '46' }] } };
  dimensions = {
    data: {
      ascribe: [
        { dimensionName: '区域', forward: [{ description: { value: '华东' }, fieldValue: { value: 300 }, account: { value: '52%' } }, { description: { value: '华南' }, fieldValue: { value: 'n/a' } }], reverse: [{ description: { value: '东北' }, fieldValue: { value: -150 } }] },
        { dimensionName: '产品', forward: [{ description: { value: '家居' }, fieldValue: { value: 4 } }], reverse: [] },
        { dimensionName: '渠道' },
      ],
    },
  };
  vi.spyOn(VeskApiProvider, 'getAttributionAnalysis').mockImplementation(((o: Parameters<typeof VeskApiProvider.getAttributionAnalysis>[0]) => (calls.push('attribution'), answer(attribution, o as never), Promise.resolve())) as never);
  vi.spyOn(VeskApiProvider, 'getAnalysisDataDimension').mockImplementation(((o: Record<string, unknown>) => ((dimensionArgs = o), calls.push('dimensions'), answer(dimensions, o as never), Promise.resolve())) as never);
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('TOKEN');
  vi.spyOn(userManager, 'getIamAuth').mockResolvedValue({ userId: 'U1' } as never);
  vi.spyOn(userManager, 'getUserName').mockResolvedValue('alice');
  vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T1');
  vi.spyOn(VeskAgileSSERequest.prototype, 'requestSSE').mockImplementation(async function (this: VeskAgileSSERequest, body) {
    calls.push('summary');
    stream = this;
    summaryBody = body;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PARAMS = { snapshotId: 'S1', messageId: 'M1', question: '为什么涨了', veskMessageId: 'V1', conversationId: 'C1', dimensionData: { x: 'Q4' } };
const open = async () => {
  const view = render(<VeskAttributionDetailPage {...PARAMS} />);
  await act(async () => {});
  await act(async () => {});
  return view;
};
const ratios = () => screen.queryAllByTestId('vesk-attribution-bar').map((b) => Number(b.getAttribute('data-ratio')));

describe('attribution readers', () => {
  it.each<[string, Record<string, unknown>, string | null, unknown]>([
    ['an amount drops its bracketed unit and is scaled', { description: '变化值(万)', value: 461500, format: { businessType: 'amount', unit: { unit: 'tenThousand' } } }, '变化值', 'scaled'],
    ['no format keeps both as they came', { description: '增长率(%)', value: '38%' }, '增长率(%)', '38%'],
    ['no value keeps the description', { description: '变化值(元)', format: { businessType: 'amount' } }, '变化值(元)', null],
  ])('%s', (_n, json, description, value) => {
    const m = VeskAttributionFluctuateDataModel.fromJson(json);
    expect(m.originValue).toBe(json.value ?? null);
    if (value === 'scaled') expect(typeof m.value === 'string' && m.value !== '461500').toBe(true);
    else expect([m.description, m.value]).toEqual([description, value]);
  });

  it('each dimension is scaled against its own largest contribution; bars stay within 0..1', () => {
    const d = VeskAttributionAscribeModel.fromJson({ forward: [{ fieldValue: { value: '200' } }, { fieldValue: { value: 'abc' } }, { fieldValue: { value: '52%' } }, { fieldValue: { value: ' 1.5e2 ' } }], reverse: [{ fieldValue: { value: -400 } }] });
    expect([dimensionScale(d), d.forward!.map((g) => g.value), d.reverse![0]!.value]).toEqual([400, [200, 0, 0, 150], -400]);
    expect([barRatio(200, 400), barRatio(-400, 400), barRatio(900, 400), barRatio(5, 0), barRatio(Number.NaN, 4)]).toEqual([0.5, 1, 1, 0, 0]);
  });
});

describe('attribution page', () => {
  it('asks attribution, then dimensions with its parameters, then the summary; tabs rescale the bars', async () => {
    await open();
    expect(calls).toEqual(['attribution', 'dimensions', 'summary']);
    // The section titles' glyphs are drawn, not the missing-icon stand-in.
    expect([...document.querySelectorAll('[data-qv-icon-missing]')].map((e) => e.getAttribute('data-qv-icon'))).toEqual([]);
    expect(dimensionArgs).toMatchObject({ analysisParams: { p: 1 }, snapshotId: 'S1', messageId: 'M1', question: '为什么涨了', veskMessageId: 'V1', conversationId: 'C1' });
    const analyze = (summaryBody!.message as { extData: Record<string, unknown> }).extData;
    expect(analyze).toMatchObject({ agileDataSkillType: '0', attributionAction: '0', attributionAnalyze: { question: '为什么涨了', messageId: 'M1', fluctuateData: [{ name: '变化值', value: '46' }] } });
    expect((analyze.attributionAnalyze as { ascribe: unknown[] }).ascribe[2]).toEqual({ dimensionName: '渠道', forward: null, reverse: null });
    expect(ratios()).toEqual([1, 0, 0.5]);
    fireEvent.click(screen.getByText('产品'));
    expect(ratios()).toEqual([1]);
    fireEvent.click(screen.getByText('渠道'));
    expect(screen.queryByTestId('vesk-attribution-forward')).toBeNull();
  });

  it.each<[string, () => void, string[], string | null]>([
    ['a refused attribution shows its reason and asks nothing more', () => (attribution = { fail: [-1, '归因分析暂不可用'] }), ['attribution'], '归因分析暂不可用'],
    ['no analysis parameters: no dimensions, no summary', () => (attribution = { data: { fluctuateData: [{ description: 'a', value: 1 }] } }), ['attribution'], null],
    ['failed dimensions: no summary', () => (dimensions = { fail: [-1, 'x'] }), ['attribution', 'dimensions'], null],
    ['no figures: the page is empty whatever the dimensions bring', () => (attribution = { data: { analysisParams: {}, fluctuateData: [] } }), ['attribution', 'dimensions', 'summary'], null],
  ])('%s', async (_n, arrange, expected, text) => {
    arrange();
    await open();
    expect(calls).toEqual(expected);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the summary grows in place, safely; following stops at the end of the stream, after its last piece, and the stream is aborted when the page goes', async () => {
    vi.useFakeTimers();
    const scrolledOver: string[] = [];
    follows.length = 0;
    scrollTo = () => scrolledOver.push(screen.getByTestId('vesk-attribution-summary').textContent ?? '');
    const view = await open();
    const s = stream!;
    const send = (text: string) => {
      s.answerText = text;
      s.onFlowDelta?.('function_answer', 'text', text);
    };
    act(() => send('## 结论\n\n<img src=x onerror="alert(1)"> [坏](javascript:alert(1)) ![图](data:image/png;base64,AA==)'));
    const summary = screen.getByTestId('vesk-attribution-summary');
    expect([summary.querySelector('h2')?.textContent, summary.querySelector('[onerror]'), summary.querySelector('a[href^="javascript"]'), summary.querySelector('img[src^="data:"]')]).toEqual(['结论', null, null, null]);
    act(() => vi.advanceTimersByTime(1000));
    expect(scrolledOver).toHaveLength(1);
    // The last piece still waits for its frame (held back here) when the stream ends without a
    // final event: following draws it, scrolls over it, then stops.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    act(() => send(`${s.answerText}\n\n最后一段`));
    s.resultCompleter = { isCompleted: true } as never;
    for (let tick = 0; tick < 3; tick++) act(() => vi.advanceTimersByTime(1000));
    frames.mockRestore();
    expect(scrolledOver).toHaveLength(3);
    expect(scrolledOver.at(-1)).toContain('最后一段');
    // Each follow scrolls the list to its end in 500 ms by the standard ease curve.
    expect(follows.map(([axis, ms, curve]) => [axis, ms, curve])).toEqual(Array.from({ length: 3 }, () => ['top', 500, EASE]));
    const abort = vi.fn();
    s.cancelToken = { abort } as never;
    view.unmount();
    expect(abort).toHaveBeenCalled();
  });

  it('deltas that come in quick succession once the summary shows are all drawn, in order, by the next frames', async () => {
    await open();
    const s = stream!;
    const texts = ['第1段', '第1段\n\n第2段', '第1段\n\n第2段\n\n- 第3段'];
    const send = (text: string) => {
      s.answerText = text;
      s.onFlowDelta?.('function_answer', 'text', text);
    };
    // The first delta shows the summary; the ones after it redraw the summary alone.
    act(() => send(texts[0]));
    act(() => texts.slice(1).forEach(send));
    const summary = screen.getByTestId('vesk-attribution-summary');
    await waitFor(() => expect(summary.querySelector('li')?.textContent).toBe('第3段'));
    expect([...summary.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['第1段', '第2段']);
  });

  it('an image of the summary that cannot be loaded shows "chart:" and its address in its place', async () => {
    await open();
    const s = stream!;
    act(() => {
      s.answerText = '趋势如下\n\n![趋势](https://charts.example.com/q4.png)\n\n![好图](https://charts.example.com/ok.png)';
      s.onFlowDelta?.('function_answer', 'text', s.answerText);
    });
    const summary = screen.getByTestId('vesk-attribution-summary');
    const [broken, fine] = [...summary.querySelectorAll('img')];
    fireEvent.error(broken!);
    expect(summary.querySelector('[data-failed-image]')?.textContent).toBe('chart:https://charts.example.com/q4.png');
    expect([...summary.querySelectorAll('img')]).toEqual([fine]);
  });
});
