// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Runs one dev server for the file and reads both travel pages over real HTTP.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

describe('travel pages', () => {
  // The first query decodes to `TRIP 2026/12<b>`, and its angle brackets must come back as `&#60;`
  // and `&#62;`, which proves decoding happens before escaping.
  it.each([
    ['/evection/trip-reimburse?start_go_no=TRIP%202026%2F12%3Cb%3E&is_google=0&is_view=0', '出差报销单', 'start_go_no: TRIP 2026/12&#60;b&#62;'],
    ['/itinerary/list?messageId=SF-1&is_google=1&is_view=0', '行程列表', 'messageId: SF-1'],
  ])('%s shows its name and its decoded, escaped query', async (path, title, param) => {
    const html = await fetch(`${s.url}${path}`).then((r) => r.text());
    expect(html).toContain(`<h4 id="travel-page" style="margin:4px 0">${title}</h4>`);
    expect(html).toContain(param);
  });
});
