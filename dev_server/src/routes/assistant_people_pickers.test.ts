// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = async (path: string, body: unknown) => (await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, any>>;

describe('people searches', () => {
  it.each([
    ['people to notify, keyword read from the dispatched query', '/kwaAdapter/dispatch', { dispatchUrl: `/gp/form/param/notify_personnel?content=${encodeURIComponent('张')}&pageNum=1&pageSize=99`, httpMethod: 'GET', target: 'kwa' }, (d: any) => d.data, 12],
    ['an encoded "&" stays part of the keyword and finds nobody', '/kwaAdapter/dispatch', { dispatchUrl: `/gp/form/param/notify_personnel?content=${encodeURIComponent('张&pageNum=2')}&pageNum=1&pageSize=99`, httpMethod: 'GET', target: 'kwa' }, (d: any) => d.data, 0],
    ['organisational persons', '/kwaAdapter/user/department/emp/query', { page: 1, rows: 99, nameOrId: 'E3' }, (d: any) => d.list, 99],
    ['organisational persons, second page', '/kwaAdapter/user/department/emp/query', { page: 2, rows: 99, nameOrId: 'E3' }, (d: any) => d.list, 45],
    ['business clients keep duplicates', '/kwaAdapter/gp/form/param/business_client', { page: 1, rows: 99, customerName: '远东' }, (d: any) => d.item, 2],
  ])('%s', async (_, path, body, list, count) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(0);
    expect(list(reply.data)).toHaveLength(count);
  });

  it('leaves other callers of the same paths to their fixtures', async () => {
    const lookup = await post('/kwaAdapter/gp/form/param/business_client', { customerName: '远东物流' });
    expect(lookup.data.txtEndAddiName).toBe('台中');
  });

  it.each([
    [1, '', 10],
    [3, '', 4],
    [1, '巡检', 2],
  ])('chat groups: page %i of "%s" has %i', async (pagenum, teamNameInfo, count) => {
    const reply = await post('/api/im/v1/open/member/searchTeam', { userId: 'U1', locale: 'zh_CN', pagenum, teamNameInfo, pagesize: '10' });
    expect([reply.status, reply.response.teams.length]).toEqual([200, count]);
  });
});
