// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks over HTTP, on one shared dev server, that the tutorial and avatar pictures are served as
 * images and that an unknown name is refused.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

describe('the beginner tutorial', () => {
  it('serves the picture of every page its banner reply names', async () => {
    const reply = (await fetch(`${s.url}/kwaAdapter/beginnerTutorial/getBeginnerTutorialBanner`).then((r) => r.json())) as { data: Array<{ imageUrl: string }> };
    const served = await Promise.all(reply.data.map(async (page) => (await fetch(`${s.url}${page.imageUrl}`)).headers.get('content-type')));
    // An empty banner list would pass the next comparison, since both sides would be empty arrays.
    expect(served.length).toBeGreaterThan(1);
    // Only the image/ prefix is matched: the names end in .png, yet the route answers them as
    // image/svg+xml.
    expect(served).toEqual(served.map(() => expect.stringMatching(/^image\//)));
  });

  it('answers a picture it does not hold with 404', async () => {
    expect((await fetch(`${s.url}/assets/demo/banner_99.png`)).status).toBe(404);
  });
});

describe('the demo people', () => {
  it('serves the avatar picture the directory and the assistant kit name', async () => {
    const res = await fetch(`${s.url}/assets/demo/avatar_1.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)]);
  });
});
