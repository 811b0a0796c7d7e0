import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { Pic } from '../graphic/graphic';
import { modelList, modelListOrEmpty, nested } from '../bean_fields';

/** Settings of the smart search result count line. */
export const StatisticsSpec = defineModel('Statistics', {
  countText: f.text(''),
  countTextTemplate: f.text(''),
  useCountNum: f.bool(false),
});
export class Statistics extends modelClass(StatisticsSpec) {}

/**
 * Settings of a smart search component; "searchType" 0 expects suggestions, others precise results.
 * Every integer of these models is a whole number: a fraction is dropped like any wrong value.
 */
export const SmartSearchSpec = defineModel('SmartSearch', {
  backFillType: wholeField(0),
  errorMessage: f.text(''),
  placeholder: f.text(''),
  requestUrl: f.text(''),
  required: f.bool(false),
  scanShow: f.bool(false),
  searchType: wholeField(0),
  statistics: nested(() => Statistics, null, { write: 'whenSet' }),
});
export class SmartSearch extends modelClass(SmartSearchSpec) {}

/** Action of a precise hit. */
export const ActionSpec = defineModel('Action', {
  dataId: f.text(),
  jumpPageId: f.text(),
  rawData: f.map(),
  type: wholeField(),
});
export class Action extends modelClass(ActionSpec) {}

/** One text line of a precise hit. */
export const FieldsSpec = defineModel('Fields', {
  fieldId: f.text(),
  fieldLayoutType: wholeField(),
  fieldTitle: f.text(),
  fieldValue: f.text(),
  skip: f.bool(),
  skipConfig: f.map(),
});
export class Fields extends modelClass(FieldsSpec) {}

/** Content of a precise hit. */
export const PicturDetailDataSpec = defineModel('PicturDetailData', {
  action: nested(() => Action, null, { write: 'whenSet' }),
  fields: modelList(() => Fields, null, { write: 'whenSet' }),
  pic: modelList(() => Pic, null, { write: 'whenSet' }),
  styleType: wholeField(),
});
export class PicturDetailData extends modelClass(PicturDetailDataSpec) {}

/** One precise hit. */
export const PicturDetailSpec = defineModel('PicturDetail', {
  componentType: f.text(),
  data: nested(() => PicturDetailData, null, { write: 'whenSet' }),
});
export class PicturDetail extends modelClass(PicturDetailSpec) {}

/** Precise results; `SmartPreciseSearch.empty()` is the model of an answer without them. */
export const SmartPreciseSearchSpec = defineModel('SmartPreciseSearch', {
  contentList: modelList<PicturDetail, PicturDetail[] | null>(() => PicturDetail, () => [], { write: 'whenSet' }),
  title: f.text(),
  countNumText: f.text(),
  entryJump: f.bool<boolean | null>(true),
  showSearchBox: f.bool<boolean | null>(true),
});
export class SmartPreciseSearch extends modelClass(SmartPreciseSearchSpec) {
  static empty(): SmartPreciseSearch {
    return new SmartPreciseSearch({ contentList: null, entryJump: null, showSearchBox: null });
  }
}

/** Content of a suggestion. */
export const SmartFuzzyDataSpec = defineModel('SmartFuzzyData', {
  enterIconData: wholeField(),
  searchIconData: wholeField(),
  searchType: wholeField(),
  text: f.text(),
});
export class SmartFuzzyData extends modelClass(SmartFuzzyDataSpec) {}

/** One suggestion. */
export const SmartFuzzyContentSpec = defineModel('SmartFuzzyContent', {
  componentType: f.text(),
  data: nested(() => SmartFuzzyData, null, { write: 'whenSet' }),
});
export class SmartFuzzyContent extends modelClass(SmartFuzzyContentSpec) {}

/** Suggestions of a smart search. */
export const SmartFuzzySearchSpec = defineModel('SmartFuzzySearch', {
  contentList: modelListOrEmpty(() => SmartFuzzyContent),
});
export class SmartFuzzySearch extends modelClass(SmartFuzzySearchSpec) {}
