/**
 * Plain records of the legacy chat: paging of list requests, chat groups and their members, the
 * contact book, profiles, pending tasks and the persons of a merged reminder. Each reads strictly
 * and writes every key, nulls included, in table order.
 */
import { anyKind, classKind, f, modelClass, textKind } from 'app_platform';
import { defineStrictModel } from './model_fields';
import { suspensionTagOf, type ISuspensionBean } from './suspension_tag';

// ---- paging ----

export const PageBeanSpec = defineStrictModel('PageBean', { page: f.real(), rows: f.real(), total: f.real() });
/**
 * The class body is empty because fields, reader and writer all come from the spec. A new field
 * therefore goes into the spec, at the place where its key should be written.
 */
export class PageBean extends modelClass(PageBeanSpec) {}

export const QuerySpec = defineStrictModel('Query', { group: f.text(), operation: f.text(), property: f.text(), relation: f.text(), value: f.text() });
export class Query extends modelClass(QuerySpec) {}

export const SorterSpec = defineStrictModel('Sorter', { direction: f.text(), property: f.text() });
export class Sorter extends modelClass(SorterSpec) {}

/**
 * An absent list is null and not an empty one, so callers must handle both. Entries are read as
 * records: `queries: ['x']` is refused with an error naming `queries`.
 */
export const PageRequestSpec = defineStrictModel('PageRequest', {
  pageBean: f.model(() => PageBean),
  queries: f.list<Query, Query[] | null>(classKind(() => Query), null),
  sorter: f.list<Sorter, Sorter[] | null>(classKind(() => Sorter), null),
});
export class PageRequest extends modelClass(PageRequestSpec) {}

// ---- groups ----

/** What may be done with a group member (written and read as its name). */
export enum GroupOperationType {
  /**
   * The text on the right is what stands in the JSON, so changing it changes what is accepted and
   * written. The spec below takes its allowed values from the enum itself, so a new member is
   * accepted without a second edit; "edit", which is no member, is refused.
   */
  add = 'add',
  delete = 'delete',
  view = 'view',
}

export const GroupChildrenSpec = defineStrictModel('GroupChildrenModel', {
  accId: f.text(),
  kwaId: f.text(),
  avatar: f.text(),
  groupId: f.text(),
  id: f.int(),
  name: f.text(),
  nickNameInGroup: f.text(),
  openId: f.text(),
  role: f.int(),
  userId: f.text(),
  isAdmin: f.bool(),
  operationType: f.enumOf<GroupOperationType>(Object.values(GroupOperationType)),
});
export class GroupChildrenModel extends modelClass(GroupChildrenSpec) {}

/**
 * A function, so that each of the lists built from it gets a field of its own. Null and an empty
 * list stay different through a round trip.
 */
const members = () => f.list<GroupChildrenModel, GroupChildrenModel[] | null>(classKind(() => GroupChildrenModel), null);

/**
 * `groupMember` holds plain texts, while `groupFaces`, `representMembers` and `userMembers` hold
 * member records. One wrong entry fails the whole read, as in `['a', 1]`.
 */
export const MyGroupListSpec = defineStrictModel('MyGroupListModel', {
  collaborateStatus: f.int(),
  createTime: f.text(),
  createUserId: f.text(),
  groupExplicitId: f.text(),
  isIn: f.bool(),
  groupFaces: members(),
  groupId: f.text(),
  groupName: f.text(),
  groupMember: f.list<string, string[] | null>(textKind(), null),
  groupQRCode: f.text(),
  id: f.int(),
  myNickname: f.text(),
  myUserId: f.text(),
  name: f.text(),
  representMembers: members(),
  superAdministrator: f.model(() => GroupChildrenModel),
  updateTime: f.text(),
  userMembers: members(),
  checkboxSelected: f.bool(),
});
export class MyGroupListModel extends modelClass(MyGroupListSpec) {}

// ---- contact book ----

export const ContactModelAddressListSpec = defineStrictModel('ContactModelAddressList', {
  isShowSuspension: f.bool<boolean>(false, { required: true }),
  masterUserId: f.text(),
  relationUserId: f.text(),
  nickName: f.text(),
  name: f.text(),
  avatar: f.text(),
  tagIndex: f.text(),
  screenNamePinyin: f.text(),
  checkboxSelected: f.bool(),
  kwaId: f.text(),
  iamId: f.text(),
  ignoreSelect: f.bool(),
  isGroupLeader: f.bool(),
  isGroup: f.bool(),
  groupId: f.text(),
  personalGroupName: f.text(),
  collaborateStatus: f.int(),
  groupMembers: members(),
});

/**
 * `tagIndex` and `screenNamePinyin` are ordinary JSON fields and also the cache of the index
 * letter, so asking for the tag can change what a later `toJson` writes. `isShowSuspension` must
 * be present when reading JSON, though the constructor accepts an entry without it.
 */
export class ContactModelAddressList extends modelClass(ContactModelAddressListSpec) implements ISuspensionBean {
  getSuspensionTag(): string {
    // Only `nickName` is spelled, never `name`. Once `tagIndex` is set it wins, so a later change
    // of the nickname keeps the old letter until `tagIndex` is null again.
    return suspensionTagOf(this, this.nickName);
  }
}

const addressList = () => f.list<ContactModelAddressList, ContactModelAddressList[] | null>(classKind(() => ContactModelAddressList), null);

export const ContactModelSpec = defineStrictModel('ContactModel', {
  masterUserId: f.text(),
  masterUserName: f.text(),
  key: f.text(),
  addressList: addressList(),
  newAddressList: addressList(),
  addressAndGroups: addressList(),
});
export class ContactModel extends modelClass(ContactModelSpec) {}

/**
 * Reading is strict about types: a `userName` of 1 throws and is not turned into the text "1".
 */
export const UserInfoSpec = defineStrictModel('UserInfo', {
  avatar: f.text(),
  userName: f.text(),
  kwaId: f.text(),
  qRCodeShareUrl: f.text(),
  iamId: f.text(),
  email: f.text(),
  countryCode: f.text(),
  appToken: f.text(),
  tenantToken: f.text(),
  telephone: f.text(),
  isFriend: f.bool(),
  nickName: f.text(),
  enableVeskRole: f.bool(),
  language: f.text(),
  unionId: f.text(),
});
export class UserInfo extends modelClass(UserInfoSpec) {}

// ---- pending tasks and merged reminders ----

export const ShowDataSpec = defineStrictModel('ShowDataModel', {
  messageType: f.int(),
  title: f.text(),
  messageBusinessCode: f.text(),
  executeContext: f.map(),
  /** Any JSON value, carried as it is. */
  dslData: f.custom(anyKind(), null),
  refreshState: f.int(),
});
/**
 * `dslData` may be an object, an array or a plain text and comes back unchanged, so code that uses
 * it must check its shape first.
 */
export class ShowDataModel extends modelClass(ShowDataSpec) {}

/**
 * `createTime` and `endTime` are integers here, whereas the `createTime` of a group is text. A
 * task without `showData` is still written with that key, as null.
 */
export const ChatPendingTaskSpec = defineStrictModel('ChatPendingTaskModel', {
  workitemId: f.text(),
  taskType: f.int(),
  createTime: f.int(),
  creatorName: f.text(),
  avatar: f.text(),
  projectName: f.text(),
  taskName: f.text(),
  totalCount: f.int(),
  endTime: f.int(),
  intentionCode: f.text(),
  intentTypeName: f.text(),
  assistantCode: f.text(),
  assistantName: f.text(),
  showData: f.model(() => ShowDataModel),
});
export class ChatPendingTaskModel extends modelClass(ChatPendingTaskSpec) {}

/**
 * A record read from just a `userName` writes the other six keys as null.
 */
export const PolymerizeReminderSpec = defineStrictModel('PolymerizeReminderModel', {
  userName: f.text(),
  kwaId: f.text(),
  polymerizeImmediatePhoneStatus: f.int(),
  taskStatus: f.int(),
  importantPeople: f.bool(),
  avatar: f.text(),
  userId: f.text(),
});
export class PolymerizeReminderModel extends modelClass(PolymerizeReminderSpec) {}

