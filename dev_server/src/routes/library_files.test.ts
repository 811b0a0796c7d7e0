// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { FIXTURE_DIR, startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Listed = { pageId: string; fileId: string; fileName: string };

/** Every file an attachment field of a described page lists with a file id. */
function listedFiles(): Listed[] {
  const out: Listed[] = [];
  const walk = (pageId: string, v: unknown) => {
    if (Array.isArray(v)) return v.forEach((x) => walk(pageId, x));
    if (v === null || typeof v !== 'object') return;
    const node = v as { componentType?: unknown; data?: { fileList?: unknown } };
    if (node.componentType === 'QV_ATTACHMENT' && Array.isArray(node.data?.fileList)) {
      for (const f of node.data.fileList as { fileId?: unknown; fileName?: unknown }[]) {
        if (typeof f.fileId === 'string' && f.fileId !== '') out.push({ pageId, fileId: f.fileId, fileName: String(f.fileName ?? '') });
      }
    }
    Object.values(v).forEach((x) => walk(pageId, x));
  };
  for (const r of loadFixtures(FIXTURE_DIR).filter((f) => f.path === '/mobile/v1/zidad/model')) walk(String(r.match?.pageId ?? ''), r.response);
  return out;
}

describe('the library file service', () => {
  it('serves the content of every file an attachment field lists, as its own kind', async () => {
    const files = listedFiles();
    expect(files.map((f) => f.fileId)).toContain('SRV-1');
    const dead: string[] = [];
    for (const f of files) {
      const reply = (await (await fetch(`${s.url}/mobile/v1/file/download?fileId=${encodeURIComponent(f.fileId)}&iamUserToken=t&rawDataString=null`)).json()) as {
        code: string;
        data?: { url?: string };
      };
      const url = reply.data?.url ?? '';
      const got = url === '' ? null : await fetch(new URL(url, s.url));
      const type = got?.headers.get('content-type') ?? '';
      if (reply.code !== '0' || !got?.ok || type.startsWith('text/html')) dead.push(`${f.pageId} ${f.fileName} -> ${url} ${got?.status ?? ''} ${type}`);
    }
    expect(dead).toEqual([]);
  });

  it('previews every PDF an attachment field lists in a page that draws it, never at the raw file', async () => {
    const raw: string[] = [];
    for (const f of listedFiles().filter((l) => /\.pdf$/i.test(l.fileName))) {
      const reply = (await (await fetch(`${s.url}/mobile/v1/file/download?fileId=${encodeURIComponent(f.fileId)}&iamUserToken=t&rawDataString=null`)).json()) as { data?: { dmcPreviewUrl?: string } };
      const preview = reply.data?.dmcPreviewUrl ?? '';
      const type = preview === '' ? '' : ((await fetch(preview)).headers.get('content-type') ?? '');
      if (!type.startsWith('text/html')) raw.push(`${f.pageId} ${f.fileName} -> ${preview} ${type}`);
    }
    expect(raw).toEqual([]);
  });
});
