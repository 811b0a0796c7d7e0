/*
 * Describes the data of the smart search: the component's own settings and the two shapes a reply
 * can take. A fuzzy reply is a list of suggestions, each with its text and search type; a precise
 * reply is a list of result items with pictures, fields and an action. Nested classes are
 * registered by name, and the specs refer to them by that same name. The data manager picks the
 * shape to read from the search type in force, not from the reply itself.
 */
import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const StatisticsSpec = defineModel('Statistics', { countText: sk.text(), countTextTemplate: sk.text(), useCountNum: sk.bool() });
/** Counting settings sent with every question. */
export class Statistics extends modelClass(StatisticsSpec) {}
// This name must equal the one given to `classKind` where the class is nested; the same holds for
// the registrations below.
registerRecord('Statistics', Statistics);

/**
 * A tapped suggestion can hand on its own `searchType`, so choosing one may switch the search from
 * fuzzy to precise.
 */
export const SmartFuzzyDataSpec = defineModel('SmartFuzzyData', { enterIconData: sk.int(), searchIconData: sk.int(), searchType: sk.int(), text: sk.text() });
export class SmartFuzzyData extends modelClass(SmartFuzzyDataSpec) {}
registerRecord('SmartFuzzyData', SmartFuzzyData);
/**
 * Suggestions and result items share this envelope of a component type with the content under
 * `data`, hence paths such as `contentList[0].data.text`.
 */
export const SmartFuzzyContentSpec = defineModel('SmartFuzzyContent', { componentType: sk.text(), data: sk.custom(classKind<SmartFuzzyData>('SmartFuzzyData')) });
export class SmartFuzzyContent extends modelClass(SmartFuzzyContentSpec) {}
registerRecord('SmartFuzzyContent', SmartFuzzyContent);
export const SmartFuzzySearchSpec = defineModel('SmartFuzzySearch', { contentList: sk.list(classKind<SmartFuzzyContent>('SmartFuzzyContent'), null) });
/** A fuzzy reply: suggestions. */
export class SmartFuzzySearch extends modelClass(SmartFuzzySearchSpec) {}

/**
 * The spec is called `Action` but the class is registered as `SmartAction`; `classKind` needs the
 * latter.
 */
export const SmartActionSpec = defineModel('Action', { dataId: sk.text(), jumpPageId: sk.text(), rawData: sk.map(), type: sk.int() });
export class SmartAction extends modelClass(SmartActionSpec) {}
registerRecord('SmartAction', SmartAction);
export const PicSpec = defineModel('Pic', { picUrl: sk.text() });
export class Pic extends modelClass(PicSpec) {}
registerRecord('Pic', Pic);
export const SmartFieldsSpec = defineModel('Fields', {
  fieldId: sk.text(),
  fieldLayoutType: sk.int(),
  fieldTitle: sk.text(),
  fieldValue: sk.text(),
  skip: sk.bool(),
  skipConfig: sk.map(),
});
export class SmartFields extends modelClass(SmartFieldsSpec) {}
registerRecord('SmartFields', SmartFields);
/**
 * The `action` of the first result item matters beyond display: its `jumpPageId` becomes the page
 * id sent with the next question.
 */
export const PicturDetailDataSpec = defineModel('PicturDetailData', {
  action: sk.custom(classKind<SmartAction>('SmartAction')),
  fields: sk.list(classKind<SmartFields>('SmartFields'), null),
  pic: sk.list(classKind<Pic>('Pic'), null),
  styleType: sk.int(),
});
export class PicturDetailData extends modelClass(PicturDetailDataSpec) {}
registerRecord('PicturDetailData', PicturDetailData);
export const PicturDetailSpec = defineModel('PicturDetail', { componentType: sk.text(), data: sk.custom(classKind<PicturDetailData>('PicturDetailData')) });
export class PicturDetail extends modelClass(PicturDetailSpec) {}
registerRecord('PicturDetail', PicturDetail);
export const SmartPreciseSearchSpec = defineModel('SmartPreciseSearch', {
  title: sk.text(),
  contentList: sk.list(classKind<PicturDetail>('PicturDetail'), null),
  countNumText: sk.text(),
  entryJump: sk.bool(),
  showSearchBox: sk.bool(),
});
/** A precise reply: result items with pictures and fields. */
export class SmartPreciseSearch extends modelClass(SmartPreciseSearchSpec) {}

// The model declares `errorMessage`, `requestUrl` and `required` itself (`required` without a default):
// they are written among its own keys, after the base keys.
const { errorMessage: _errorMessage, requestUrl: _requestUrl, required: _required, ...baseFields } = QVBaseModelSpec.fields;

/**
 * Field order is output order, so moving a key here changes the JSON that is written.
 */
export const QVSmartSearchModelSpec = defineModel(
  'QVSmartSearchModel',
  {
    ...baseFields,
    backFillType: sk.int(),
    errorMessage: sk.text(),
    placeholder: sk.text(),
    requestUrl: sk.text(),
    required: sk.bool(),
    scanShow: sk.bool(),
    searchType: sk.int(),
    statistics: sk.custom(classKind<Statistics>('Statistics')),
  },
  QVBaseModelSpec.options,
);
/** A search field that asks its own service as the user types: suggestions (type 0) or precise results. */
export class QVSmartSearchModel extends qvModelClass(QVSmartSearchModelSpec) {}

/**
 * Replies are read as suggestions for exactly this value; another type, null included, is read as
 * a precise reply.
 */
export const FUZZY = 0;
/**
 * Sent as the page id until a precise reply with at least one item replaces it.
 */
export const DEFAULT_REQUEST_PAGE_ID = 'MOBILE_SMART_SEARCH';
