// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DOCUMENT_PREVIEW_PATH } from './document_preview';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

describe('the document preview page', () => {
  it.each([
    ['a path of another site', '//evil.example/a.pdf', 400],
    ['a web address', 'https://evil.example/a.pdf', 400],
    ['a path of this site', '/mobile/v1/file/signed/SRV-1.pdf', 200],
  ])('answers %s with %i', async (_n, file, status) => {
    // A 200 shows only that the page was served: the PDF is loaded by the page's script, which
    // does not run here. The path is encoded so that its slashes arrive as part of the query
    // value.
    expect((await fetch(`${s.url}${DOCUMENT_PREVIEW_PATH}?file=${encodeURIComponent(file)}`)).status).toBe(status);
  });

  it('keeps the asked path inside its script, so a path cannot close the script and run its own', async () => {
    // It starts with a single slash, so the path check lets it through and the text reaches both
    // the title and the script.
    const file = '/a.pdf</script><script>alert(1)</script><!--';
    const page = await (await fetch(`${s.url}${DOCUMENT_PREVIEW_PATH}?file=${encodeURIComponent(file)}`)).text();
    // The one match is the page's own module script.
    expect(page.match(/<script\b/gi)).toHaveLength(1);
    expect(page).not.toContain('<!--');
  });
});
