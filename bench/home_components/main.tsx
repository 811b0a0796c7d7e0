/*
 * Puts a function on the window that paints a page of recommendation columns and returns the
 * milliseconds it took. Each call empties the React root, builds new component nodes, renders them
 * synchronously, then waits until the grids are laid out and a frame has passed. The clock starts
 * after the nodes are built, so building them is outside the figure. Calls must run one after
 * another, because they share one root.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QVBaseComponentModel } from '../../packages/qv_component_lib/src/qv_base_component/qv_base_component_model';
import { QVProxyIndexRecommend } from '../../packages/qv_component_lib/src/qv_index_recommend/view/qv_index_recommend';

// A home page of recommendation columns, for bench/: columns × entries painted, HEAD checks per icon address.

const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const ICON_ADDRESSES = 16;
const STYLES = [0, 1, 2];

function columns(count: number, entries: number, turn: number) {
  return Array.from({ length: count }, (_, c) =>
    QVBaseComponentModel.fromJson({
      componentType: 'QV_INDEX_RECOMMEND',
      schema: `bench-${turn}-${c}`,
      data: {
        isTitleShow: 1,
        title: `栏目 ${c + 1}`,
        columnNum: 4,
        lineNum: 2,
        interactionType: STYLES[c % STYLES.length],
        componentsData: Array.from({ length: entries }, (_, e) => {
          // Entries share at most 16 addresses: with 8 entries a column, column 2 entry 3 gives 19
          // % 16 = 3, so png-3, and even numbers ask for svg.
          const n = (c * entries + e) % ICON_ADDRESSES;
          return {
            name: `应用${c}-${e}`,
            icon: `${location.origin}/mobile/v1/home/icon/${n % 2 === 0 ? 'svg' : 'png'}-${n}`,
            actionEvent: { type: 9, requestUrl: `${location.origin}/web/demo/echo?c=${c}&e=${e}` },
          };
        }),
      },
    }),
  );
}

async function until(found: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 5000;
  while (!found()) {
    if (performance.now() > end) throw new Error(`no ${what} after 5 s`);
    // Waits in a timeout, so rendering and layout callbacks can run between checks; a loop of
    // already resolved promises would starve them.
    await new Promise((r) => setTimeout(r, 0));
  }
}

declare global {
  interface Window {
    __paintColumns?: (count: number, entries: number) => Promise<number>;
  }
}

let turn = 0;

/** A fresh page of `count` columns: nodes → every column's entries laid out and painted. */
window.__paintColumns = async (count, entries) => {
  flushSync(() => root.render(<div />));
  const nodes = columns(count, entries, ++turn);
  const t0 = performance.now();
  flushSync(() => root.render(<div style={{ width: 390, background: '#F4F5F9' }}>{nodes.map((n) => <div key={n.schema}>{QVProxyIndexRecommend.construct(n)}</div>)}</div>));
  await until(() => document.querySelectorAll('[data-recommend-grid]').length >= count && document.querySelector('[data-recommend-sample]') === null, 'laid-out columns');
  await frame();
  return performance.now() - t0;
};
