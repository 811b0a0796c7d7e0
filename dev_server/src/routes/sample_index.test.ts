// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { FIXTURE_DIR, startDevServer, type DevServer } from '../server';
import { NOT_LISTED, SAMPLE_CATALOGUE, SAMPLE_GROUPS } from './sample_catalogue';
import { SAMPLE_INDEX_PAGE_ID } from './sample_index';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Node = { componentType: string; schema: string; data: { title?: string; subTitle?: string; linkFlag?: number; action?: { type: number; jumpPageId: string } } };
const pageModel = (pageId: string) =>
  fetch(`${s.url}/mobile/v1/zidad/model`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pageId }) }).then(
    (r) => r.json() as Promise<{ code: string; data: { pageTitle?: string; renderData?: { body: Node[] } } }>,
  );

describe('the sample pages list', () => {
  it('leads to every sample page the server describes by id alone, each opening that page', async () => {
    const { renderPages } = (await (await fetch(`${s.url}/__dev/pages`)).json()) as { renderPages: string[] };
    const listed = (await pageModel(SAMPLE_INDEX_PAGE_ID)).data.renderData!.body.filter((n) => n.data.linkFlag === 1);
    const opened = listed.map((n) => n.data.action!.jumpPageId);
    expect(opened.every((id) => renderPages.includes(id))).toBe(true);
    expect(new Set(opened).size).toBe(opened.length);
    const samples = renderPages.filter((id) => /^(QV_SAMPLE_|MOBILE_DEMO_)/.test(id) && id !== SAMPLE_INDEX_PAGE_ID);
    // A page left out is one opened only with a record (every fixture of it asks for more than the id)
    // or one the catalogue leaves out on purpose.
    const fixtures = loadFixtures(FIXTURE_DIR).filter((r) => r.path === '/mobile/v1/zidad/model');
    const byIdAlone = (id: string) => fixtures.some((r) => r.match?.pageId === id && !('dataId' in r.match));
    expect(samples.filter((id) => !opened.includes(id) && byIdAlone(id)).sort()).toEqual(Object.keys(NOT_LISTED).filter((id) => samples.includes(id)).sort());
    expect(opened).toEqual(expect.arrayContaining(['MOBILE_DEMO_TAB_SCROLL_SUMMARY', 'MOBILE_DEMO_PAGE_ENTRIES', 'MOBILE_DEMO_PORTAL_HEADER', 'MOBILE_DEMO_PROCESS_FLOW', 'MOBILE_DEMO_TASK_CRUMBS', 'QV_SAMPLE_ALL_SUBMIT_LIST', 'QV_SAMPLE_WEBVIEW', 'MOBILE_QUELTA_ASSISTANT', 'MOBILE_DEMO_CHAT']));
  });

  it('names each row by its page title with a line on what it shows, under the heading of its group', async () => {
    const body = (await pageModel(SAMPLE_INDEX_PAGE_ID)).data.renderData!.body;
    const row = body.find((n) => n.data.action?.jumpPageId === 'QV_SAMPLE_ALL_SUBMIT_LIST')!;
    expect([row.data.title, row.data.subTitle]).toEqual([(await pageModel('QV_SAMPLE_ALL_SUBMIT_LIST')).data.pageTitle, SAMPLE_CATALOGUE.QV_SAMPLE_ALL_SUBMIT_LIST![1]]);
    // The trial-task launcher is a page of the app's own shape: it is named too.
    const trial = body.find((n) => n.data.action?.jumpPageId === 'APP_TRIAL_TASK_SAMPLE')!;
    expect(trial.data.title).toBe('试验任务');
    // Headings in the catalogue's order, each followed by its pages; every page has its line and a
    // title that is no page id, so no page falls into a catch-all group.
    let group = '';
    const seen: string[] = [];
    for (const n of body) {
      if (n.data.linkFlag !== 1) {
        group = n.data.title!;
        seen.push(group);
        continue;
      }
      const id = n.data.action!.jumpPageId;
      expect([id, SAMPLE_CATALOGUE[id]?.[0], n.data.subTitle]).toEqual([id, group, SAMPLE_CATALOGUE[id]?.[1]]);
      expect(n.data.title).not.toMatch(/^[A-Z_]+$/);
    }
    expect(seen).toEqual([...SAMPLE_GROUPS]);
  });
});
