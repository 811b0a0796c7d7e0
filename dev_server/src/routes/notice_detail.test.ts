// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CARELESS_NOTICE_ID, NOTICE_DETAIL_PATHS } from './notice_detail';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/** What a careless editor lets through: scripts, frames, forms, layers over the page, handlers, script links. */
const SLIPS = ['<script', '<iframe', '<form', 'position:fixed', 'onload=', 'javascript:'];

const body = async (id: number): Promise<string> => {
  const res = await fetch(`${server.url}${NOTICE_DETAIL_PATHS.detail}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id }) });
  return ((await res.json()) as { data: { newsContent: string } }).data.newsContent;
};

describe('notice bodies', () => {
  it.each([
    ['a top notice, the first a reader opens, has none of it', 5, []],
    ['the notice kept for the HTML views has all of it', CARELESS_NOTICE_ID, SLIPS],
  ])('what a careless editor lets through: %s', async (_n, id, slips) => {
    const html = await body(id);
    expect(html).toContain('<table>');
    expect(SLIPS.filter((s) => html.includes(s))).toEqual(slips);
  });
});

describe('notice attachments', () => {
  it('a stored document offers its online preview at a full web address of this server', async () => {
    const res = await fetch(`${server.url}${NOTICE_DETAIL_PATHS.detail}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: CARELESS_NOTICE_ID }) });
    const files = ((await res.json()) as { data: { fileList: { id: string; mobileOnlineUrl: string }[] } }).data.fileList;
    const online = files.filter((f) => f.id !== '').map((f) => new URL(f.mobileOnlineUrl));
    expect(online.length).toBeGreaterThan(0);
    expect(online.map((u) => u.origin)).toEqual(online.map(() => new URL(server.url).origin));
  });
});
