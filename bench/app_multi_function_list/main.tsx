/*
 * Mounts a 1,000-item list with steppers and publishes a window function that measures one full
 * round, from an emptied root to forty taps. Calls share one React root, so they must run one
 * after another. The tap figures pass through two window fields, reset before each click and read
 * a frame later.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MutilFunation } from '../../packages/quelta_zem/src/bean/mutil_funation/mutil_funation';
import { MutilFunationComponent } from '../../packages/quelta_zem/src/view/component/mutil_funation/mutil_funation_component';
import { RenderSharedData } from '../../packages/quelta_zem/src/view/page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../packages/quelta_zem/src/view/page/render_shared_data/render_shared_data_view';

// Times a 1,000-item multi-function list with steppers: its first paint, then stepper taps.

const N = 1000;
const json = () => ({
  choice: 'MULTIPLE_CHOICE',
  styleType: 'CARD',
  dataList: Array.from({ length: N }, (_, i) => ({
    dataId: `G-${i}`,
    title: `货物 ${i}`,
    content: [
      { label: '规格', value: `M${i % 20}` },
      { label: '库位', value: `A-${i % 50}` },
    ],
    adderSubstracter: { number: 1, minNumber: 0, maxNumber: 9999, useManualInput: true, dataId: `G-${i}` },
    detail: { item_no: `G-${i}` },
  })),
});
const root = createRoot(document.getElementById('root')!);
/**
 * Resolves once the frame's paint has had its turn: the animation callback runs before the paint,
 * the timer set inside it after.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

declare global {
  interface Window {
    __rowRenders: number[];
    __lastCommit: number;
    __mflBench?: () => Promise<{ paint: number; taps: number[]; rowsPerTap: number[] }>;
  }
}

window.__mflBench = async () => {
  flushSync(() => root.render(<div />));
  await frame();
  const store = new RenderSharedData();
  const t = performance.now();
  // The item data is built and parsed inside the timed span, so `paint` includes that work.
  flushSync(() =>
    root.render(
      <RenderSharedDataProvider store={store}>
        <MutilFunationComponent model={MutilFunation.fromJson(json())} />
      </RenderSharedDataProvider>,
    ),
  );
  await frame();
  const paint = performance.now() - t;
  const plus = [...document.querySelectorAll<HTMLButtonElement>('[data-testid="mutil-funation-stepper"] button[aria-label="plus"]')];
  const taps: number[] = [];
  const rowsPerTap: number[] = [];
  for (let i = 0; i < 40; i++) {
    await frame();
    window.__rowRenders = [];
    const start = performance.now();
    // Starting at the tap's own start makes a tap without a commit count as 0 ms.
    window.__lastCommit = start;
    // Spreads the taps over the list: with 1,000 buttons they hit 0, 37, 74 and so on, and i = 28
    // wraps to 36.
    plus[(i * 37) % plus.length]!.click();
    await Promise.resolve();
    await frame();
    taps.push(window.__lastCommit - start);
    rowsPerTap.push(Math.max(0, ...window.__rowRenders));
  }
  return { paint, taps, rowsPerTap };
};
