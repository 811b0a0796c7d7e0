/*
 * Keeps the mutable state of a rendered page and turns it into a plain map. The constructor takes
 * the page id and a limited set of starting values; the other fields begin as null, or false for
 * `isWeb`, until other code assigns them. On writing, rules, builder and hooks go through their
 * own converters, while the remaining values are passed on by reference, so nested objects are
 * shared between the page and the written map.
 */
import { QVDevHooksSpec, type QVDevHooks } from './qv_dev_hooks_model';
import type { QVBuilder } from '../../qv_base_component/qv_builder';

/** What a rendered page knows about itself; made in code and filled in by the page machinery. */
export class QVPageInfoModel {
  pageId: string | null;
  pageTag: string | null = null;
  isWeb = false;
  tag: unknown = null;
  pageTitle: unknown = null;
  previousPageId: unknown = null;
  dataId: unknown = null;
  extraParameter: Record<string, unknown> | null = null;
  rawData: unknown = null;
  openType: number | null = null;
  isHideAppBar: unknown = null;
  isAllSubmitScene: unknown = null;
  canBack: unknown = null;
  isScroll: unknown = null;
  schema: unknown = null;
  rawZiDadPageData: unknown = null;
  rawJsData: Record<string, unknown> | null = null;
  jumpParam: unknown = null;
  executeContext: Record<string, unknown> | null = null;
  rules: unknown[] | null = null;
  refreshPageId: unknown = null;
  sourceType: unknown = null;
  submitParam: unknown = null;
  designParameter: unknown = null;
  builder: QVBuilder | null = null;
  hooks: QVDevHooks | null = null;
  /**
   * Rule lists keyed by scope. Entries are untyped because the writer accepts rule objects as well
   * as plain maps.
   */
  scopeRules: Record<string, unknown[]> | null = null;
  modelType: number | null = null;

  constructor(
    pageId: string | null = null,
    init: Partial<
      Pick<
        QVPageInfoModel,
        | 'builder'
        | 'dataId'
        | 'designParameter'
        | 'extraParameter'
        | 'isAllSubmitScene'
        | 'isHideAppBar'
        | 'openType'
        | 'pageTitle'
        | 'rawData'
      >
    > = {},
  ) {
    this.pageId = pageId;
    // Runs after the field initialisers, so the given values replace the nulls. A key passed
    // explicitly as undefined also overwrites its null.
    Object.assign(this, init);
  }

  /** All 28 keys, null included; rules as rule maps, flags and hooks as their maps. */
  toJson(): Record<string, unknown> {
    // An object with a `toJson` method is replaced by that method's result; a plain map, a
    // primitive or null passes through unchanged.
    const ruleMap = (rule: unknown) =>
      rule !== null && typeof rule === 'object' && 'toJson' in rule && typeof rule.toJson === 'function'
        ? (rule.toJson as () => unknown)()
        : rule;
    // Scope keys are kept while their lists are converted: `{ s1: [rule] }` becomes `{ s1:
    // [rule.toJson()] }`. A null map stays null instead of turning into an empty one.
    const scopeRules = this.scopeRules
      ? Object.fromEntries(Object.entries(this.scopeRules).map(([k, list]) => [k, list.map(ruleMap)]))
      : null;
    return {
      pageId: this.pageId,
      pageTag: this.pageTag,
      isWeb: this.isWeb,
      tag: this.tag,
      pageTitle: this.pageTitle,
      previousPageId: this.previousPageId,
      dataId: this.dataId,
      extraParameter: this.extraParameter,
      rawData: this.rawData,
      openType: this.openType,
      isHideAppBar: this.isHideAppBar,
      isAllSubmitScene: this.isAllSubmitScene,
      canBack: this.canBack,
      isScroll: this.isScroll,
      schema: this.schema,
      rawZiDadPageData: this.rawZiDadPageData,
      rawJsData: this.rawJsData,
      jumpParam: this.jumpParam,
      executeContext: this.executeContext,
      rules: this.rules ? this.rules.map(ruleMap) : null,
      refreshPageId: this.refreshPageId,
      sourceType: this.sourceType,
      submitParam: this.submitParam,
      designParameter: this.designParameter,
      builder: this.builder ? this.builder.toJson() : null,
      hooks: this.hooks ? QVDevHooksSpec.write(this.hooks) : null,
      scopeRules,
      modelType: this.modelType,
    };
  }
}
