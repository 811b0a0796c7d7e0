/*
 * Publishes one function on `window` that a driver can call again and again. Each call clears the
 * shared React root, mounts a fresh list, and starts the clock only once that list has had a frame
 * to settle. Calls must run one after another, because they all render into the same root.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NoticeListItemModel } from '../../packages/qv_component_lib/src/qv_notice/model/notice_models';
import { NoticeItemList } from '../../packages/qv_component_lib/src/qv_notice/view/qv_notice_list_page';

// Times appending one page of 10 notices to a list of 1,000 (render, style and layout; then to the next frame), for bench/.

const notice = (i: number) =>
  NoticeListItemModel.fromJson({
    id: i + 1,
    newsTitle: `年度安全生产培训通知（第${i + 1}期）`,
    summary: `请各部门知悉。\n本期编号 ${i + 1}，详情见正文。`,
    newsEffectiveTime: '2026-12-01 09:00:00',
    toppedFlag: i % 17 === 0 ? 1 : 0,
    readCount: i % 120,
    likeCount: i % 25,
    coverImageInfo: i % 5 === 2 ? null : { url: `/cover_${i % 4}.png` },
  });
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const view = (items: NoticeListItemModel[]) => (
  <div style={{ height: '100vh', overflowY: 'auto', padding: '0 16px' }}>
    <NoticeItemList items={items} navigator={null} showTopTag />
  </div>
);

declare global {
  interface Window {
    __qvNoticeListBench?: () => Promise<{ append: number; paint: number }>;
  }
}

window.__qvNoticeListBench = async () => {
  const first = Array.from({ length: 1000 }, (_, i) => notice(i));
  // Removes the previous run's list, so the 1,000 items mount anew instead of being matched
  // against old ones.
  flushSync(() => root.render(<div />));
  await frame();
  flushSync(() => root.render(view(first)));
  await frame();
  const t = performance.now();
  // Reuses the first 1,000 model objects; only ids 1001 to 1010 are new, and building them falls
  // inside the timed span.
  const next = [...first, ...Array.from({ length: 10 }, (_, i) => notice(1000 + i))];
  flushSync(() => root.render(view(next)));
  // Style and layout of the grown list, forced here so that they count.
  void document.body.offsetHeight;
  const append = performance.now() - t;
  await frame();
  // Both figures count from `t`, so `paint` includes `append`.
  return { append, paint: performance.now() - t };
};
