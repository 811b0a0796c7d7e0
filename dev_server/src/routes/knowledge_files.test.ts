// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { KNOWLEDGE_DOWNLOAD_PATH } from './knowledge_files';

/**
 * Runs the knowledge file download over HTTP against one dev server that the tests here share. The
 * server starts before the first test and closes after the last. Tests also write through
 * `s.store`, the store the route reads, so a row added by one test stays for the ones after it.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * An empty `key` leaves the header out altogether, so the route meets a request without a key, not
 * one with an empty value.
 */
const download = (body: unknown, { key = 'dev-key' }: { key?: string } = {}) =>
  fetch(`${s.url}${KNOWLEDGE_DOWNLOAD_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(key === '' ? {} : { 'tolv-kai-api-key': key }) },
    body: JSON.stringify(body),
  });

describe('knowledge file downloads', () => {
  it("answer a stored document's bytes, and a document stored later too", async () => {
    const r = await download({ fileNo: 'KN-2026-031', rootDirectory: 'admin' });
    expect([r.status, r.headers.get('content-type'), await r.text()]).toEqual([200, 'application/pdf', '%PDF-1.4 会议室管理办法（2026 修订版）\n']);
    // The row goes straight into the table while the server runs; reading it back shows that the
    // route queries the store on each request.
    await s.store.query("INSERT INTO knowledge_files (root_directory, no, name, mime, bytes) VALUES ('kb', 'KN-9', 'note.txt', 'text/plain', convert_to('new note', 'UTF8'))");
    expect(await (await download({ fileNo: 'KN-9', rootDirectory: 'kb' })).text()).toBe('new note');
  });

  // The route checks key, body shape, field texts and lookup in that order, so each case passes
  // the checks before the one it names.
  it.each<[string, unknown, { key?: string }, number]>([
    ['no API key', { fileNo: 'KN-1', rootDirectory: 'kb' }, { key: '' }, 401],
    ['a body that is no map', ['KN-1'], {}, 400],
    ['no file number', { rootDirectory: 'kb' }, {}, 400],
    ['a blank root directory', { fileNo: 'KN-1', rootDirectory: ' ' }, {}, 400],
    ['a number for the file number', { fileNo: 1, rootDirectory: 'kb' }, {}, 400],
    ['a document of another directory', { fileNo: 'KN-1', rootDirectory: 'admin' }, {}, 404],
  ])('refuse %s with a short reason', async (_n, body, options, status) => {
    const r = await download(body, options);
    const reply = (await r.json()) as { msg?: string };
    expect([r.status, typeof reply.msg === 'string' && reply.msg.length > 0 && reply.msg.length < 40]).toEqual([status, true]);
  });
});
