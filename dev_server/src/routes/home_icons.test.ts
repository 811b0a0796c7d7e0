// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

const icon = async (name: string) => {
  const res = await fetch(`${server.url}/__dev/home_icons/${name}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};

describe('the column applications’ icons', () => {
  it('are SVG tiles that tell the applications apart, within and across classifications', async () => {
    // 1001 to 1003 share a colour and differ by drawing; 1001 and 2001 share a drawing and differ
    // by colour. 3012 is number 12 of its classification: (12 - 1 + 6) % 6 is 5, the last drawing,
    // with a corner dot because 12 is above 6.
    const ids = [1001, 1002, 1003, 2001, 2002, 3012];
    const tiles = await Promise.all(ids.map((id) => icon(`app_${id}.svg`)));
    for (const t of tiles) {
      expect(t.status).toBe(200);
      expect(t.type).toContain('image/svg+xml');
      expect(t.text).toMatch(/^<svg [^>]*viewBox="0 0 88 88"/);
    }
    expect(new Set(tiles.map((t) => t.text)).size).toBe(ids.length);
  });

  it('keep the plain tile and the failing addresses as they were', async () => {
    // This path is the white plus of the plain tile, which no application's tile draws.
    expect((await icon('plain-svg')).text).toContain('M24 44h40M44 24v40');
    expect((await icon('missing')).status).toBe(404);
    expect((await icon('not-allowed')).status).toBe(405);
  });
});
