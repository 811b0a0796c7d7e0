// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const send = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${s.url}${path}`, { method, headers: body === undefined ? {} : { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { code: unknown; msg?: string; data: unknown } };
};

describe('the legacy card routes refuse what they cannot read', () => {
  it.each<[string, string, string, unknown]>([
    ['a refresh without a message list', 'POST', '/mobile/aiassistant/getMessageInfo', {}],
    ['a refresh whose message list is not a list', 'POST', '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: 'lc-text-1' }],
    ['an answer that is not an object', 'POST', '/mobile/aiassistant/submitNewRecordOverview', ['lc-text-1']],
    ['a termination check without a message id', 'GET', '/kwaAdapter/message/judgeTerminationMatters', undefined],
  ])('%s: 400 with a short message', async (_name, method, path, body) => {
    const { status, json } = await send(method, path, body);
    expect(status).toBe(400);
    expect(typeof json.msg === 'string' && json.msg.length > 0 && json.msg.length <= 40).toBe(true);
  });

  it('a refresh with a message list answers the states it keeps', async () => {
    const { status, json } = await send('POST', '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [{ msgIdServer: 'nobody-answered-this' }] });
    expect([status, json.code, json.data]).toEqual([200, '0', {}]);
  });
});
