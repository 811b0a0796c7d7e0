import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { isMap } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { dateTimeText, localDateOf, parseIsoDateTime } from '../../qv_input_datetime_picker/model/iso_date_time';

export const QVDateModelSpec = defineModel('QVDateModel', {
  date: sk.text(),
  month: sk.text(),
  year: sk.text(),
});
/** One calendar day as three decimal texts: day of the month, month and year. */
export class QVDateModel extends modelClass(QVDateModelSpec) {}

/** A day from its numbers, unpadded. */
export function qvDateOf(d: Date): QVDateModel {
  return new QVDateModel({ date: String(d.getDate()), month: String(d.getMonth() + 1), year: String(d.getFullYear()) });
}

/** "Y-M-D" of a day, each absent part (or an absent day) the empty text. */
export function dateModelDashText(d: QVDateModel | null | undefined): string {
  return `${d?.year ?? ''}-${d?.month ?? ''}-${d?.date ?? ''}`;
}

const dateKind = customKind<QVDateModel>(
  'calendar day',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return isMap(raw) ? QVDateModel.fromJson(raw) : reject('expected a map');
  },
  (v) => v.toJson(),
);

/** A month or bound: read as the map, written as one "Y-M-D" text (so a written model does not read it back). */
const boundKind = customKind<QVDateModel>('calendar bound', dateKind.read, (v) => dateModelDashText(v));

/** A moment carried as its ISO 8601 text, read with the strict parser. */
const isoKind = customKind<Date>(
  'ISO 8601 date-time',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw !== 'string') return reject('expected a text');
    const parts = parseIsoDateTime(raw);
    return parts ? localDateOf(parts) : reject(`"${raw}" is no ISO 8601 date-time`);
  },
  // The local parts, as they were read: a UTC text would read back shifted by the zone.
  (v) => dateTimeText(v).replace(' ', 'T'),
);

const { errorMessage: _errorMessage, cmptUuid: _cmptUuid, ...baseFields } = QVBaseModelSpec.fields;

const bound = () => sk.custom(boundKind);
const BOUNDS = ['maxDate', 'minDate', 'maxDateSelectable', 'minDateSelectable'] as const;

export const QVInputCalendarModelSpec = defineModel(
  'QVInputCalendarModel',
  {
    ...baseFields,
    // Taken as sent: an absent "required" stays unset (written null) and counts as not required.
    required: sk.bool(),
    maxDate: bound(),
    minDate: bound(),
    maxDateSelectable: bound(),
    minDateSelectable: bound(),
    defaultDate: sk.custom(dateKind),
    selectMaxDate: sk.custom(dateKind),
    currentSelectDate: sk.custom(isoKind),
    placeholder: sk.text(),
    errorMessage: sk.text(),
    selectTime: sk.custom(isoKind),
    cmptUuid: sk.text(),
    dateValueList: sk.list(dateKind),
    title: sk.text(),
    warningMessage: sk.text(),
    type: sk.int(),
    endSchema: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** The calendar input's model: its text (a day "Y.M.D" or a range "Y.M.D-Y.M.D"), months and bounds. */
export class QVInputCalendarModel extends qvModelClass(QVInputCalendarModelSpec) {
  /** The months and bounds as "Y-M-D" texts; an absent one writes its two dashes. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of BOUNDS) json[key] ??= '--';
    return json;
  }
}

/** What scripts read and set: the bounds and months as "Y-M-D" texts. */
export const QVInputCalendarProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputCalendarProxyModel', {
  required: sk.bool(),
  maxDate: sk.text(),
  minDate: sk.text(),
  maxDatetime: sk.text(),
  minDatetime: sk.text(),
  warningMessage: sk.text(),
});
export class QVInputCalendarProxyModel extends modelClass(QVInputCalendarProxyModelSpec) {}
