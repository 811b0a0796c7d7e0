/**
 * The data assistant's announcements (bulletins with an unread count, product announcements with
 * documents) and the metric debug information of an answer (tabs of areas of values).
 */
import { classKind, f, modelClass } from 'app_platform';
import { defineStrictModel, unreadKind } from '../../model/model_fields';
import { exactIntKind } from './strict_values';

/** An integer field: a fraction fails the read. */
const int = () => f.custom(exactIntKind());

/**
 * A function like `int`, so `f.text()` runs anew for each field and no single field description is
 * shared between the specs.
 */
const text = () => f.text();

/**
 * The spec has to stand above its class, because `modelClass` runs as soon as the class is
 * declared and needs the finished constant. The pairs below keep the same order, with nested
 * records ahead of those that hold them.
 */
export const VeskDataAnnouncementContentSpec = defineStrictModel('VeskDataAnnouncementContentModel', { text: text() });
export class VeskDataAnnouncementContentModel extends modelClass(VeskDataAnnouncementContentSpec) {}

/**
 * The nested class is passed as a function, so it is looked up when that function is called and
 * not while the spec is being built.
 */
export const VeskDataAnnouncementDetailSpec = defineStrictModel('VeskDataAnnouncementDetailModel', {
  title: text(),
  content: f.list(classKind(() => VeskDataAnnouncementContentModel)),
});
export class VeskDataAnnouncementDetailModel extends modelClass(VeskDataAnnouncementDetailSpec) {}

/**
 * The readers are strict: an `isRead` of "yes" or an `infoLevel` of 2.5 fails, and the error also
 * fails the unread record that holds the bulletin.
 */
export const VeskDataAnnouncementItemSpec = defineStrictModel('VeskDataAnnouncementItemModel', {
  sid: text(),
  code: text(),
  name: text(),
  deployNote: text(),
  updateTime: text(),
  infoLevel: int(),
  title: text(),
  isRead: f.bool(),
  details: f.list(classKind(() => VeskDataAnnouncementDetailModel)),
});
export class VeskDataAnnouncementItemModel extends modelClass(VeskDataAnnouncementItemSpec) {}

/**
 * The list has no default argument, so absent bulletins are written as an empty list.
 */
export const VeskDataAnnouncementUnReadSpec = defineStrictModel('VeskDataAnnouncementUnReadModel', {
  count: int(),
  bulletinList: f.list(classKind(() => VeskDataAnnouncementItemModel)),
});
export class VeskDataAnnouncementUnReadModel extends modelClass(VeskDataAnnouncementUnReadSpec) {}

export const VeskDataProductAnnouncementDocumentListSpec = defineStrictModel('VeskDataProductAnnouncementDocumentListModel', { title: text(), url: text() });
export class VeskDataProductAnnouncementDocumentListModel extends modelClass(VeskDataProductAnnouncementDocumentListSpec) {}

export const VeskDataProductAnnouncementItemSpec = defineStrictModel('VeskDataProductAnnouncementItemModel', {
  id: text(),
  title: text(),
  coverUrl: text(),
  content: text(),
  source: text(),
  documentList: f.list(classKind(() => VeskDataProductAnnouncementDocumentListModel)),
});
export class VeskDataProductAnnouncementItemModel extends modelClass(VeskDataProductAnnouncementItemSpec) {}

export const VeskMetricValueSpec = defineStrictModel('VeskMetricValueModel', { value: text(), valueType: text(), copy: f.bool() });
export class VeskMetricValueModel extends modelClass(VeskMetricValueSpec) {}

/**
 * The explicit null default keeps absent `values` null, so a missing list can be told from an
 * empty one, and code that loops over it must check first.
 */
export const VeskMetricAreaSpec = defineStrictModel('VeskMetricAreaModel', {
  type: int(),
  title: text(),
  display: text(),
  values: f.list(classKind(() => VeskMetricValueModel), null),
  collapse: f.bool(),
  /** The sheet's expanded state: true after reading, never read or written. */
  isExpanded: f.custom(unreadKind<boolean>(), true, { write: 'never' }),
});
export class VeskMetricAreaModel extends modelClass(VeskMetricAreaSpec) {}

/**
 * `areas` is null when absent, as `values` is. `tabTile` is the key that gets written, so
 * respelling the field would change the record.
 */
export const VeskMetricDebugSpec = defineStrictModel('VeskMetricDebugModel', {
  tabTile: text(),
  tabId: int(),
  hasTreeList: f.bool(),
  areas: f.list(classKind(() => VeskMetricAreaModel), null),
});
export class VeskMetricDebugModel extends modelClass(VeskMetricDebugSpec) {}
