// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { FIXTURE_DIR, startDevServer, type DevServer } from '../server';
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
    // A page left out is one opened only with a record: every fixture of it asks for more than the id.
    const fixtures = loadFixtures(FIXTURE_DIR).filter((r) => r.path === '/mobile/v1/zidad/model');
    const byIdAlone = (id: string) => fixtures.some((r) => r.match?.pageId === id && !('dataId' in r.match));
    expect(samples.filter((id) => !opened.includes(id) && byIdAlone(id))).toEqual([]);
    expect(opened).toEqual(expect.arrayContaining(['MOBILE_DEMO_TAB_SCROLL_SUMMARY', 'MOBILE_DEMO_PAGE_ENTRIES', 'MOBILE_DEMO_PORTAL_HEADER', 'MOBILE_DEMO_PROCESS_FLOW', 'MOBILE_DEMO_TASK_CRUMBS', 'QV_SAMPLE_ALL_SUBMIT_LIST', 'QV_SAMPLE_WEBVIEW', 'MOBILE_QUELTA_ASSISTANT', 'MOBILE_DEMO_CHAT']));
  });

  it('names each row by its page title, and the page id under it', async () => {
    const body = (await pageModel(SAMPLE_INDEX_PAGE_ID)).data.renderData!.body;
    const row = body.find((n) => n.data.action?.jumpPageId === 'QV_SAMPLE_ALL_SUBMIT_LIST')!;
    expect([row.data.title, row.data.subTitle]).toEqual([(await pageModel('QV_SAMPLE_ALL_SUBMIT_LIST')).data.pageTitle, 'QV_SAMPLE_ALL_SUBMIT_LIST']);
    // The trial-task launcher is a page of the app's own shape: it is named too.
    const trial = body.find((n) => n.data.action?.jumpPageId === 'APP_TRIAL_TASK_SAMPLE')!;
    expect(trial.data.title).toBe('试验任务');
  });
});
