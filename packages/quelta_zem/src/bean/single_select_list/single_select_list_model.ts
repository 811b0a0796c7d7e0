/** The single-select list input and its options. */
import { classKind, f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { ValidateRuleList } from '../base/relation/validate_rule_list';

const base = baseRuleFields({ enable: true, required: false, hidden: false });
const optionBase = baseRuleFields({}, { initial: { enable: null } });
const built = { initial: null };

/** One option; an option built by code has every field it is not given null. */
export const SingleSelectOptionListSpec = defineBean('SingleSelectOptionList', {
  ...withoutFields(optionBase, 'enable', 'text', 'relationRule'),
  id: f.text(),
  /** Choosing the option raises the warning `checkTip`. */
  hasCheck: f.bool<boolean | null>(false, built),
  selected: f.bool<boolean | null>(false, built),
  enable: f.bool<boolean | null>(true, built),
  text: f.text(),
  textUnit: f.text(),
  checkTip: f.text(),
  relationRule: optionBase.relationRule,
});
export class SingleSelectOptionList extends modelClass(SingleSelectOptionListSpec) {}

export const SingleSelectListModelSpec = defineBean('SingleSelectListModel', {
  ...withoutFields(base, 'validateRuleList'),
  optionList: modelListField(() => SingleSelectOptionList),
  rawData: f.any(),
  /** 2: the options marked `selected` give the initial choice. */
  style: f.real(),
  url: f.text(),
  validateRuleList: f.list<ValidateRuleList, ValidateRuleList[] | null>(classKind(() => ValidateRuleList), () => [], built),
  title: f.text(),
  /** 1: one choice in `selectId`/`text`; otherwise several in `selectIdList`/`textList`. */
  type: f.int<number>(1),
  isShowDesc: f.bool(),
  descPics: f.list(f.any().kind, null),
});
export class SingleSelectListModel extends modelClass(SingleSelectListModelSpec) {}
