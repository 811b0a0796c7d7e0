/*
 * Covers the flattening of chart nodes for the detail page and the host calls of the landscape
 * page. The first group passes raw render data to detailPageComponents and compares the schemas
 * that come back, with malformed data giving an empty list. The second mounts the page against a
 * host that records calls and answers as each case dictates, then reads the recorded orientation
 * values after opening and after unmounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, PlatformException, setDefaultMessenger } from 'app_platform';
import { DEVICE_SETTING_CHANNEL } from 'corvelish_device_setting';
import { detailPageComponents } from './vesk_chart_detail_page';
import { VeskChartLandscapePage } from './vesk_chart_landscape_page';
import { ScreenUtil } from 'corvelish_services_lib';

// Design units on a 375-wide screen: half a unit per pixel.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

// Unmounting comes before the messenger is cleared, so a page left mounted by a failed expectation
// goes while its recording host is still set.
afterEach(() => {
  cleanup();
  setDefaultMessenger(null);
});

const node = (id: string) => ({ componentType: 'QV_CHART', schema: id, data: {} });
const list = (...ids: string[]) => ({ componentType: 'QV_SINGLE_LIST_CONTAINER', data: { contentList: ids.map(node) } });

describe('detail page components', () => {
  it.each([
    ['two containers of three and two nodes, in order', { renderData: { body: [list('a', 'b', 'c'), { componentType: 'QV_TITLE', data: {} }, list('d', 'e')] } }, ['a', 'b', 'c', 'd', 'e']],
    ['an empty content list adds nothing', { renderData: { body: [list(), list('a')] } }, ['a']],
    ['no render data', { pageId: 'P' }, []],
    ['a body that is not a list', { renderData: { body: {} } }, []],
    ['no data at all', null, []],
  ])('%s', (_name, data, schemas) => expect(detailPageComponents(data).map((n) => n.schema)).toEqual(schemas));
});

describe('landscape page', () => {
  const table = { componentType: 'QV_TABLE', data: { name: 't', tableHeader: { headerDataset: [{ id: 'a', content: 'A' }] }, rows: [{ a: '1' }] } };
  // The zero timeout queued inside the animation frame resolves after that frame's callbacks have
  // run, and act flushes the state changes they made.
  const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

  it.each([
    ['the host turns the interface', () => [], 'false'],
    ['the host refuses: the page turns its own layout', () => Promise.reject(new PlatformException({ code: 'UNAVAILABLE', message: 'no lock' })), 'true'],
  ])('%s, and the interface is back in portrait once the page goes', async (_name, answer, turnedByPage) => {
    // An upright phone window.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    const host = installRecordingHost();
    host.answer(DEVICE_SETTING_CHANNEL, answer);
    const view = render(<VeskChartLandscapePage componentModel={table} />);
    // The turn is asked for after the first frame.
    expect(host.calls).toEqual([]);
    // The request goes out after a frame and its answer is asynchronous, so a second frame passes
    // before the attribute is read.
    await frame();
    await frame();
    expect(view.getByTestId('vesk-chart-landscape-page').getAttribute('data-turned-by-page')).toBe(turnedByPage);
    // Gone without its back control (the page was replaced): portrait all the same.
    view.unmount();
    await frame();
    // Both cases expect the same pair: 2 on opening and 0 after the unmount, so a refused turn
    // still ends with the 0.
    expect(host.calls.map((c) => (c.args as { interfaceOrientationType: number }).interfaceOrientationType)).toEqual([2, 0]);
  });
});
