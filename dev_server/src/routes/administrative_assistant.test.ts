// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = (path: string, body: unknown) => fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: unknown; data: unknown }>);
const firstPage = async () => ((await post('/orlu/assistant/conversation/list', { queryType: '', page: 1, pageSize: 10 })).data as { conversationList: Array<{ conversationId: string; title: string }> }).conversationList;

describe('the chat history back end', () => {
  it('keeps renames and deletes until it is reset, and refuses to delete what it does not hold', async () => {
    expect((await post('/orlu/assistant/conversation/updateTopic', { conversationId: 'hconv1', newTopic: '' })).code).toBe(0);
    expect((await post('/orlu/assistant/conversation/delete', { conversationIds: ['hconv2'] })).code).toBe(0);
    const rows = await firstPage();
    expect([rows[0], rows.some((r) => r.conversationId === 'hconv2')]).toEqual([expect.objectContaining({ conversationId: 'hconv1', title: '' }), false]);
    expect((await post('/orlu/assistant/conversation/delete', { conversationIds: ['hconv2'] })).code).toBe(1);
    expect((await post('/orlu/assistant/conversation/delete', {})).code).toBe(1);
    await fetch(`${s.url}/__dev/admin_assistant/conversations`, { method: 'DELETE' });
    expect((await firstPage()).slice(0, 2).map((r) => r.title)).toEqual(['会话 1', '会话 2']);
  });

  it('answers the department data with the text code "0" and a named personnel service through the dispatch', async () => {
    const department = (await fetch(`${s.url}/kwaAdapter/user/employee/department/data`).then((r) => r.json())) as { code: unknown; data: unknown[] };
    expect([department.code, department.data.length > 0]).toEqual(['0', true]);
    const service = await post('/kwaAdapter/dispatch', { dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName: 'demo.personnel.list', parameter: {} } });
    expect((service.data as { std_data: { parameter: { data: unknown[] } } }).std_data.parameter.data.length).toBeGreaterThan(0);
  });
});
