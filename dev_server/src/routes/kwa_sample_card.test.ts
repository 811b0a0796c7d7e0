// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Posts to the sample card's submit and upload routes on one running dev server and compares the
 * status together with the parsed answer. The server is started once for the file and closed at
 * the end.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = (path: string, body: string) => fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('card kit sample card submission', () => {
  it.each([
    ['a map is echoed', '{"pageData":{"a":{"x":1}}}', 200, { code: '0', msg: '提交成功', data: { received: { pageData: { a: { x: 1 } } } } }],
    ['a list is refused', '[1]', 400, { code: '400', msg: 'the submission must be a JSON map' }],
  ])('submit: %s', async (_case, body, status, answer) => {
    const reply = await post('/dev/kwa/sample_card/submit', body);
    expect([reply.status, await reply.json()]).toEqual([status, answer]);
  });

  // With `name` null the content goes in as a plain `note` field. Such a part has no filename in
  // its headers, so the route finds no file and answers 400.
  const multipart = (name: string | null, content: string) => {
    const form = new FormData();
    if (name !== null) form.append('file', new Blob([content]), name);
    else form.append('note', content);
    return fetch(s.url + '/dev/kwa/upload', { method: 'POST', body: form });
  };

  // "hello" is 5 bytes, reported as the text '5', and report.PDF gives 'pdf' because the extension
  // is lower-cased. The storage failure keeps HTTP status 200 and shows in `code` 0.
  it.each([
    ['a file is stored', 'report.PDF', 200, { code: 1, size: '5', fileType: 'pdf' }],
    ['a name with "fail" is refused', 'fail.pdf', 200, { code: 0, size: undefined, fileType: undefined }],
    ['a body without a file', null, 400, { code: 400, size: undefined, fileType: undefined }],
  ])('upload: %s', async (_case, name, status, expected) => {
    const reply = await multipart(name, 'hello');
    const body = (await reply.json()) as { code: number; data?: { fileSize?: string; fileType?: string; fileId?: string } | null };
    // Refusals carry null `data` or none, and the optional chaining turns both into undefined.
    expect([reply.status, { code: body.code, size: body.data?.fileSize, fileType: body.data?.fileType }]).toEqual([status, expected]);
  });
});
