// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { BRIDGE_UPLOAD_PATH } from './app_js_bridge_http';

/**
 * One server serves all the tests here, so rows kept by one test are still there for the next.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

describe("a web page's upload through the app", () => {
  // The default token belongs to U0002; a case without a session must pass an empty header map
  // itself.
  const upload = (fields: Record<string, string | Blob>, headers: Record<string, string> = { token: 'demo-token-0002' }) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (v instanceof Blob) form.append(k, v, '报告.txt');
      else form.append(k, v);
    }
    // No content-type is set, because fetch adds the multipart one with its boundary, which the
    // route needs to parse the body.
    return fetch(`${s.url}${BRIDGE_UPLOAD_PATH}`, { method: 'POST', headers, body: form });
  };

  it("keeps the file for the session's person and serves it at its share address", async () => {
    const sent = await upload({ file: new Blob(['你好，附件'], { type: 'text/plain' }), path: 'inspection/2026' });
    const { code, data } = (await sent.json()) as { code: string; data: { fileId: string; fileShareUrl: string; content: string; path: string } };
    expect([code, data.content, data.path]).toEqual(['0', '你好，附件', 'inspection/2026']);
    const [row] = await s.store.query<{ owner_id: string; file_name: string; raw_data: unknown }>('SELECT owner_id, file_name, raw_data FROM attached_files WHERE file_id = $1', [data.fileId]);
    expect(row).toEqual({ owner_id: 'U0002', file_name: '报告.txt', raw_data: { path: 'inspection/2026' } });
    // Fetched without a token: the share address alone is enough to read the file.
    expect(await (await fetch(`${s.url}${data.fileShareUrl}`)).text()).toBe('你好，附件');
  });

  it.each([
    ['no session', { file: new Blob(['a']) }, {}, 401],
    ['no file', { path: 'p' }, { token: 'demo-token-0001' }, 400],
  ])('refuses an upload with %s and keeps nothing', async (_label, fields, headers, status) => {
    // The count is compared before and after rather than with zero, since the first test leaves a
    // row behind. Each case trips one check: the route looks for the file first (400), then for
    // the session (401).
    const [{ count: before }] = await s.store.query<{ count: string }>('SELECT count(*) FROM attached_files');
    expect((await upload(fields, headers)).status).toBe(status);
    const [{ count: after }] = await s.store.query<{ count: string }>('SELECT count(*) FROM attached_files');
    expect(after).toBe(before);
  });
});
