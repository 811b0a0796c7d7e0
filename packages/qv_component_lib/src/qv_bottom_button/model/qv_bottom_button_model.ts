import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

// The base table without "cmptVersion": the bar declares it as a whole number among its own keys.
const { cmptVersion: _cmptVersion, ...baseFields } = QVBaseModelSpec.fields;

export const QVBottomButtonModelSpec = defineModel(
  'QVBottomButtonModel',
  {
    ...baseFields,
    // An absent "required" stays unset (written null), unlike the base reader's false.
    required: sk.bool(),
    contentGroup: sf.custom(componentNodeListKind(), null),
    buttons: sk.list(classKind<QVButtonModel>('QVButtonModel'), null),
    cmptVersion: sk.int(),
    buttonLayoutType: sk.int(1),
  },
  QVBaseModelSpec.options,
);

/** A bar of buttons: as component nodes (`contentGroup`) or as button maps (`buttons`). */
export class QVBottomButtonModel extends qvModelClass(QVBottomButtonModelSpec) {}

/** One saved detail card of an all-submit page. */
export interface DataSubmitItemRecord {
  dataId: string | null;
  submitParams: Record<string, unknown>[] | null;
}

/** Reads a saved card submission; null when the map does not hold one. */
export function readDataSubmitItem(json: unknown): DataSubmitItemRecord | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  const dataId = map.dataId;
  if (dataId !== null && dataId !== undefined && typeof dataId !== 'string') return null;
  const params = map.submitParams;
  if (params === null || params === undefined) return { dataId: dataId ?? null, submitParams: null };
  if (!Array.isArray(params) || !params.every((p) => p !== null && typeof p === 'object' && !Array.isArray(p))) return null;
  return { dataId: dataId ?? null, submitParams: [...(params as Record<string, unknown>[])] };
}
