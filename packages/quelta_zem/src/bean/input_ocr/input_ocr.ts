/** The OCR input: the document kind it expects, the recognised fields and the image files. */
import { f, modelClass, type Field } from 'app_platform';
import { defineBean, modelListField, readInOrder, wholeField } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';

export const OCRInfoDataSpec = defineBean('OCRInfoData', {
  display: f.bool<boolean | null>(false),
  editable: f.bool<boolean | null>(false),
  field: f.text<string | null>(''),
  fieldTitle: f.text<string | null>(''),
  fieldValue: f.text<string | null>(''),
  mobileField: f.text<string | null>(''),
  order: wholeField<number | null>(0),
  required: f.bool<boolean | null>(false),
});
export class OCRInfoData extends modelClass(OCRInfoDataSpec) {}

export const OCRFileSpec = defineBean('OCRFile', {
  fileExtension: f.text<string | null>(''),
  fileId: f.text<string | null>(''),
  fileName: f.text<string | null>(''),
  fileSize: wholeField<number | null>(0),
  shareUrl: f.text<string | null>(''),
  uploadTime: f.text<string | null>(''),
});
export class OCRFile extends modelClass(OCRFileSpec) {}

const base = baseRuleFields({ enable: true, required: false, hidden: false, text: '' }, { short: true });
const whenSet = { write: 'whenSet' } as const;
/** Common keys this model does not write (those the short base leaves unread are not read either). */
const unwritten = <T>(field: Field<T>): Field<T> => ({ ...field, write: 'never' });

/**
 * Written in the order the submit rule expects; the common keys other than the request path,
 * `required` and `schema` are read but not written.
 */
export const InputOCRSpec = defineBean('InputOCR', {
  cardType: wholeField<number | null>(0),
  dataList: modelListField(() => OCRInfoData, whenSet),
  errorMessage: f.text<string | null>(''),
  fileList: modelListField(() => OCRFile, whenSet),
  maxSize: wholeField<number | null>(0),
  placeholder: f.text<string | null>(''),
  rawData: f.map(null, whenSet),
  requestUrl: base.requestUrl,
  required: base.required,
  schema: base.schema,
  title: f.text<string | null>(''),
  type: wholeField<number | null>(0),
  enable: unwritten(base.enable),
  hidden: unwritten(base.hidden),
  params: unwritten(base.params),
  text: unwritten(base.text),
  relationRule: unwritten(base.relationRule),
  selectId: unwritten(base.selectId),
  selectIdList: unwritten(base.selectIdList),
  textList: unwritten(base.textList),
  isPass: unwritten(base.isPass),
  defaultShowValue: unwritten(base.defaultShowValue),
  defaultSelectId: unwritten(base.defaultSelectId),
  submitErrorMessage: unwritten(base.submitErrorMessage),
  showSubmitErrorMessage: unwritten(base.showSubmitErrorMessage),
  validateRuleList: unwritten(base.validateRuleList),
});
// The reader takes its common keys first, then its own with the request path and schema among
// them (which decides which of several wrong values is reported); the writer keeps the order above.
const inputOcrReading = readInOrder(InputOCRSpec, [
  ...['enable', 'hidden', 'params', 'required', 'text', 'relationRule'],
  ...['cardType', 'dataList', 'errorMessage', 'fileList', 'maxSize', 'placeholder', 'rawData', 'requestUrl', 'schema', 'title', 'type'],
  ...['selectId', 'selectIdList', 'textList', 'isPass', 'defaultShowValue', 'defaultSelectId', 'submitErrorMessage', 'showSubmitErrorMessage', 'validateRuleList'],
] as const);
export class InputOCR extends modelClass(inputOcrReading) {}
