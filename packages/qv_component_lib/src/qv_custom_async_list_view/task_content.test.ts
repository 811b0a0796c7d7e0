// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { getTaskContent } from './provider/task_content_provider';

// An empty module stands in for the UI library, so importing the provider does not evaluate the
// real one in the node environment.
vi.mock('antd-mobile', () => ({}));
const server = providerServerForTests();
const PATH = '/mobile/v1/workspace/task/content';

/** The callback's arguments, or 'none' when no callback came within a short wait. */
const fetchContent = (address: string) =>
  new Promise((resolve) => {
    // Silence is a valid outcome here, so a timer competes with the callback. A promise settles
    // once: after a callback, the timer's late 'none' is ignored, while each silent case takes the
    // full 400 ms.
    getTaskContent(address, (content, running, data) => resolve([content, running, data]));
    setTimeout(() => resolve('none'), 400);
  });

describe('a task card content', () => {
  it('reads the text and the running flag, passing the query as parameters', async () => {
    const got = await fetchContent(`${server().url}${PATH}?taskId=TD-9&x=1`);
    expect(got).toEqual(['TD-9 作业说明：按指导书完成并上传记录', true, expect.objectContaining({ abnormalMsg: '设备数据未同步' })]);
    // The newest request to this path is checked, and its query values arrive as strings, so x is
    // '1' and not 1.
    expect(server().requests.filter((r) => r.path === PATH).at(-1)!.query).toMatchObject({ taskId: 'TD-9', x: '1' });
  });

  it.each([
    ['an empty data map gives empty text, not running', { mode: 'status' as const, status: 200, body: { code: '0', data: {} } }, ['', false, {}]],
    ['a reply without data', { mode: 'status' as const, status: 200, body: { code: '0' } }, 'none'],
    ['another code', { mode: 'code' as const, code: '201' }, 'none'],
    ['a dropped connection', { mode: 'disconnect' as const }, 'none'],
  ])('%s', async (_n, fault, expected) => {
    server().faults.set({ path: PATH, ...fault });
    expect(await fetchContent(`${server().url}${PATH}?taskId=TD-1`)).toEqual(expected);
  });

  it('asks nothing of an address outside the back end', async () => {
    // Comparing counts before and after keeps the check independent of requests that earlier cases
    // may have left recorded.
    const before = server().requests.length;
    expect(await fetchContent('https://elsewhere.example.net/content?taskId=1')).toBe('none');
    expect(server().requests.length).toBe(before);
  });
});
