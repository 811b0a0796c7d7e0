/**
 * A data file the user sent, in the data assistant's conversation reached from the home: questions
 * go out with a client extension naming a file (the page's request is rewritten on its way), and
 * once the conversation is opened again each shows as a file card or the upload notice. A name too
 * long for the bubble is cut with its ellipsis and the card stays on the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness(undefined, { home: true });
});
afterAll(async () => h?.close());

const LONG = '2026年华东华南华北西南东北各区域门店销售明细与利润分析汇总表最终版本.xlsx';
const files: Record<string, unknown>[] = [
  { fileName: '门店销售表.xlsx', fileType: 'excel', fileSize: 1_048_576 },
  { fileName: LONG, fileType: 'excel', fileSize: 2048, uploadErrorMessages: '第2个工作表解析失败' },
  { fileName: '没有类型.xlsx' },
];

describe('data file messages in Chromium', () => {
  it('shows file cards within the screen and the notice for a file without a type', async () => {
    const { page } = h;
    let sent = 0;
    await page.route(
      (u) => u.pathname.endsWith('/assistant/chat'),
      async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { message: { ext: string } };
        const ext = JSON.parse(body.message.ext) as Record<string, unknown>;
        body.message.ext = JSON.stringify({ ...ext, clientExt: { ...(ext.clientExt as object | undefined), ...files[sent++] } });
        await route.continue({ postData: JSON.stringify(body) });
      },
    );
    await page.goto(`${h.server.url}/`);
    const entry = page.getByText('数据助手', { exact: true });
    await entry.waitFor({ state: 'visible', timeout: 20_000 });
    await entry.click();
    for (let i = 0; i < files.length; i++) {
      await page.getByTestId('vesk-chat-input').fill(`文件${i}`);
      await page.getByTestId('vesk-chat-send').click();
      await expect.poll(() => sent, { timeout: 10_000 }).toBe(i + 1);
      await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 15_000 });
    }
    await page.unrouteAll();
    await page.getByTestId('vesk-header-close').click();
    await entry.click();
    const messages = page.getByTestId('vesk-data-file-message');
    await expect.poll(() => messages.count(), { timeout: 15_000 }).toBe(3);

    const long = messages.filter({ hasText: '最终版本' });
    await long.scrollIntoViewIfNeeded();
    const look = await long.evaluate((m) => {
      const card = m.querySelector<HTMLElement>('[data-testid="vesk-data-file-card"]')!;
      const name = card.firstElementChild!.firstElementChild as HTMLElement;
      const bubble = m.querySelector('.kwa-chat-bubble')!.getBoundingClientRect();
      const row = [...card.firstElementChild!.children[1]!.children].map((c) => [(c as HTMLElement).innerText, getComputedStyle(c).color]);
      return { cardRight: card.getBoundingClientRect().right, bubbleRight: bubble.right, cut: name.scrollWidth > name.clientWidth, row };
    });
    expect(look.bubbleRight).toBeLessThanOrEqual(390);
    expect(look.cardRight).toBeLessThanOrEqual(look.bubbleRight);
    expect(look.cut).toBe(true);
    expect(look.row).toEqual([['2.00kb', 'rgb(153, 153, 153)'], ['第2个工作表解析失败', 'rgb(250, 81, 81)']]);
    await shot(page, 'vesk-data-file-long-name');

    expect(await messages.filter({ hasText: '门店销售表.xlsx' }).getByText('1.00M', { exact: true }).count()).toBe(1);
    expect(await messages.filter({ hasText: '没有类型.xlsx' }).getByTestId('vesk-data-file-card').count()).toBe(0);
    await expect.poll(() => messages.filter({ hasText: '没有类型.xlsx' }).innerText()).toContain('您已成功上传了一份Excel文档：没有类型.xlsx');
  });
});
