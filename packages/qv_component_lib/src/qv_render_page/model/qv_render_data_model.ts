import { customKind, defineModel, f, mapKind, modelClass, recordKind } from 'app_platform';
import { QVDevHooksSpec } from './qv_dev_hooks_model';

const mapOrEmpty = () => f.map(() => ({}) as Record<string, unknown>);
const componentMaps = () => f.list(mapKind(), null);

/** The component layout of a page. */
export const QVRenderLayoutSpec = defineModel('Data', {
  schema: f.text(),
  header: componentMaps(),
  body: componentMaps(),
  bottom: componentMaps(),
});

/** Rule lists keyed by scope, entries as they come (read into rule models by the rule package). */
const scopeRulesKind = customKind<Record<string, unknown[]>>('scope rules', (raw, ctx) => {
  const map = mapKind().read(raw, ctx);
  if (map === undefined) return undefined;
  const out: Record<string, unknown[]> = {};
  for (const [key, value] of Object.entries(map)) out[key] = Array.isArray(value) ? value : [];
  return out;
});

/** The page model the server sends for a rendered page. */
export const QVRenderDataModelSpec = defineModel('QVRenderDataModel', {
  pageBackgroudColor: f.text(),
  renderVersion: f.int(),
  slip: mapOrEmpty(),
  style: mapOrEmpty(),
  dataId: f.text(),
  showMore: f.bool(),
  showMoreWidget: f.bool(null, { initial: false }),
  content: mapOrEmpty(),
  executeContext: mapOrEmpty(),
  appbarButtonList: f.list(f.any().kind, null),
  actions: f.list(f.any().kind, null),
  commonRawData: mapOrEmpty(),
  renderData: f.record(() => QVRenderLayoutSpec),
  rawZiDadPageData: f.any(),
  pageTitle: f.text(),
  finished: f.bool(),
  finishedTitle: f.text(),
  rules: f.list(mapKind(), null),
  localRules: f.custom(scopeRulesKind),
  designParameter: f.any(),
  hooks: f.custom(recordKind(() => QVDevHooksSpec)),
  modelType: f.int(0),
  reassignButton: f.map(),
});

export class QVRenderDataModel extends modelClass(QVRenderDataModelSpec) {}
