/*
 * Draws a chat stream of 2,000 generated items on load and exposes one function that runs the
 * measurement when called. That function grows the shared list, redraws through the same root and
 * controller, then scrolls from the top while collecting long tasks. Each call leaves the list 20
 * items longer, so a run that needs exactly 2,000 must start from a fresh page load.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Chat } from '../../packages/quelta_zem/src/bean/chat/chat';
import { ChatComponent } from '../../packages/quelta_zem/src/view/component/chat/chat_component';
import { RefreshController } from '../../packages/quelta_zem/src/view/page/render_page/refresh_controller';

// Times appending a page of 20 HTML chat items to a stream of 2,000, and counts long tasks while it scrolls, for bench/.

const N = 2000;
const PAGE = 20;
/**
 * Everything derives from n, so each load gets the same content. Item 4 has state 1, time 12:04, a
 * see-more control and a card; days stay within 1 to 27 and hours within 8 to 17.
 */
const item = (n: number) =>
  Chat.fromJson({
    gid: `G-${n}`,
    state: n % 3 === 0 ? 0 : 1,
    publishTime: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`,
    title: `工单 WO-${n} 待审批`,
    label: { text: '待办', type: 'TODO' },
    content: `<p>泵站 <b>${n % 7}</b> 号机组的维修工单已提交，请在 <span style="color:#FF6A3D">今日 18:00</span> 前审批。</p><ul><li>备件 ${n % 11} 件</li><li>工时 ${n % 5} 小时</li></ul>`,
    showSeeMore: n % 2 === 0,
    card: n % 4 === 0 ? { title: `备件单 SP-${n}`, content: '密封圈 x 4' } : null,
  });
const list = Array.from({ length: N }, (_, i) => item(i));
const controller = new RefreshController();
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * flushSync makes React render and commit before draw returns, so the append figure covers the DOM
 * update but not the paint.
 */
const draw = () =>
  flushSync(() =>
    root.render(
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <ChatComponent chatList={list} onLoadMore={() => undefined} loadFailed={false} refreshController={controller} />
      </div>,
    ),
  );

declare global {
  interface Window {
    __appChatBench?: () => Promise<{ append: number; longTasks: number[]; scrolled: number }>;
  }
}

draw();
window.__appChatBench = async () => {
  await frame();
  const t = performance.now();
  // The length grows with each push, so the first page continues the ids from G-2000 to G-2019.
  for (let i = 0; i < PAGE; i++) list.push(item(list.length));
  draw();
  const append = performance.now() - t;
  await frame();
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
  // Observing starts a frame after the append and without buffered entries, which keeps the
  // append's own work out of the scroll figures.
  observer.observe({ type: 'longtask' });
  const box = document.querySelector<HTMLElement>('[data-chat-list]')!;
  box.scrollTop = 0;
  for (let i = 0; i < 60; i++) {
    box.scrollBy(0, 400);
    await frame();
  }
  // Long-task entries arrive asynchronously; this leaves time for the last ones before the
  // observer is disconnected.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { append, longTasks, scrolled: box.scrollTop };
};
