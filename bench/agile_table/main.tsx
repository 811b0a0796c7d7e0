/*
 * Renders one of two tables, chosen by the mode in the query string, and publishes the time to
 * painted rows with a long-task list and a row counter. Locale and answer model are prepared
 * before the clock starts, while the 2,000 row objects of the "rows" mode are built inside the
 * timed part. The results go on window last, since the runner polls for them before it sorts or
 * scrolls.
 */
import { createRoot } from 'react-dom/client';
import { S } from 'corvelish_services_lib';
// The bench drives the table views themselves, taken from their folder.
import { VeskChartTableModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_table_model';
import { FreezeCustomTable } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/freeze_custom_table';
import { QVDataTable2 } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/qv_data_table2';
import { tableAnswerNode } from '../../packages/qv_intelligent_assistant/src/dev/table_answer_fixtures';

// `?mode=answer`: the 30 × 2,000 table answer (paged by 50); `?mode=rows`: all 2,000 rows of 30 columns in one two-axis table.

declare global {
  interface Window {
    __tableBench?: { firstPaint: number; longTasks: number[]; builtRows: () => number };
  }
}

const longTasks: number[] = [];
let viewStart = Infinity;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.startTime >= viewStart) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });

function allRows() {
  const columns = Array.from({ length: 30 }, (_, i) => ({ key: `c${i}`, fixedWidth: i === 0 ? 120 : 90, label: <span>列{i}</span> }));
  // Row 2, column 3 shows 62 + 51 = 113. The largest value is 1999 × 31 + 29 × 17 = 62,462, so the
  // modulo changes nothing at this size.
  const rows = Array.from({ length: 2000 }, (_, j) => ({ key: j, rowHeight: 40, color: j % 2 ? '#FAFAFA' : '#FFFFFF', cells: columns.map((_, i) => <span>{(j * 31 + i * 17) % 100000}</span>) }));
  return <QVDataTable2 columns={columns} rows={rows} frozenColumns={1} headingRowColor="#F1F2F5" borderColor="#DFDFDF" />;
}

async function start(): Promise<void> {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  const mode = new URLSearchParams(location.search).get('mode') ?? 'answer';
  const model = VeskChartTableModel.fromJson(tableAnswerNode(2000, 30).data) as VeskChartTableModel;
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  viewStart = t0;
  const view = mode === 'rows' ? allRows() : <FreezeCustomTable tableModel={model} fillHeight orientation="portrait" />;
  createRoot(document.getElementById('root')!).render(<div style={{ width: 390, height: 800, display: 'flex', flexDirection: 'column' }}>{view}</div>);
  await new Promise<void>((resolve) => {
    const poll = () => (document.querySelector('[data-part="core"] [role="row"]') ? requestAnimationFrame(() => resolve()) : setTimeout(poll, 5));
    poll();
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  // The observer keeps pushing to this same array, so a reader must empty it in place to start a
  // new phase. The row count is a function because it has to be taken after scrolling, not at
  // first paint.
  window.__tableBench = { firstPaint: performance.now() - t0, longTasks, builtRows: () => document.querySelectorAll('[data-part="core"] [role="row"]').length };
}

void start();
