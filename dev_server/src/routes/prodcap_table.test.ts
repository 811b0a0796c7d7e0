// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PRODCAP_PERIOD_PATH } from './prodcap_table';

/**
 * Drives the period switch over HTTP against a started dev server and reads the kept choices
 * straight from its store. One server serves the whole file, so a choice made in one test is still
 * there in the next. The tests that look at kept choices therefore use page ids of their own,
 * apart from the "P" of the plain requests.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * A null token leaves the session header out, which is how the 401 case is reached.
 */
const ask = async (body: unknown, token: string | null = 'demo-token-0001') => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.iamUserToken = token;
  const res = await fetch(`${server.url}${PRODCAP_PERIOD_PATH}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { code: string; data: { chooseDate: { id: string; selected: boolean }[]; rows: unknown[] } | null } };
};
/**
 * Both arguments are unknown so a case can send a wrong type; an empty item_info already passes
 * the list check.
 */
const period = (id: unknown, pageId: unknown = 'P') => ({ id, pageId, item_info: [] });

describe('the capacity table period switch', () => {
  // "ERROR" is answered before the lookup among the periods, hence 500 and not 400; "FAIL" keeps
  // HTTP 200 and reports its failure in the code alone.
  it.each([
    ['WEEK', 200, '0'],
    ['MONTH', 200, '0'],
    ['FAIL', 200, '-1'],
    ['nope', 400, '400'],
    ['ERROR', 500, '500'],
  ])('period %s answers HTTP %s code %s', async (id, status, code) => {
    const { status: s, body } = await ask(period(id));
    expect([s, body.code]).toEqual([status, code]);
  });

  it('the reply selects the chosen period and carries the whole table', async () => {
    const { body } = await ask(period('MONTH'));
    // Collecting every selected id, not just the first, also proves that no second period stays
    // selected.
    expect(body.data!.chooseDate.filter((d) => d.selected).map((d) => d.id)).toEqual(['MONTH']);
    expect(body.data!.rows.length).toBeGreaterThan(5);
  });

  it('keeps the choice per person and page in the store', async () => {
    await ask(period('QUARTER', 'KEPT'));
    await ask(period('WEEK', 'KEPT'), 'demo-token-0002');
    // The same page id is used by two people: the row is unique per person and page, so the second
    // choice must not overwrite the first.
    const rows = await server.store.query<{ person_id: string; period_id: string }>("SELECT person_id, period_id FROM prodcap_period_choices WHERE page_id = 'KEPT' ORDER BY person_id");
    expect(rows).toEqual([
      { person_id: 'U0001', period_id: 'QUARTER' },
      { person_id: 'U0002', period_id: 'WEEK' },
    ]);
  });

  // The shape is checked before the session, so the 401 case needs a body that is right in every
  // field.
  it.each([
    ['a number for the id', period(3), 'demo-token-0001', 400],
    ['no page id', { id: 'WEEK', item_info: [] }, 'demo-token-0001', 400],
    ['item info that is no list', { id: 'WEEK', pageId: 'P', item_info: 'x' }, 'demo-token-0001', 400],
    ['no session', period('WEEK'), null, 401],
  ])('refuses %s', async (_name, body, token, status) => {
    expect((await ask(body, token)).status).toBe(status);
  });

  it('a page read again shows the table in the period its reader chose there', async () => {
    const page = async (token: string) => {
      const res = await fetch(`${server.url}/mobile/v1/zidad/model`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify({ pageId: 'MOBILE_DEMO_APP_CARDS' }) });
      const text = JSON.stringify(await res.json());
      // Matches the serialized reply, so it depends on the key order id, date, requestUrl,
      // selected that prodcapTable writes.
      return { month: text.includes('"id":"MONTH","date":"本月","requestUrl":"/mobile/v1/pcc/prodcap/period","selected":true'), firstPlan: /"plan":"(\d+)"/.exec(text)?.[1] };
    };
    expect(await page('demo-token-0001')).toEqual({ month: false, firstPlan: '120' });
    await ask(period('MONTH', 'MOBILE_DEMO_APP_CARDS'));
    // The first line plans 120 a week and a month multiplies it by 4, hence 480.
    expect(await page('demo-token-0001')).toEqual({ month: true, firstPlan: '480' });
    // Another person's page keeps its own period.
    expect(await page('demo-token-0002')).toEqual({ month: false, firstPlan: '120' });
  });
});
