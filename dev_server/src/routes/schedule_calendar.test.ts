// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CALENDAR_PATHS } from './schedule_calendar';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const routing = async (body: Record<string, unknown>) => {
  const reply = await fetch(s.url + CALENDAR_PATHS.routing, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ clientType: 1, calendarSource: 1, ...body }) });
  return ((await reply.json()) as { response: { cloudwebsite: string | null } }).response.cloudwebsite;
};

describe('links of other systems’ events', () => {
  it('resolves to a page of another origin on this server that shows the event', async () => {
    const link = await routing({ url: '/oa/approval/9', primaryId: 'OA-9', dataType: 2 });
    expect(new URL(link!).origin).not.toBe(new URL(s.url).origin);
    const page = await fetch(link!);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toContain('OA-9');
  });
});
