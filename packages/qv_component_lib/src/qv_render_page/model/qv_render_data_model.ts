import { customKind, defineModel, mapKind, modelClass, recordKind, reject } from 'app_platform';
import { sk, strictListKind } from '../../qv_common/strict_kinds';
import { QVDevHooksSpec } from './qv_dev_hooks_model';

/** A map field that reads null or absent as an empty map and copies any other map. */
const mapOrEmpty = () => sk.map(() => ({}) as Record<string, unknown>);
const componentMaps = () => sk.list(mapKind(), null);

/** The component layout of a page. */
export const QVRenderLayoutSpec = defineModel('Data', {
  schema: sk.text(),
  header: componentMaps(),
  body: componentMaps(),
  bottom: componentMaps(),
});

/** Rule lists keyed by scope; every list entry must be a rule map. */
const scopeRulesKind = customKind<Record<string, Record<string, unknown>[]>>('scope rules', (raw, ctx) => {
  const map = mapKind().read(raw, ctx);
  if (map === undefined) return undefined;
  const out: Record<string, Record<string, unknown>[]> = {};
  for (const [key, value] of Object.entries(map)) {
    const rules = strictListKind(mapKind()).read(value, { ...ctx, path: `${ctx.path}.${key}` });
    out[key] = rules ?? reject(`${key} holds no rule list`);
  }
  return out;
});

/** The page model the server sends for a rendered page. */
export const QVRenderDataModelSpec = defineModel('QVRenderDataModel', {
  pageBackgroudColor: sk.text(),
  renderVersion: sk.int(),
  slip: mapOrEmpty(),
  style: mapOrEmpty(),
  dataId: sk.text(),
  showMore: sk.bool(),
  showMoreWidget: sk.bool(null, { initial: false }),
  content: mapOrEmpty(),
  executeContext: mapOrEmpty(),
  appbarButtonList: sk.list(sk.any().kind, null),
  actions: sk.list(sk.any().kind, null),
  commonRawData: mapOrEmpty(),
  renderData: sk.custom(recordKind(() => QVRenderLayoutSpec)),
  rawZiDadPageData: sk.any(),
  pageTitle: sk.text(),
  finished: sk.bool(),
  finishedTitle: sk.text(),
  rules: sk.list(mapKind(), null),
  localRules: sk.custom(scopeRulesKind),
  designParameter: sk.any(),
  hooks: sk.custom(recordKind(() => QVDevHooksSpec)),
  modelType: sk.int(0),
  reassignButton: sk.map(),
});

export class QVRenderDataModel extends modelClass(QVRenderDataModelSpec) {}

/** The component layout of a page model. */
export interface QVRenderLayout {
  schema: string | null;
  header: Record<string, unknown>[] | null;
  body: Record<string, unknown>[] | null;
  bottom: Record<string, unknown>[] | null;
}

/** The page model's layout, or null when it has none. */
export function layoutOf(model: QVRenderDataModel | null | undefined): QVRenderLayout | null {
  return (model?.renderData as QVRenderLayout | null | undefined) ?? null;
}
