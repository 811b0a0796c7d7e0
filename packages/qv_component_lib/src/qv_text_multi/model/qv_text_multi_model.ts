import { modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sf } from '../../qv_base_component/strict_fields';
import { withKeysLast } from '../../qv_common/qv_basic_model/ordered_json';
import { sk } from '../../qv_common/strict_kinds';
import { HiddenConfigSpec } from '../../qv_custom_group/model/qv_custom_group_model';

export const QVTextMultiModelSpec = QVBaseModelSpec.extend('QVTextMultiModel', {
  title: sk.text(),
  value: sk.text(),
  titleStyleType: sk.real(),
  useExpand: sk.bool(false),
  hiddenConfig: sk.custom(recordKind(() => HiddenConfigSpec)),
  type: sk.int(0 as number),
});

/** A read-only caption and body; the body may fold to a number of lines. */
export class QVTextMultiModel extends qvModelClass(QVTextMultiModelSpec) {
  /** The common keys, then `cmptUuid`, `title`, `value`, `titleStyleType`, `useExpand`, `hiddenConfig`, `type`. */
  override toJson(): Record<string, unknown> {
    const json = withKeysLast(super.toJson(), ['cmptUuid', 'title', 'value', 'titleStyleType', 'useExpand', 'hiddenConfig', 'type']);
    json.type = Math.trunc(this.type ?? 0);
    return json;
  }
}

/** What scripts send of a multi-line text: the common keys (`required` unset when absent), `value` and `title`. */
export const QVTextMultiProxyModelSpec = QVBaseProxyModelSpec.extend('QVTextMultiProxyModel', {
  required: sf.bool(),
  value: sk.text(),
  title: sk.text(),
});
export class QVTextMultiProxyModel extends modelClass(QVTextMultiProxyModelSpec) {}
