/*
 * Defines the data of a page description, its lines, label-value rows and title, plus the smaller
 * projection exchanged with scripts. Each spec is the field table from which its class is built.
 */
import { defineModel, modelClass, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';
import { classKind } from '../../qv_common/record_kind';
import type { LabelValue } from '../../qv_attachment/lib/label_value';
import '../../qv_attachment/lib/label_value';
import { QVPageButtonProxyModelSpec } from '../../qv_page_button/model/qv_page_button_model';

/** One description line of the sheet. */
export const QVPageDescContentModeSpec = defineModel('QVPageDescContentMode', {
  iconData: sk.int(),
  text: sk.text(),
  type: sk.int(),
  action: sk.custom(recordKind(() => ActionEventSpec)),
});
export class QVPageDescContentMode extends modelClass(QVPageDescContentModeSpec) {}
/**
 * Derived from the spec's reader, so it follows the field table without being edited.
 */
export type QVPageDescLine = ReturnType<typeof QVPageDescContentModeSpec.read>;

/**
 * `LabelValue` is resolved by name. The type import is erased at compile time, so the bare import
 * of the same module is what makes its code run.
 */
export const QVPageDescModelSpec = QVBaseModelSpec.extend('QVPageDescModel', {
  content: sk.list(recordKind(() => QVPageDescContentModeSpec), null),
  title: sk.text(),
  labelValueList: sk.list(classKind<LabelValue>('LabelValue'), null),
  type: sk.int(),
});
export class QVPageDescModel extends qvModelClass(QVPageDescModelSpec) {}

/** What scripts send and receive of a page description (the page button's projection). */
export const QVPageDescProxyModelSpec = QVPageButtonProxyModelSpec;
export class QVPageDescProxyModel extends modelClass(QVPageDescProxyModelSpec) {}
