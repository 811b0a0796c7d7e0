/**
 * The team chat in headless Chromium with a 2,000-message conversation in the browser host's demo
 * messaging, loaded in pages of 20: a 5 s scripted scroll upward from the newest message. Measured:
 * the tasks over 50 ms, the longest task and the most message bubbles mounted at once (aim: none
 * over 50 ms, about 60 bubbles at most). Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openColleagueChat, startHarness } from '../e2e/harness';
import { scrollProbe, type ScrollFigures } from './scroll_probe';

export const name = 'Team chat in Chromium: 5 s scroll up through 2,000 messages in pages of 20';

const MESSAGES = 2000;

/** Replaces the demo's conversation with 李娜 by `count` messages, a minute and a half apart, oldest first. */
const seed = (count: number) => `
  im.signIn();
  const peer = 'acc-u0002', me = 'E0001';
  for (let i = im.messages.length - 1; i >= 0; i--) {
    const m = im.messages[i];
    if ((m.sessionId === peer && m.fromAccount === me) || (m.sessionId === me && m.fromAccount === peer)) im.messages.splice(i, 1);
  }
  const start = Date.now() - ${count} * 90000 - 60000;
  const lines = ['图纸已经更新了，请查收。', '好的，我下午看一下。检验报告什么时候能出？我们这边需要在周五之前把数据整理好发给客户。', '预计周五。', '收到，谢谢！'];
  const seeded = [];
  for (let i = 0; i < ${count}; i++) {
    const mine = i % 2 === 1;
    seeded.push({ messageId: 'bench-' + i, messageType: 'Text', sessionId: mine ? peer : me, nimSessionType: 'p2p', sessionType: 'P2P', timestamp: start + i * 90000, text: (i + 1) + '. ' + lines[i % lines.length], fromAccount: mine ? me : peer });
  }
  im.messages.unshift(...seeded);
`;

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openColleagueChat(page, h.server.url, seed(MESSAGES));
    await page.locator('[data-chat-bubble]').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const figures = (await page.evaluate(scrollProbe('[data-chat-bubble]', '[data-page="TolvaneChatPage"] [data-chat-bubble]', -40))) as ScrollFigures;
    const loaded = await page.locator('[data-chat-row]').evaluateAll((rows) => rows.length);
    const spacer = await page.locator('[data-chat-spacer="above"]').evaluate((el) => el.getBoundingClientRect().height);
    return {
      'long tasks over 50 ms during the scroll': figures.long.filter((d) => d > 50).length,
      'longest task during the scroll, ms': figures.long.length ? Math.max(...figures.long) : 0,
      'most bubbles mounted at once': figures.most,
      'bubbles mounted at the end': loaded,
      'pixels scrolled up': -figures.scrolled,
      'spacer over the mounted rows at the end, px': spacer,
    };
  } finally {
    await h.close();
  }
}
