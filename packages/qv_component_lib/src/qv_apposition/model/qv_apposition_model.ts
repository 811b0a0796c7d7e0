import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const ContentItemSpec = defineModel('ContentItem', {
  componentType: sk.text(),
  data: sk.map(),
});
/** One item set beside the others: a type key and its component data. */
export class ContentItem extends modelClass(ContentItemSpec) {}
registerRecord('ContentItem', ContentItem);

export const QVAppositionModelSpec = QVBaseModelSpec.extend('QVAppositionModel', {
  columns: sk.int(),
  padding: sk.real(),
  datas: sk.list(classKind<ContentItem>('ContentItem'), null),
});

/** Components side by side in a staggered grid of a fixed number of columns. */
export class QVAppositionModel extends qvModelClass(QVAppositionModelSpec) {}
