// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { QVPageInfoModel, qvText } from 'qv_component_lib';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { QVRenderViewModel } from './qv_render_view_model';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const PATH = '/mobile/v1/zidad/model';
type Json = Record<string, unknown>;

describe('view model page request', () => {
  // The fault applies to one call only (times: 1). Both callbacks write into the same object, so a
  // test that compares the whole outcome with code and message also proves that success did not
  // run.
  async function request(fault?: Json) {
    if (fault) server().faults.set({ path: PATH, times: 1, ...fault } as never);
    const vm = new QVRenderViewModel();
    vm.pageInfoModel = new QVPageInfoModel('QV_SAMPLE_AGENT_OPENER');
    const outcome: Json = {};
    await vm.renderData(
      (code, message) => Object.assign(outcome, { code, message }),
      (model, { data }) => Object.assign(outcome, { model, title: data.pageTitle }),
    );
    return { vm, outcome };
  }

  it('reads the model of a reply of code "0" and configures nothing else', async () => {
    const { vm, outcome } = await request();
    expect(outcome.title).toBe('巡检任务');
    expect(vm.renderDataModel).toBe(outcome.model);
    expect(vm.buildSubmitData()).toEqual([]);
  });

  /** The library's text of a page model that failed to load. */
  const LOADING_ERROR = Symbol('loading error');
  // The code is parsed to a number, and a reply that is not a map gives 0. The server's own
  // message passes only with "-2"; code "7" keeps its number but gets the library's text. The
  // symbol is swapped for that text when the test runs.
  it.each([
    ['a reply that is not a map', { mode: 'notMap' }, 0, LOADING_ERROR],
    ['"-2" without a message', { mode: 'status', status: 200, body: { code: '-2' } }, -2, LOADING_ERROR],
    ['"-2" with a message', { mode: 'status', status: 200, body: { code: '-2', msg: '已下线' } }, -2, '已下线'],
    ['another code with a message', { mode: 'status', status: 200, body: { code: '7', msg: 'x' } }, 7, LOADING_ERROR],
  ])('%s fails with %j', async (_n, fault, code, message) => {
    const { outcome } = await request(fault);
    expect(outcome).toEqual({ code, message: message === LOADING_ERROR ? qvText('RENDER_HINT_LOADINGERROR') : message });
  });

  // Here there is no reply to read, so renderData hands the client's code and message straight to
  // the fail callback.
  it('a dropped connection passes the client code and text', async () => {
    const { outcome } = await request({ mode: 'disconnect' });
    expect(outcome.code).toBe(400);
    expect(String(outcome.message)).not.toBe('');
  });

  // Date counts months from zero, so the rows are 15 March and 10 January. The window runs from
  // the first day of the previous month to the last day of the next: January reaches back into
  // December 2023 and ends on the leap day.
  it.each([
    [new Date(2024, 2, 15), '2024-02-01', '2024-04-30'],
    [new Date(2024, 0, 10), '2023-12-01', '2024-02-29'],
  ])('in %s the to-do window runs from %s to %s', async (now, start, end) => {
    const vm = new QVRenderViewModel();
    vm.pageInfoModel = new QVPageInfoModel('MOBILE_MY_TODO');
    const params = await vm.buildRenderParams(now);
    expect([params.startDate, params.endDate]).toEqual([start, end]);
  });
});

