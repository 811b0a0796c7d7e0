// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DMC_CONTENT_PATH } from './document_storage';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/** A storage token of the person `session` signs in. */
async function storageToken(session: string): Promise<string> {
  // The session goes in the iamUserToken header; the token that comes back is used for the storage
  // calls under a different header.
  const reply = await fetch(`${s.url}/orlu/getDmcToken`, { headers: { iamUserToken: session } });
  return ((await reply.json()) as { data: string }).data;
}

const segmentForm = (bytes: Buffer) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'site.png');
  return form;
};
/**
 * A form is sent without a content-type, because fetch must write that header itself to include
 * the boundary it generates. Setting it by hand would leave the server unable to find the file
 * part.
 */
const storage = (token: string, path: string, body: FormData | object) =>
  fetch(s.url + path, {
    method: 'POST',
    headers: { 'tolv-middleware-auth-user': token, ...(body instanceof FormData ? {} : { 'content-type': 'application/json' }) },
    body: body instanceof FormData ? body : JSON.stringify(body),
  });

describe('the document storage', () => {
  it("keeps a picture sent in segments for its sender and answers it at the file's address", async () => {
    const token = await storageToken('demo-token-0001');
    // The 24 hex digits are the 12 random bytes of the issued token.
    expect(token).toMatch(/^dmc-[0-9a-f]{24}$/);
    const bytes = Buffer.from(Array.from({ length: 30 }, (_, i) => i));
    const record = (await (await storage(token, '/api/dmc/v1/buckets/Quelta/files/segment', { displayName: 'site.png' })).json()) as { data: { id: string } };
    const id = record.data.id;
    // The segments are awaited one after another because the server accepts only the one that
    // starts where the received bytes end: 0 to 15 first, then 15 to 30. Sent together, the second
    // could arrive early and be answered with 409.
    for (const [from, to] of [[0, 15], [15, 30]]) {
      const part = await storage(token, `/api/dmc/v1/buckets/Quelta/files/${id}/${from}/${to}/30`, segmentForm(bytes.subarray(from, to)));
      expect(part.status).toBe(200);
    }
    // No token is sent: the content address is the one storage call that answers without it.
    const kept = await fetch(`${s.url}${DMC_CONTENT_PATH}/${id}/site.png`);
    expect(Buffer.from(await kept.arrayBuffer()).equals(bytes)).toBe(true);
    expect((await s.store.query<{ person_id: string }>('SELECT person_id FROM dmc_files WHERE id = $1', [id]))[0]?.person_id).toBe('U0001');
  });

  // Each row is built to reach one particular check. The range 8 to 4 is refused before its start
  // is compared with the received count. The range 5 to 10 is valid but starts past the 0 bytes
  // received, so it gets 409 before its length is looked at.
  it.each([
    ['a token no session knows', 'dmc-unknown', (id: string) => `/api/dmc/v1/buckets/Quelta/files/${id}/0/10/10`, 401],
    ["another person's upload", 'U0002', (id: string) => `/api/dmc/v1/buckets/Quelta/files/${id}/0/10/10`, 404],
    ['a segment out of order', 'U0001', (id: string) => `/api/dmc/v1/buckets/Quelta/files/${id}/5/10/10`, 409],
    ['a range that is none', 'U0001', (id: string) => `/api/dmc/v1/buckets/Quelta/files/${id}/8/4/10`, 400],
    ['a segment of other bytes than its range', 'U0001', (id: string) => `/api/dmc/v1/buckets/Quelta/files/${id}/0/4/10`, 400],
  ])('refuses %s with a 4xx and a short message', async (_case, who, path, status) => {
    const own = await storageToken('demo-token-0001');
    const { data } = (await (await storage(own, '/api/dmc/v1/buckets/Quelta/files/segment', { displayName: 'a.png' })).json()) as { data: { id: string } };
    // The second column is either a person, whose token is fetched here, or a literal token sent
    // as it stands.
    const token = who === 'U0001' ? own : who === 'U0002' ? await storageToken('demo-token-0002') : who;
    // Ten bytes fit the range 0 to 10, so for 0 to 4 the length is what gets the segment refused.
    const reply = await storage(token, path(data.id), segmentForm(Buffer.alloc(10)));
    const body = (await reply.json()) as { msg: string };
    expect([reply.status, body.msg.length > 0]).toEqual([status, true]);
  });

  it('refuses a token to a request without a session, and a whole file whose size is not its own', async () => {
    expect((await fetch(`${s.url}/orlu/getDmcToken`)).status).toBe(401);
    const token = await storageToken('demo-token-0001');
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(4)]), 'a.pdf');
    form.append('fileName', 'a.pdf');
    // The file holds 4 bytes, so the declared 5 cannot match.
    form.append('fileSize', '5');
    expect((await storage(token, '/api/dmc/v2/file/Quelta/upload', form)).status).toBe(400);
  });
});
