/*
 * Builds a fixed data set of 40 columns, measures the column widths, renders the grid once and
 * publishes the timings on window. The clock starts after the data is ready, so measuring and
 * rendering are timed but generating the data is not. The result object is assigned last, because
 * the runner waits for it to be defined before it reads the figures or scrolls.
 */
import { createRoot } from 'react-dom/client';
// The bench drives the preview's grid itself, with the widths the page measures.
import { calculateColumnWidths, DatasetGrid, measureParagraph, shownRows } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/page/vesk_dataset_preview_page';

declare global {
  interface Window {
    __previewBench?: { firstPaint: number; longTasks: number[]; columns: number; rows: number };
  }
}

const COLUMNS = 40;
const longTasks: number[] = [];
/**
 * Infinity rejects every long task until the clock starts; from then on the start time drops those
 * that began during loading.
 */
let viewStart = Infinity;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.startTime >= viewStart) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });

async function start(): Promise<void> {
  const headings = Array.from({ length: COLUMNS }, (_, c) => (c % 3 === 0 ? `指标名称${c}` : `字段${c}`));
  // 500 rows received, 301 shown.
  const received = Array.from({ length: 500 }, (_, r) => headings.map((_, c) => (c % 4 === 0 ? `华东区域第${r}号门店` : String((r * 7919 + c * 104729) % 1000000))));
  const rows = shownRows(received);
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  viewStart = t0;
  const widths = calculateColumnWidths(
    headings.map((h, c) => [h, ...rows.map((row) => row[c]!)]),
    360,
    measureParagraph,
  );
  createRoot(document.getElementById('root')!).render(<DatasetGrid headings={headings} rows={rows} widths={widths} tableWidth={360} height={640} />);
  await new Promise<void>((resolve) => {
    const poll = () => (document.querySelector('.flex-grid-row') ? requestAnimationFrame(() => resolve()) : setTimeout(poll, 5));
    poll();
  });
  // A timeout queued from a frame callback runs after that callback, which leaves the frame's
  // layout and paint inside the figure.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  window.__previewBench = { firstPaint: performance.now() - t0, longTasks, columns: COLUMNS, rows: rows.length };
}

void start();
