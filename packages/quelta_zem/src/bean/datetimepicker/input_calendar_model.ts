/** The calendar input: one date or a date range. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { DateModel } from '../base/relation/relation_rule';
import { dateTimeKind } from '../base/date_time';

const base = baseRuleFields({ enable: true, required: false, hidden: false });
const notArgument = { initial: null };

export const InputCalendarModelSpec = defineBean('InputCalendarModel', {
  ...withoutFields(base, 'required'),
  /** The chosen date, or the start and end of the chosen range. */
  dateValueList: modelListField(() => DateModel),
  maxDate: f.model(() => DateModel),
  minDate: f.model(() => DateModel),
  maxDateSelectable: f.model(() => DateModel, null, notArgument),
  minDateSelectable: f.model(() => DateModel, null, notArgument),
  selectMaxDate: f.model(() => DateModel),
  currentSelectDate: f.custom(dateTimeKind(), null, notArgument),
  placeholder: f.text(),
  errorMessage: f.text(),
  selectTime: f.custom(dateTimeKind()),
  cmptUuid: f.text(),
  required: f.bool<boolean>(false),
  title: f.text(),
  /** 2 picks a range; 1 preselects today when no date is given. */
  type: f.int(),
});
export class InputCalendarModel extends modelClass(InputCalendarModelSpec) {}
