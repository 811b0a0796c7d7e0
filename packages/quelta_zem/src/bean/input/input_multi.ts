/** The multi-line text input (and the window selects, which share its keys). */
import { f, mapKind, modelClass } from 'app_platform';
import { defineBean, textListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { ActionEvent } from '../button/action_event';
import { HiddenConfig } from '../custom_group/hidden_config';

/**
 * Options for styleType, giving it an initial of null beside its default argument 0, so its two
 * starting values differ; selectType above it passes 0 without them.
 */
const notConstructed = { initial: null };

/**
 * The common selectIdList is taken out of the spread because the key is declared again further
 * down. A repeated key in an object literal keeps its first position and takes the last value, so
 * without the removal it would sit among the common keys instead of after hiddenConfig.
 */
export const InputMultiSpec = defineBean('InputMulti', {
  ...withoutFields(baseRuleFields({ enable: true, required: false, hidden: false }), 'selectIdList'),
  title: f.text<string>(''),
  placeholder: f.text<string>(''),
  cmptUuid: f.text(),
  errorMessage: f.text(),
  showShadow: f.bool<boolean | null>(true),
  selectType: f.int<number>(0),
  styleType: f.int<number | null>(0, notConstructed),
  isNew: f.bool<boolean | null>(false),
  maxLength: f.int(),
  maxSelectNum: f.int(),
  showAddIcon: f.bool<boolean | null>(false),
  addAction: f.model(() => ActionEvent),
  submitAction: f.model(() => ActionEvent),
  useExpand: f.bool(),
  detail: f.map(),
  selectDetailList: f.list<Record<string, unknown>, Record<string, unknown>[] | null>(mapKind(), null),
  hiddenConfig: f.model(() => HiddenConfig),
  selectIdList: textListField(),
  inputType: f.int(),
  isEdit: f.bool(),
  isVagueSearch: f.bool(),
  maxSubtitleNum: f.int(),
  maxTitleNum: f.int(),
  rawData: f.any(),
});
export class InputMulti extends modelClass(InputMultiSpec) {}

