import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One node of the organisation tree. */
export interface QVEocSelectContentRecord {
  children: QVEocSelectContentRecord[] | null;
  id: string | null;
  name: string | null;
  parentId: string | null;
  parentType: string | null;
  sid: number | null;
  type: number | null;
  toJson(): Record<string, unknown>;
}
export const QVEocSelectContentModelSpec = defineModel('QVEocSelectContentModel', {
  children: sk.list(classKind<QVEocSelectContentRecord>('QVEocSelectContentModel'), null),
  id: sk.text(),
  name: sk.text(),
  parentId: sk.text(),
  parentType: sk.text(),
  sid: sk.real(),
  type: sk.real(),
});
export class QVEocSelectContentModel extends modelClass(QVEocSelectContentModelSpec) {}
registerRecord('QVEocSelectContentModel', QVEocSelectContentModel);

/** A node without children. */
export const isLeaf = (node: QVEocSelectContentRecord): boolean => (node.children ?? []).length === 0;

export const QVEocSelectModelSpec = defineModel(
  'QVEocSelectModel',
  {
    ...QVBaseModelSpec.fields,
    // An absent "required" stays unset (written null), unlike the base reader's false.
    required: sk.bool(),
    componentId: sk.text(),
    content: sk.custom(classKind<QVEocSelectContentRecord>('QVEocSelectContentModel')),
    placeholder: sk.text(),
    select: sk.custom(classKind<QVEocSelectContentRecord>('QVEocSelectContentModel')),
    title: sk.text(),
    levelNums: sk.int(5),
  },
  QVBaseModelSpec.options,
);

/** A path through an organisation tree, chosen level by level in a sheet. */
export class QVEocSelectModel extends qvModelClass(QVEocSelectModelSpec) {}
