import type { ComponentProps } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CacheManager } from 'qv_cache';
import { batchConsoleLines } from 'qv_log';
import { QVRuleEngine } from 'qv_rule_engine';
import {
  preparePage,
  QVComponentManager,
  QVBasePageView,
  QVComponentLib,
  QVPageInfoModel,
  QVPointType,
  QVProxyComponentBase,
  QVRenderDataModel,
  QVRenderPage,
  QVRenderPageSharedDataManager,
  qvRuleExecutor,
} from 'qv_component_lib/render_page_kit';

// Renders the form page description fetched from the server, and counts field renders by tag.

const FIELD_TYPES = ['QV_INPUT_SINGLE', 'QV_INPUT_NUMERIC', 'QV_SINGLE_SELECT_LIST'];
const renders = new Map<string, number>();

type FieldProxy = QVProxyComponentBase & { constructor: new (definition: QVProxyComponentBase['definition']) => QVProxyComponentBase };

/** Replaces each field family's loaded proxy with one of the same kind whose view counts its renders. */
function countFieldRenders(): void {
  for (const key of FIELD_TYPES) {
    const proxy = QVComponentManager.instance.proxyOf(key) as FieldProxy;
    const View = proxy.definition.view;
    const Counted = (props: ComponentProps<typeof View>) => {
      const tag = props.dataManager.tag ?? '';
      renders.set(tag, (renders.get(tag) ?? 0) + 1);
      return <View {...props} />;
    };
    new proxy.constructor({ ...proxy.definition, view: Counted }).register();
  }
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

/** The length of each text that hands the page's rule data to the script engine, in order. */
const ruleDataSends: number[] = [];
const engine = QVRuleEngine.instance;
const runSync = engine.runSyncJavascript.bind(engine);
engine.runSyncJavascript = (script: string) => {
  if (script.includes('.syncPage(')) ruleDataSends.push(script.length);
  return runSync(script);
};

const isEmpty = (value: unknown) =>
  value === null || value === '' || (Array.isArray(value) ? value.length === 0 : typeof value === 'object' && Object.keys(value).length === 0);

/** The page's rule data as JSON: its length, and the part of it that is keys of empty values and of `old*` keys. */
function ruleDataMakeup(entries: unknown[]): { chars: number; empty: number; old: number } {
  const out = { chars: JSON.stringify(entries).length, empty: 0, old: 0 };
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) {
        const size = JSON.stringify(key).length + 1 + (JSON.stringify(inner)?.length ?? 0) + 1;
        if (key.startsWith('old')) out.old += size;
        else if (isEmpty(inner)) out.empty += size;
        else visit(inner);
      }
  };
  visit(entries);
  return out;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

declare global {
  interface Window {
    __qvFormBench?: {
      replyToPaint: number;
      libraryReady: number;
      paintedAt: number;
      renders: Map<string, number>;
      ruleDataSends: number[];
      ruleData: () => { chars: number; empty: number; old: number };
      engineStarted: () => boolean;
    };
    __qvFormReply?: Promise<{ data: unknown }>;
  }
}

async function start(): Promise<void> {
  // As the app's web entry and start-up do.
  batchConsoleLines();
  performance.mark('bench:start');
  // The description's request went out from the page's head, and the first module started the
  // storage's opening and the reply's families: here they are joined where they stand.
  const cache = CacheManager.init();
  await new QVComponentLib().init();
  performance.mark('bench:library');
  const libraryReady = performance.now();
  const reply = await window.__qvFormReply!;
  const t0 = performance.now();
  performance.mark('bench:reply');
  // The reply's component families and, when it holds scripts, the script engine.
  await Promise.all([preparePage(reply.data), cache]);
  countFieldRenders();
  performance.mark('bench:prepared');
  const page = new FormPage(new QVPageInfoModel('BENCH_FORM'));
  const dm = page.dataManager!;
  dm.pageInfoModel = page.pageInfoModel;
  dm.renderDataModel = QVRenderDataModel.fromJson(reply.data);
  dm.configData();
  dm.bindDataManager();
  performance.mark('bench:bound');
  qvRuleExecutor().executeRule(QVPointType.qvDefault, dm.tag);
  flushSync(() => createRoot(document.getElementById('root')!).render(<QVBasePageView page={page} />));
  performance.mark('bench:rendered');
  await frame();
  const paintedAt = performance.now();
  const ruleData = () => ruleDataMakeup(dm.buildRuleData());
  window.__qvFormBench = { replyToPaint: paintedAt - t0, libraryReady, paintedAt, renders, ruleDataSends, ruleData, engineStarted: () => engine.isLoaded };
}

void start();
