import { defineModel, f, modelClass } from 'app_platform';
import { modelListOrEmpty, nested, withDerived } from '../bean_fields';
import { wholeField } from '../base/bean_codec';
import { shortInputFields, unwritten } from '../input_fields';

/**
 * A date and time as texts; missing parts take the current local date and time (the clock is read
 * once per read), in decimal without leading zeros.
 */
export const DatetimeValueSpec = withDerived(
  defineModel('DatetimeValue', {
    year: f.text(),
    month: f.text(),
    date: f.text(),
    hour: f.text(),
    minute: f.text(),
  }),
  (v) => {
    if (v.year !== null && v.month !== null && v.date !== null && v.hour !== null && v.minute !== null) return;
    const now = new Date();
    v.year ??= String(now.getFullYear());
    v.month ??= String(now.getMonth() + 1);
    v.date ??= String(now.getDate());
    v.hour ??= String(now.getHours());
    v.minute ??= String(now.getMinutes());
  },
);
export class DatetimeValue extends modelClass(DatetimeValueSpec) {}

const { read: common, rest } = shortInputFields();
const { required, ...commonButRequired } = common;
const whenSet = { write: 'whenSet' } as const;

/**
 * The date and time picker input with its limits and default. Its writer writes the field's own keys
 * and `required` only: the value list and the other common keys are read, never written.
 */
export const DateTimeModelSpec = defineModel('DateTimeModel', {
  title: f.text(),
  choice: f.text(),
  placeholder: f.text(),
  /** A whole number; a fraction is no picker type. */
  type: wholeField(),
  errorMessage: f.text(),
  datetimeValue: nested(() => DatetimeValue, null, whenSet),
  minDatetime: nested(() => DatetimeValue, null, whenSet),
  selectDefaultDatetime: nested(() => DatetimeValue, null, whenSet),
  maxDatetime: nested(() => DatetimeValue, null, whenSet),
  required,
  cmptUuid: f.text(),
  datetimeValues: modelListOrEmpty(() => DatetimeValue, { write: 'never' }),
  ...unwritten(commonButRequired),
  ...rest,
});
export class DateTimeModel extends modelClass(DateTimeModelSpec) {}
