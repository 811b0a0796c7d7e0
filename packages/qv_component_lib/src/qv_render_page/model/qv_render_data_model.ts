import { customKind, defineModel, mapKind, modelClass, recordKind, reject } from 'app_platform';
import { sk, strictListKind } from '../../qv_common/strict_kinds';
import { QVDevHooksSpec } from './qv_dev_hooks_model';
import { classKind } from '../../qv_common/record_kind';
import type { QVRuleModel } from '../../qv_common/qv_rule/qv_rule_model';
import '../../qv_common/qv_rule/qv_rule_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_button/model/qv_button_model';

/** A map copied into a new one, so the model never shares a map with the reply it came from. */
const copiedMapKind = customKind<Record<string, unknown>>('map', (raw, ctx) => {
  const map = mapKind().read(raw, ctx);
  return map === undefined ? undefined : { ...map };
});

/** A map field that reads null or absent as an empty map and copies any other map. */
const mapOrEmpty = () => sk.custom(copiedMapKind, () => ({}) as Record<string, unknown>);
const componentMaps = () => sk.list(mapKind(), null);

/** The component layout of a page. */
export const QVRenderLayoutSpec = defineModel('Data', {
  schema: sk.text(),
  header: componentMaps(),
  body: componentMaps(),
  bottom: componentMaps(),
});

/** Every entry is a rule map read by the rule reader; a bad rule fails the page model. */
const ruleKind = () => classKind<QVRuleModel>('QVRuleModel');

/** Rule lists keyed by scope, written back as lists of rule maps. */
const scopeRulesKind = customKind<Record<string, QVRuleModel[]>>(
  'scope rules',
  (raw, ctx) => {
    const map = mapKind().read(raw, ctx);
    if (map === undefined) return undefined;
    const out: Record<string, QVRuleModel[]> = {};
    for (const [key, value] of Object.entries(map)) {
      const rules = strictListKind(ruleKind()).read(value, { ...ctx, path: `${ctx.path}.${key}` });
      out[key] = rules ?? reject(`${key} holds no rule list`);
    }
    return out;
  },
  (v) => Object.fromEntries(Object.entries(v).map(([key, list]) => [key, list.map((rule) => rule.toJson())])),
);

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
  rules: sk.list(ruleKind(), null),
  localRules: sk.custom(scopeRulesKind),
  designParameter: sk.any(),
  hooks: sk.custom(recordKind(() => QVDevHooksSpec)),
  modelType: sk.int(0),
  reassignButton: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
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
