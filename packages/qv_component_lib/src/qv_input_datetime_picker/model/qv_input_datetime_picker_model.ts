import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { isMap } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const QVDatetimeValueSpec = defineModel('QVDatetimeValue', {
  year: sk.text(),
  month: sk.text(),
  date: sk.text(),
  hour: sk.text(),
  minute: sk.text(),
});
/** One moment as five texts: year, month, day of month, hour, minute. */
export class QVDatetimeValue extends modelClass(QVDatetimeValueSpec) {}

const PARTS = ['year', 'month', 'date', 'hour', 'minute'] as const;

/**
 * "Y-M-D h:m" of a value with its parts as stored, a missing part taken from the current local
 * time; the empty text without a value.
 */
export function getDateTimeValue(value: QVDatetimeValue | null | undefined, now: Date = new Date()): string {
  if (!value) return '';
  const current = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
  const [y, mo, d, h, mi] = PARTS.map((k, i) => value[k] ?? String(current[i]));
  return `${y}-${mo}-${d} ${h}:${mi}`;
}

const valueKind = customKind<QVDatetimeValue>(
  'date-time value',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return isMap(raw) ? QVDatetimeValue.fromJson(raw) : reject('expected a map');
  },
  (v) => v.toJson(),
);

/** A bound: read as the five-key map, written as one "Y-M-D h:m" text (so a written model does not read its bounds back). */
const boundKind = customKind<QVDatetimeValue>(
  'date-time bound',
  valueKind.read,
  (v) => getDateTimeValue(v),
);

const { errorMessage: _errorMessage, ...baseFields } = QVBaseModelSpec.fields;

export const QVInputDatetimePickerModelSpec = defineModel(
  'QVInputDatetimePickerModel',
  {
    ...baseFields,
    // Taken as sent: an absent "required" stays unset (written null) and counts as not required.
    // A model built directly (without a layout node) starts not required, and with "hidden" unset.
    required: sk.bool(null, { initial: false }) as unknown as typeof baseFields.required,
    hidden: sk.bool<boolean | null>(false, { initial: null }) as unknown as typeof baseFields.hidden,
    title: sk.text(),
    placeholder: sk.text(),
    type: sk.int(),
    errorMessage: sk.text(),
    datetimeValue: sk.custom(valueKind),
    minDatetime: sk.custom(boundKind),
    maxDatetime: sk.custom(boundKind),
  },
  QVBaseModelSpec.options,
);

/** The date-time picker's model: the value, its bounds and what the value holds (`type`). */
export class QVInputDatetimePickerModel extends qvModelClass(QVInputDatetimePickerModelSpec) {
  /** Each bound is written as its "Y-M-D h:m" text, and an absent one as the empty text (never null). */
  override toJson(): Record<string, unknown> {
    const json = super.toJson() as Record<string, unknown>;
    json.minDatetime ??= '';
    json.maxDatetime ??= '';
    return json;
  }
}

/** What scripts read and set: the bounds as texts. */
export const QVInputDatetimePickerProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputDatetimePickerProxyModel', {
  required: sk.bool(),
  type: sk.int(),
  minDatetime: sk.text(),
  maxDatetime: sk.text(),
});
export class QVInputDatetimePickerProxyModel extends modelClass(QVInputDatetimePickerProxyModelSpec) {}
