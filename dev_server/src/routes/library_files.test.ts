// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { FIXTURE_DIR, startDevServer, type DevServer } from '../server';

/**
 * Checks the file service from two sides against one shared dev server. First it collects the
 * files that fixture pages list in attachment fields and follows each one through the download
 * request to its content or preview. Then it uploads files of its own, naming the session once by
 * the `iamUserToken` form field and once by the `token` header, and looks at the stored row, the
 * download and the delete. The tests share one store, so the upload tests find their rows by the
 * file id they were given.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Listed = { pageId: string; fileId: string; fileName: string };

/** Every file an attachment field of a described page lists with a file id. */
function listedFiles(): Listed[] {
  const out: Listed[] = [];
  // Walks a response of unknown shape depth first: arrays and maps are entered, other values end
  // the branch. `pageId` is passed down unchanged, so a deeply nested field is still reported
  // under its page.
  const walk = (pageId: string, v: unknown) => {
    if (Array.isArray(v)) return v.forEach((x) => walk(pageId, x));
    if (v === null || typeof v !== 'object') return;
    const node = v as { componentType?: unknown; data?: { fileList?: unknown } };
    if (node.componentType === 'QV_ATTACHMENT' && Array.isArray(node.data?.fileList)) {
      for (const f of node.data.fileList as { fileId?: unknown; fileName?: unknown }[]) {
        // Entries without a usable file id are left out, since the download request looks a file
        // up by that id.
        if (typeof f.fileId === 'string' && f.fileId !== '') out.push({ pageId, fileId: f.fileId, fileName: String(f.fileName ?? '') });
      }
    }
    // The walk goes on below a matched field as well, so attachment fields nested inside another
    // are found.
    Object.values(v).forEach((x) => walk(pageId, x));
  };
  // Page descriptions are the fixtures answering the model path; the page id comes from what the
  // fixture matches on, or is empty when it names none.
  for (const r of loadFixtures(FIXTURE_DIR).filter((f) => f.path === '/mobile/v1/zidad/model')) walk(String(r.match?.pageId ?? ''), r.response);
  return out;
}

describe('the library file service', () => {
  it('serves the content of every file an attachment field lists, as its own kind', async () => {
    const files = listedFiles();
    // Guards the loop below: if the walk found nothing, `dead` would stay empty and the test would
    // pass without fetching a file.
    expect(files.map((f) => f.fileId)).toContain('SRV-1');
    // Failures are gathered instead of asserted one by one, so a single run names each broken file
    // with its page, address, status and type.
    const dead: string[] = [];
    for (const f of files) {
      const reply = (await (await fetch(`${s.url}/mobile/v1/file/download?fileId=${encodeURIComponent(f.fileId)}&iamUserToken=t&rawDataString=null`)).json()) as {
        code: string;
        data?: { url?: string };
      };
      const url = reply.data?.url ?? '';
      // Resolving against the server's address lets a relative `url` work and leaves an absolute
      // one as it is. An empty one is not fetched; `got` stays null and the file counts as dead.
      const got = url === '' ? null : await fetch(new URL(url, s.url));
      const type = got?.headers.get('content-type') ?? '';
      // An HTML answer counts as dead even with status 200, because a page served in place of the
      // file would otherwise pass as its content.
      if (reply.code !== '0' || !got?.ok || type.startsWith('text/html')) dead.push(`${f.pageId} ${f.fileName} -> ${url} ${got?.status ?? ''} ${type}`);
    }
    expect(dead).toEqual([]);
  });

  it('previews every PDF an attachment field lists in a page that draws it, never at the raw file', async () => {
    const raw: string[] = [];
    for (const f of listedFiles().filter((l) => /\.pdf$/i.test(l.fileName))) {
      const reply = (await (await fetch(`${s.url}/mobile/v1/file/download?fileId=${encodeURIComponent(f.fileId)}&iamUserToken=t&rawDataString=null`)).json()) as { data?: { dmcPreviewUrl?: string } };
      const preview = reply.data?.dmcPreviewUrl ?? '';
      // The preview address is fetched as it stands, so it has to be absolute: Node's fetch
      // rejects a relative one. Here the HTML type is the wanted result, the reverse of the
      // content test, and a missing preview leaves the type empty and is reported.
      const type = preview === '' ? '' : ((await fetch(preview)).headers.get('content-type') ?? '');
      if (!type.startsWith('text/html')) raw.push(`${f.pageId} ${f.fileName} -> ${preview} ${type}`);
    }
    expect(raw).toEqual([]);
  });
});

describe("the app's uploads", () => {
  // The blob's own part name is fixed, whatever `fileName` says, so the name under test is the
  // form field. No content type is set by hand, because fetch has to add the multipart boundary
  // itself.
  const upload = (fields: Record<string, string | Blob>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (v instanceof Blob) form.append(k, v, '点检表.pdf');
      else form.append(k, v);
    }
    return fetch(`${s.url}/mobile/v1/file/upload`, { method: 'POST', body: form });
  };
  const file = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  // `fileId` is unknown so that tests can also send values that are not text.
  const remove = (fileId: unknown, token: string) =>
    fetch(`${s.url}/mobile/v1/file/delete`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify({ fileId, iamUserToken: token, rawData: null }) });

  it('keeps an upload for the session person, serves it, and lets only that person delete it', async () => {
    const sent = await upload({ file: file(), fileName: '点检表.pdf', fileSize: '8', iamUserToken: 'demo-token-0001', locale: 'zh_CN', tenantId: 'T0001', rawData: '{"formId":"F1"}' });
    const { code, data } = (await sent.json()) as { code: string; data: { fileId: string; fileShareUrl: string } };
    expect(code).toBe('0');
    const [row] = await s.store.query<{ owner_id: string; file_size: number; raw_data: unknown }>('SELECT owner_id, file_size, raw_data FROM attached_files WHERE file_id = $1', [data.fileId]);
    // The text fields arrive converted: '8', the byte length of "%PDF-1.4", is kept as a number
    // and the `rawData` text as a parsed map.
    expect(row).toEqual({ owner_id: 'U0001', file_size: 8, raw_data: { formId: 'F1' } });
    expect(await (await fetch(`${s.url}${data.fileShareUrl}`)).text()).toBe('%PDF-1.4');
    const signed = (await (await fetch(`${s.url}/mobile/v1/file/download?fileId=${data.fileId}&iamUserToken=demo-token-0001`)).json()) as { data: { url: string } };
    expect(signed.data.url).toBe(data.fileShareUrl);

    // The order matters: the refused delete by another person comes first, and the owner's delete
    // succeeding after it shows the file was still there. The share address then answers 404.
    expect((await remove(data.fileId, 'demo-token-0002')).status).toBe(403);
    expect(((await (await remove(data.fileId, 'demo-token-0001')).json()) as { data: unknown }).data).toEqual({ success: true });
    expect((await fetch(`${s.url}${data.fileShareUrl}`)).status).toBe(404);
  });

  // Each case changes one field of an otherwise valid upload, so the status can be put down to
  // that field.
  it.each([
    ['no known session', { iamUserToken: 'nobody' }, 401],
    ['no file', { file: undefined }, 400],
    ['no name', { fileName: '' }, 400],
    ['a size that is not a whole number of bytes', { fileSize: '1.5' }, 400],
    ['no size', { fileSize: 'x' }, 400],
    ['raw data that is not JSON', { rawData: '{' }, 400],
  ])('refuses an upload with %s', async (_, change, status) => {
    const fields: Record<string, string | Blob | undefined> = { file: file(), fileName: 'a.pdf', fileSize: '8', iamUserToken: 'demo-token-0001', rawData: 'null', ...change };
    // A field set to undefined is dropped from the form, which is how the "no file" case sends no
    // file part.
    const given = Object.fromEntries(Object.entries(fields).filter((e): e is [string, string | Blob] => e[1] !== undefined));
    expect((await upload(given)).status).toBe(status);
  });

  // The blob holds 5 bytes while `fileSize` says 2048. An upload with the token in the form is
  // accepted despite the difference, unlike one with the `token` header, where a differing size is
  // refused.
  it("keeps a video's cover sent under the video's name and size", async () => {
    const sent = await upload({ file: new Blob(['cover']), fileName: '渗漏录像.mp4', fileSize: '2048', iamUserToken: 'demo-token-0001', rawData: 'null' });
    expect(((await sent.json()) as { code: string }).code).toBe('0');
  });

  // Both calls carry a known token, so the 400 comes from the id: once empty, once a number.
  it('refuses a delete without a file id', async () => {
    expect((await remove('', 'demo-token-0001')).status).toBe(400);
    expect((await remove(7, 'demo-token-0001')).status).toBe(400);
  });
});

describe("the attachment field's uploads", () => {
  // The session travels in the `token` header here, not in a form field. The defaults make a valid
  // 4-byte upload; `fields` overrides them, and undefined removes one.
  const upload = (token: string | null, fields: Record<string, string | Blob | undefined>) => {
    const form = new FormData();
    const all: Record<string, string | Blob | undefined> = { file: new Blob(['png!'], { type: 'image/png' }), fileName: '现场.png', fileSize: '4', ...fields };
    for (const [k, v] of Object.entries(all)) {
      if (v instanceof Blob) form.append(k, v, '现场.png');
      else if (v !== undefined) form.append(k, v);
    }
    return fetch(`${s.url}/mobile/v1/file/upload`, { method: 'POST', headers: token === null ? {} : { token }, body: form });
  };

  it('keeps an upload for the person of the token header, and the store survives for its download and delete', async () => {
    const sent = await upload('demo-token-0001', { rawData: '{"formId":"F2"}' });
    const { code, data } = (await sent.json()) as { code: string; data: { fileId: string; fileShareUrl: string } };
    expect(code).toBe('0');
    expect(data.fileId).toMatch(/^LF-/);
    const [row] = await s.store.query<{ owner_id: string; file_size: number; raw_data: unknown }>('SELECT owner_id, file_size, raw_data FROM attached_files WHERE file_id = $1', [data.fileId]);
    expect(row).toEqual({ owner_id: 'U0001', file_size: 4, raw_data: { formId: 'F2' } });
    expect(await (await fetch(`${s.url}${data.fileShareUrl}`)).text()).toBe('png!');
    // Downloading is open to another signed-in person, who gets the same address as the share
    // link, but an unknown token is refused with 401.
    const signed = (token: string) => fetch(`${s.url}/mobile/v1/file/download?fileId=${data.fileId}&iamUserToken=${token}&rawDataString=null`);
    expect(((await (await signed('demo-token-0002')).json()) as { data: { url: string } }).data.url).toBe(data.fileShareUrl);
    expect((await signed('nobody')).status).toBe(401);
    // The token is sent in the body alone this time, without the header that `remove` adds, and
    // the delete still has to succeed.
    const deleted = await fetch(`${s.url}/mobile/v1/file/delete`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fileId: data.fileId, iamUserToken: 'demo-token-0001', rawData: null }) });
    expect(((await deleted.json()) as { data: unknown }).data).toEqual({ success: true });
    expect((await fetch(`${s.url}${data.fileShareUrl}`)).status).toBe(404);
  });

  // The size case claims 5 bytes for the 4 of "png!", so a well-formed number is refused because
  // it disagrees with the content.
  it.each<[string, string, Record<string, string | undefined>, number]>([
    ['an unknown token', 'nobody', {}, 401],
    ['no file', 'demo-token-0001', { file: undefined }, 400],
    ['no name', 'demo-token-0001', { fileName: '' }, 400],
    ['a size the bytes do not have', 'demo-token-0001', { fileSize: '5' }, 400],
    ['raw data that is not JSON', 'demo-token-0001', { rawData: '{' }, 400],
  ])('refuses an upload with %s', async (_, token, change, status) => {
    const got = await upload(token, change);
    expect(got.status).toBe(status);
    // The refusal must also be JSON with a non-empty `msg`, not just a status.
    expect(((await got.json()) as { msg?: string }).msg).toBeTruthy();
  });
});
