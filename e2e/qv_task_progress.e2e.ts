import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const persons = () => h.page.locator('[data-qv-task-progress="persons"]');
const cards = () => h.page.locator('[data-qv-task-progress="cards"]');

interface Submitted {
  code: string;
  data: { received: { submitParams: { schema: string; type: string; params: unknown }[] } };
}

describe('task progress, workflow progress and the stage chooser in Chromium', () => {
  it('opens a person file, keeps a stage value across redraws, submits it, and chooses a stage', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_TASK_PROGRESS');
    await persons().waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'qv-task-progress');

    // Cut to three stages until "see more".
    expect(await persons().locator('[data-qv-task-stage]').count()).toBe(3);
    await persons().locator('[data-qv-see-more]').click();
    await persons().locator('[data-qv-task-stage="3"]').waitFor();
    expect(await persons().locator('[data-qv-see-more]').count()).toBe(0);

    // The attachment sheet: a deleted file is left out, a file that may not be viewed says why.
    const sheet = page.locator('[data-qv-task-file-sheet]');
    await persons().locator('[data-qv-task-file-icon]').click();
    await sheet.waitFor();
    expect(await sheet.locator('[data-qv-task-file-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-qv-task-file-row')))).toEqual(['整改方案.pdf', '报价单.xlsx', '现场图纸.zip']);
    await shot(page, 'qv-task-progress-files');
    await sheet.locator('[data-qv-task-file-row="报价单.xlsx"]').click();
    await page.getByText('企业信息安全规定，请至ERP查看附件').waitFor();
    // The sheet stays open under the message, and under the pages its rows open.
    expect(await sheet.isVisible()).toBe(true);

    // A file whose copy cannot be fetched says so and opens nothing.
    await sheet.locator('[data-qv-task-file-row="现场图纸.zip"]').click();
    await page.getByText(/下载失败|Download Error/).waitFor();
    expect(await page.locator('[data-qv-file-view-page]').count()).toBe(0);

    await sheet.locator('[data-qv-task-file-row="整改方案.pdf"]').click();
    await page.locator('[data-qv-file-view-page]').waitFor();
    // Its online preview draws the document.
    await page.frameLocator('[data-qv-file-body="webview"] iframe').locator('[data-document-preview="shown"] canvas[data-pdf-page="1"]').waitFor({ timeout: 20_000 });
    await shot(page, 'qv-task-progress-file-view');
    await page.locator('[data-qv-file-view-page] [aria-label="返回"]').click();
    await page.locator('[data-qv-file-view-page]').waitFor({ state: 'detached' });
    // Back on the sheet, which its cancel button closes.
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });

    // A value entered in a stage's content (the stage has no prefix of its own) survives redraws.
    const note = cards().getByPlaceholder('请填写整改说明');
    await note.fill('已更换阀门密封圈');
    await cards().locator('[data-qv-see-more]').click();
    await cards().locator('[data-qv-task-stage="3"]').waitFor();
    expect(await cards().getByPlaceholder('请填写整改说明').inputValue()).toBe('已更换阀门密封圈');
    // The attachment without files takes no space; the one with a file shows it.
    expect(await cards().getByText('整改附件').count()).toBe(0);
    await cards().getByText('巡检报告.pdf').waitFor();
    await shot(page, 'qv-task-progress-cards');

    // The chooser starts at its default and picks another stage; a stage of style 2 has no radio.
    const radios = page.locator('[data-qv-choose-radio]');
    expect(await radios.count()).toBe(2);
    expect(await page.locator('[data-qv-choose-radio="s1"]').getAttribute('aria-checked')).toBe('true');
    await page.locator('[data-qv-choose-radio="s2"]').click();
    await page.locator('[data-qv-choose-radio="s2"][aria-checked="true"]').waitFor();
    expect(await page.locator('[data-qv-choose-radio="s1"]').getAttribute('aria-checked')).toBe('false');
    // Each detail block is the screen's width less 25, inside the screen; the radio ends with the cards.
    const blocks = await page.locator('[data-qv-choose-stage]').evaluateAll((stages) =>
      stages.map((s) => {
        const block = s.querySelector('[data-qv-choose-detail]')!.getBoundingClientRect();
        const radio = s.querySelector('[data-qv-choose-radio]')?.getBoundingClientRect();
        return [Math.round(block.width), block.right <= innerWidth, radio ? Math.abs(radio.right - block.right) < 0.5 : null];
      }),
    );
    expect(blocks).toEqual([
      [390 - 25, true, true],
      [390 - 25, true, true],
      [390 - 25, true, null],
    ]);
    await shot(page, 'qv-task-progress-chooser');

    // The workflow line opens its detail page; back on the task, the entered value is still there.
    await page.getByText('查看退回关卡').click();
    await page.getByText('没有查询到可退回的关卡名称').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-task-progress-no-stage');
    await page.goBack();
    await page.getByText('没有查询到可退回的关卡名称').waitFor({ state: 'detached' });
    expect(await cards().getByPlaceholder('请填写整改说明').inputValue()).toBe('已更换阀门密封圈');

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    const reply = (await (await answer).json()) as Submitted;
    expect(reply.code).toBe('0');
    const params = reply.data.received.submitParams;
    const entry = params.filter((p) => p.schema === 'rectifyNote');
    expect(entry).toHaveLength(1);
    expect(JSON.stringify(entry[0]!.params)).toContain('已更换阀门密封圈');
  });
});
