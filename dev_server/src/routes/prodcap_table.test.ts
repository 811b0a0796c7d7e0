// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PRODCAP_PERIOD_PATH } from './prodcap_table';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

const ask = async (id: string) => {
  const res = await fetch(`${server.url}${PRODCAP_PERIOD_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, pageId: 'P', item_info: [] }) });
  return { status: res.status, body: (await res.json()) as { code: string; data: { chooseDate: { id: string; selected: boolean }[]; rows: unknown[] } | null } };
};

describe('the capacity table period switch', () => {
  it.each([
    ['WEEK', 200, '0'],
    ['MONTH', 200, '0'],
    ['FAIL', 200, '-1'],
    ['nope', 200, '-1'],
    ['ERROR', 500, '500'],
  ])('period %s answers HTTP %s code %s', async (id, status, code) => {
    const { status: s, body } = await ask(id);
    expect([s, body.code]).toEqual([status, code]);
  });

  it('the reply selects the chosen period and carries the whole table', async () => {
    const { body } = await ask('MONTH');
    expect(body.data!.chooseDate.filter((d) => d.selected).map((d) => d.id)).toEqual(['MONTH']);
    expect(body.data!.rows.length).toBeGreaterThan(5);
  });
});
