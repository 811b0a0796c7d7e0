import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CacheManager } from 'qv_cache';
import { batchConsoleLines } from 'qv_log';
import {
  preparePage,
  QVBasePageView,
  QVComponentLib,
  QVPageInfoModel,
  QVPointType,
  QVProxyComponentBase,
  QVRenderDataModel,
  QVRenderPage,
  QVRenderPageSharedDataManager,
  qvRuleExecutor,
  type QVComponentViewProps,
} from 'qv_component_lib';
// The bench counts the renders of the input family's own view, taken from its folder.
import { QVProxyInputSingle, type QVInputSingleDataManager, type QVInputSingleModel } from '../../packages/qv_component_lib/src/qv_input_single/index';

// Renders the form page description fetched from the server, and counts input renders by tag.

const renders = new Map<string, number>();
const InputView = QVProxyInputSingle.definition.view;
function CountedInput(props: QVComponentViewProps<QVInputSingleModel, QVInputSingleDataManager>) {
  const tag = props.dataManager.tag ?? '';
  renders.set(tag, (renders.get(tag) ?? 0) + 1);
  return <InputView {...props} />;
}

class FormPage extends QVRenderPage<QVRenderPageSharedDataManager> {
  constructor(info: QVPageInfoModel) {
    super(info);
    this.registerDataManager();
  }
  get dataManagerType() {
    return QVRenderPageSharedDataManager;
  }
  initDataManager() {
    return new QVRenderPageSharedDataManager();
  }
  build(_c: unknown, dm: QVRenderPageSharedDataManager) {
    return <div style={{ display: 'flex', flexDirection: 'column' }}>{this.layoutComponents(dm)}</div>;
  }
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

declare global {
  interface Window {
    __qvFormBench?: { replyToPaint: number; libraryReady: number; renders: Map<string, number> };
  }
}

async function start(): Promise<void> {
  // As the app's web entry and start-up do.
  batchConsoleLines();
  await CacheManager.init();
  await new QVComponentLib().init();
  const libraryReady = performance.now();
  new QVProxyComponentBase({ ...QVProxyInputSingle.definition, view: CountedInput }).register();
  const n = Number(new URLSearchParams(location.search).get('n')) || 300;
  const reply = await fetch(`./form-model-${n}.json`).then((r) => r.json());
  const t0 = performance.now();
  // The reply's component families and, when it holds scripts, the script engine.
  await preparePage(reply.data);
  const page = new FormPage(new QVPageInfoModel('BENCH_FORM'));
  const dm = page.dataManager!;
  dm.pageInfoModel = page.pageInfoModel;
  dm.renderDataModel = QVRenderDataModel.fromJson(reply.data);
  dm.configData();
  dm.bindDataManager();
  qvRuleExecutor().executeRule(QVPointType.qvDefault, dm.tag);
  flushSync(() => createRoot(document.getElementById('root')!).render(<QVBasePageView page={page} />));
  await frame();
  window.__qvFormBench = { replyToPaint: performance.now() - t0, libraryReady, renders };
}

void start();
