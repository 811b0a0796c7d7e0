import { QVLog } from 'qv_log';
import { QVRuleEngine, jsonArg } from 'qv_rule_engine';
import { isMap } from '../qv_common/record_kind';
import { GetExtension } from './get_extension';
import { QVRenderSharedDataManager } from './qv_render_shared_data_manager';

type Json = Record<string, unknown>;

declare module './qv_render_shared_data_manager' {
  interface QVRenderSharedDataManager {
    /** The show-more footer's value: passed to the children (families that follow it override). */
    showWidget(value: unknown): void;
    /** Hides or shows the component unless a rule hid it. */
    showWidgetWithRule(value: boolean): void;
    /** The tag of a sibling with `schema` under this component's prefix. */
    getTargetComponentTag(schema: unknown): string;
    /** A value of the component for a script's key (families with data answer it). */
    getComponentData(key: string): unknown;
    executeComponentData(params: unknown, pageTag: string | null | undefined, componentTag: string | null | undefined): void;
    _executeDataCallBack(index: unknown, value: unknown, pageTag: string | null | undefined, componentTag: string | null | undefined): void;
    getExtraData(map: Json): void;
    /** The id of the card entry this component belongs to (editable cards answer it). */
    getCardDataId(): string | null;
    openEditCardListDetailPage(context: unknown, cardId?: string | null): void;
  }
}

/** Runs a framework callback script; an error it throws or answers with is logged after `failure`. */
export function runCallbackScript(script: string, failure: string): void {
  try {
    const out = QVRuleEngine.instance.runSyncJavascript(script);
    if (/^(Error|[A-Za-z]*Error):/.test(out)) throw new Error(out);
  } catch (error) {
    QVLog.e(`${failure}${error instanceof Error ? error.message : String(error)}`, { tag: 'QVDev' });
  }
}

const proto = QVRenderSharedDataManager.prototype;

proto.showWidget = function (value) {
  for (const childTag of this.fromTags) {
    const child = GetExtension.findDataManager(childTag);
    if (child instanceof QVRenderSharedDataManager) child.showWidget(value);
  }
};

proto.showWidgetWithRule = function (value) {
  if (this.baseModel?.isRuleHidden === true) return;
  this.updateHiddenValue(value);
};

proto.getTargetComponentTag = function (schema) {
  return this.getComponentTag(schema);
};

proto.getComponentData = function () {
  return null;
};

proto.executeComponentData = function (params, pageTag, componentTag) {
  const p = isMap(params) ? params : {};
  const key = typeof p.key === 'string' ? p.key : '';
  this._executeDataCallBack(p.index, this.getComponentData(key), pageTag, componentTag);
};

proto._executeDataCallBack = function (index, value, pageTag, componentTag) {
  const script =
    `qvdev.getProxyPage(${jsonArg(String(pageTag ?? ''))}).getComponentByTagInner(${jsonArg(String(componentTag ?? ''))})` +
    `.executeDataCallBack(${jsonArg(String(index ?? ''))}, ${jsonArg(value)})`;
  runCallbackScript(script, 'The Js Framework execute executeRequestSuccess Failed and the error is ');
};

proto.getExtraData = function (map) {
  const tag = typeof map.tag === 'string' ? map.tag : null;
  if (!tag) return;
  const found = GetExtension.findDataManager<{ getProxyRawData?: () => Json; baseModel?: { pageTag?: string | null } | null }>(tag);
  const rawData = found?.getProxyRawData?.() ?? {};
  this._executeDataCallBack(map.index, { rawData }, found?.baseModel?.pageTag ?? null, tag);
};

proto.getCardDataId = function () {
  return null;
};

proto.openEditCardListDetailPage = function (context, cardId) {
  const id = cardId ?? this.getCardDataId();
  this.getParent()?.openEditCardListDetailPage(context, id);
};
