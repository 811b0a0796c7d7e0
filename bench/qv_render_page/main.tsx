/*
 * Puts counting views in place of the leaf and linear layout components, then offers a run
 * function on `window`. Each run drops the previous page and its registered state, fetches the
 * model, times its rendering, and then updates one leaf and one row to see how many counted
 * renders follow. The `renders` counter is shared and never reset, so results are differences, and
 * runs must not overlap.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Get, flushUpdates } from 'app_platform';
import {
  GetExtension,
  QVBasePageView,
  QVPageInfoModel,
  QVProxyComponentBase,
  QVRenderDataModel,
  QVRenderPage,
  QVRenderPageSharedDataManager,
  QVRenderSharedDataManager,
  QVBaseModel,
  type QVComponentViewProps,
} from 'qv_component_lib';
// The layout family's own module (the app reaches it through its registration, as a chunk).
import {
  QVLinearLayoutDataManager,
  QVProxyLinearLayout,
  type QVLinearLayoutModel,
} from '../../packages/qv_component_lib/src/qv_linear_layout/index';

// Renders a page model fetched from the network and counts component renders, for bench/.

let renders = 0;

class LeafDataManager extends QVRenderSharedDataManager<QVBaseModel> {}
function Leaf({ model }: QVComponentViewProps<QVBaseModel, LeafDataManager>) {
  renders += 1;
  return <div style={{ padding: 4 }}>{model.text}</div>;
}
new QVProxyComponentBase({ typeKey: 'QV_BENCH_LEAF', model: QVBaseModel, dataManager: LeafDataManager, view: Leaf }).register();

/**
 * Taken before the registration below, so the wrapper calls the original view and not itself.
 */
const LayoutView = QVProxyLinearLayout.definition.view;
function CountedLayout(props: QVComponentViewProps<QVLinearLayoutModel, QVLinearLayoutDataManager>) {
  renders += 1;
  return <LayoutView {...props} />;
}
new QVProxyComponentBase({ ...QVProxyLinearLayout.definition, view: CountedLayout }).register();

class BenchPage extends QVRenderPage<QVRenderPageSharedDataManager> {
  constructor(info: QVPageInfoModel) {
    super(info);
    // Done on construction because `once` reads `page.dataManager` straight afterwards.
    this.registerDataManager();
  }
  get dataManagerType() {
    return QVRenderPageSharedDataManager;
  }
  initDataManager() {
    return new QVRenderPageSharedDataManager();
  }
  build(_c: unknown, dm: QVRenderPageSharedDataManager) {
    return <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{this.layoutComponents(dm)}</div>;
  }
}

/**
 * The timeout is queued from inside the frame callback, so it normally fires after that frame has
 * painted.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
let root: Root | null = null;

async function once(): Promise<{ replyToPaint: number; leafUpdate: number; layoutUpdate: number }> {
  root?.unmount();
  Get.reset();
  GetExtension.clear();
  const reply = await fetch('/bench/page-model', { method: 'POST' }).then((r) => r.json());
  // Starts after the reply is parsed, so neither network nor JSON parsing counts.
  const t0 = performance.now();
  const page = new BenchPage(new QVPageInfoModel('BENCH'));
  const dm = page.dataManager!;
  dm.pageInfoModel = page.pageInfoModel;
  dm.renderDataModel = QVRenderDataModel.fromJson(reply.data);
  dm.bindDataManager();
  root = createRoot(document.getElementById('root')!);
  flushSync(() => root!.render(<QVBasePageView page={page} />));
  await frame();
  const replyToPaint = performance.now() - t0;
  // Waits a frame first so that renders still pending stay out of the difference. With no
  // controller found, nothing is updated, and the result is 0 unless something else renders.
  const count = async (controller: { updateModel(): void } | undefined) => {
    await frame();
    const before = renders;
    controller?.updateModel();
    flushUpdates();
    await frame();
    return renders - before;
  };
  // The tag is the page code, an underscore and the node's schema: here the first leaf in the
  // first column of row 0.
  const leafUpdate = await count(Get.find(LeafDataManager, 'BENCH_leaf-0-0-0'));
  const layoutUpdate = await count(Get.find(QVLinearLayoutDataManager, 'BENCH_row-0'));
  return { replyToPaint, leafUpdate, layoutUpdate };
}

declare global {
  interface Window {
    __qvRenderBench?: typeof once;
  }
}
window.__qvRenderBench = once;
