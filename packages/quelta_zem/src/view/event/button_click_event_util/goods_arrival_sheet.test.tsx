/*
 * Drives the goods-arrival sheet through its poll with a faked interval clock and requests that
 * the test answers by hand. The mocked post records each body and leaves its promise pending until
 * answer settles it, so a test decides how ticks, replies and closing interleave. Results are read
 * from the document, the recorded bodies and a spy on the page opener. The two recording arrays
 * are shared by the whole module and emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { RouteManager } from '../../route/route_manager';
import type { ActionCall } from './action_call';
import { ARRIVAL_POLL_MS, arrivalPosition, arrivalState, showBottomDescWidget } from './goods_arrival_sheet';

type Reply = { ok: true; reply: unknown } | { ok: false; code: number; message: string };
/**
 * One resolver per request, in sending order; answer settles the oldest first.
 */
const replies: Array<(r: Reply) => void> = [];
const bodies: unknown[] = [];
// vi.mock is hoisted above the imports, so the factory may run before replies and bodies are
// initialised. That works because only the inner functions touch them, at call time. The module's
// other exports stay real.
vi.mock('../../../provider/api/provider_request', async (original) => ({
  ...(await original<object>()),
  // A bare name maps to itself, so 'locale' gives { locale: 'locale' }. Pairs are kept as they
  // are, and a function given as a value is not called.
  params: async (entries: Array<string | [string, unknown]>) => Object.fromEntries(entries.map((e) => (typeof e === 'string' ? [e, e] : e))),
  post: (_url: string, o: { body: unknown }) => {
    bodies.push(o.body);
    return new Promise<Reply>((resolve) => replies.push(resolve));
  },
}));

let goRender: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only the interval functions are faked. setTimeout stays real, so findByTestId can still time
  // out.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  replies.length = 0;
  bodies.length = 0;
  arrivalPosition.get = async () => ({ latitude: 31.2, longitude: 121.5 });
  goRender = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
});
afterEach(() => {
  while (ModalStack.pop());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const call = (rawData: Record<string, unknown>): ActionCall => ({
  context: {},
  event: ActionEvent.fromJson({ type: 54, rawData }),
  inputs: null,
  returnCallback: null,
  named: {},
  currentPageId: null,
});
const WAYBILL = { waybillNo: 'WB-1', qrCode: { content: 'WB-1|2026-12-27' } };
const sheet = () => document.querySelector('.app-goods-arrival-sheet');
/** One poll period, and the microtasks of the check it starts. */
const period = async () => {
  await vi.advanceTimersByTimeAsync(ARRIVAL_POLL_MS);
  // A tick awaits its parameters and then the post, so its request goes out some microtasks after
  // the timer fires. Ten turns leave room for that.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const answer = async (r: Reply) => {
  replies.shift()?.(r);
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('goods-arrival sheet', () => {
  it('shows the QR code and polls until the goods arrive, then opens the confirmation once', async () => {
    const closed = showBottomDescWidget(call(WAYBILL));
    // The code is drawn asynchronously, so the image has to be waited for.
    expect(await screen.findByTestId('arrival-qr')).toBeTruthy();
    await period();
    expect(bodies).toHaveLength(1);
    // The array comparison fixes the order of the body's keys as well as their names.
    expect(Object.keys(bodies[0] as object)).toEqual(['clientId', 'iamUserToken', 'tenantId', 'userId', 'locale', 'selectDate', 'rawData', 'positionMap']);
    await answer({ ok: true, reply: { code: '0', data: { is_arrival: false } } });
    expect(sheet()).not.toBeNull();
    await period();
    await answer({ ok: true, reply: { code: '0', data: { is_arrival: true } } });
    await closed;
    expect(sheet()).toBeNull();
    expect(goRender).toHaveBeenCalledTimes(1);
    // The first argument, the navigator, is left out; the raw data must arrive whole, not just the
    // waybill number.
    expect(goRender.mock.calls[0].slice(1)).toEqual(['MOBILE_KVH_ARRIVAL_SCAN_CONFIRM', { openType: 2, rawData: WAYBILL }]);
    expect(arrivalState.timer).toBeNull();
    // One more period shows that the interval is really gone: the count stays at 2.
    await period();
    expect(bodies).toHaveLength(2);
  });

  it('asks at every tick while earlier checks are on their way; two arrivals open the confirmation once', async () => {
    const closed = showBottomDescWidget(call(WAYBILL));
    await period();
    await period();
    await period();
    // Three ticks without a single reply still send three requests, since a tick does not wait for
    // the one before.
    expect(bodies).toHaveLength(3);
    // Data without is_arrival counts as not arrived, so the sheet stays open for the second reply.
    await answer({ ok: true, reply: { code: '0', data: {} } });
    await answer({ ok: true, reply: { code: '0', data: { is_arrival: true } } });
    await closed;
    // The third request was already under way when the sheet closed. Its reply finds the sheet
    // closed and is dropped, which keeps the count at one.
    await answer({ ok: true, reply: { code: '0', data: { is_arrival: true } } });
    expect(goRender).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s closes it and stops the poll, and a late reply changes nothing', async (_n, close) => {
    const closed = showBottomDescWidget(call(WAYBILL));
    await period();
    close();
    await closed;
    // Answers the check sent before closing, the case where a reply outlives its sheet.
    await answer({ ok: true, reply: { code: '0', data: { is_arrival: true } } });
    expect(goRender).not.toHaveBeenCalled();
    await period();
    expect(bodies).toHaveLength(1);
  });

  it('stops polling on a failure and stays open', async () => {
    // The sheet stays open to the end of the test, so awaiting its promise would hang; afterEach
    // pops it.
    void showBottomDescWidget(call(WAYBILL));
    await period();
    await answer({ ok: false, code: 500, message: 'busy' });
    await period();
    expect(bodies).toHaveLength(1);
    expect(sheet()).not.toBeNull();
  });

  it('without a QR content shows no code and never polls', async () => {
    // Without qrCode the content is null, and the interval is not started at all.
    void showBottomDescWidget(call({ waybillNo: 'WB-2' }));
    await period();
    expect(bodies).toHaveLength(0);
    expect(screen.queryByTestId('arrival-qr')).toBeNull();
    expect(sheet()).not.toBeNull();
  });
});
