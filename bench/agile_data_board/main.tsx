import { createRoot } from 'react-dom/client';
import { S, ScreenUtil } from 'corvelish_services_lib';
// The bench drives the board page itself, taken from its folder.
import { VeskDataBoardController } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/controller/vesk_data_board_controller';
import { VeskDataBoardPage } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/page/vesk_data_board_page';
import { VeskDataBoardGroupModel, VeskDataCollectQuestionModel } from '../../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/data_board/vesk_data_board_models';

// Opens a board whose one group holds 8 saved questions, every one with a cached bar answer: no
// question is re-asked, and the figure is the time from render to all 8 charts painted.

declare global {
  interface Window {
    __boardBench?: { shownPainted: number; allPainted: number; longTasks: number[] };
  }
}

const COUNT = 8;
const longTasks: number[] = [];
let viewStart = Infinity;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) if (e.startTime >= viewStart) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });

function answer(i: number): Record<string, unknown> {
  const x = ['一月', '二月', '三月', '四月', '五月', '六月'];
  return {
    componentType: 'QV_CHART',
    data: {
      type: 'bar',
      basic: { title: { data: [{ title: { text: `问题${i}的销售额` } }] }, legend: { data: [{ name: '销售额', businessType: 'count' }] }, dataTipMessage: '数据截至2026-12-26' },
      coordinate: { xAxes: [{ data: x }], yAxes: [{ name: '销售额', data: ['0', '50000', '100000'], min: 0, max: 100000, interval: 50000 }] },
      series: [{ type: 'bar', name: '销售额', data: x.map((m, k) => ({ x: m, y: [{ value: 20000 + ((i * 7919 + k * 3571) % 70000), label: '' }] })) }],
    },
  };
}

const questions = () => Array.from({ length: COUNT }, (_, i) => VeskDataCollectQuestionModel.fromJson({ questionId: `Q${i}`, question: `第${i + 1}个问题的本月销售额` }));
const cached = () => questions().map((q, i) => ({ ...q.toJson(), requestTime: '2026-12-28 09:00:00', chartData: answer(i), queryStatus: 0 }));

// The group list and the board cache as the controller reads them, without a request.
VeskDataBoardController.prototype.getDataBoardGroupList = async function (this: VeskDataBoardController, callback) {
  this.cacheData = { G1: cached() };
  this.questionMap = { G1: questions() };
  callback([VeskDataBoardGroupModel.fromJson({ groupId: 'G1', groupValue: '销售', type: 'user', orderId: 1 })]);
};
VeskDataBoardController.prototype.refreshQuestionAnswer = async function () {
  throw new Error('a cached question was re-asked');
};

async function start(): Promise<void> {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  ScreenUtil.instance.configure({ size: { width: 390, height: 844 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  await new Promise((r) => setTimeout(r, 50));
  const t0 = performance.now();
  viewStart = t0;
  createRoot(document.getElementById('root')!).render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <VeskDataBoardPage />
    </div>,
  );
  // Painted once every card's chart library canvas is in and a frame went by; the cards on screen
  // are painted once each card that starts within the window has its canvas.
  let shownPainted = 0;
  await new Promise<void>((resolve) => {
    const poll = () => {
      const cards = [...document.querySelectorAll('[data-testid="vesk-board-card"]')];
      if (!shownPainted && cards.length > 0 && cards.every((c) => c.getBoundingClientRect().top >= innerHeight || c.querySelector('canvas'))) shownPainted = performance.now() - t0;
      if (document.querySelectorAll('[data-testid="vesk-board-card"] canvas').length >= COUNT) requestAnimationFrame(() => resolve());
      else setTimeout(poll, 5);
    };
    poll();
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  window.__boardBench = { shownPainted, allPainted: performance.now() - t0, longTasks };
}

void start();
