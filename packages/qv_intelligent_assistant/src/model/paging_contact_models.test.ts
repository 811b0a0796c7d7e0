/*
 * Checks the paging, group, contact, profile and pending-task records through their readers and
 * writers. Four tables cover the values single fields come out with, the inputs that must be
 * refused, the shapes the free-form `dslData` may take, and whole records that must come back with
 * their keys in the same order. The cases share no state; each builds its own record from a
 * literal.
 */
import { describe, expect, it } from 'vitest';
import { ChatPendingTaskModel, ContactModel, ContactModelAddressList, GroupChildrenModel, GroupOperationType, MyGroupListModel, PageBean, PageRequest, PolymerizeReminderModel, UserInfo } from './paging_contact_models';

describe('paging, group and contact models', () => {
  // The two nickname rows follow the two ends of the letter rule: "Q" is only one character long
  // and ends as "#", while "李雷" is spelled "li lei" and gives "L".
  it.each([
    ['a taskType of 2.0', () => ChatPendingTaskModel.fromJson({ taskType: 2.0 }).taskType, 2],
    ['no showData', () => ChatPendingTaskModel.fromJson({}).toJson().showData, null],
    ['operationType "view"', () => GroupChildrenModel.fromJson({ operationType: 'view' }).toJson().operationType, 'view'],
    ['a one-letter nickname', () => ContactModelAddressList.fromJson({ isShowSuspension: false, nickName: 'Q' }).getSuspensionTag(), '#'],
    ['a Chinese nickname', () => new ContactModelAddressList({ nickName: '李雷' }).getSuspensionTag(), 'L'],
    ['a PageBean of page 1 and 20 rows', () => new PageBean({ page: 1, rows: 20 }).toJson(), { page: 1, rows: 20, total: null }],
  ])('%s', (_case, read, expected) => {
    // The record is read inside the test body, so a reader that throws fails its own case and not
    // the building of the table.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a text taskType', () => ChatPendingTaskModel.fromJson({ taskType: '2' }), 'taskType'],
    ['an unknown operationType', () => GroupChildrenModel.fromJson({ operationType: 'edit' }), 'operationType'],
    ['a group member that is no text', () => MyGroupListModel.fromJson({ groupMember: ['a', 1] }), 'groupMember'],
    ['a contact without isShowSuspension', () => ContactModelAddressList.fromJson({ nickName: 'a' }), 'isShowSuspension'],
    ['a query that is no map', () => PageRequest.fromJson({ queries: ['x'] }), 'queries'],
    ['a number where text belongs', () => UserInfo.fromJson({ userName: 1 }), 'userName'],
  ])('fails on %s', (_case, read, path) => {
    // A string given to `toThrow` is looked for inside the error message, so the error must also
    // name the field at fault.
    expect(read).toThrow(path);
  });

  it.each([
    ['dslData as an object', { dslData: { a: [1] } }],
    ['dslData as an array', { dslData: [1, 'b'] }],
    ['dslData as a text', { dslData: 'x' }],
  ])('carries %s through a round trip', (_case, showData) => {
    const task = ChatPendingTaskModel.fromJson({ workitemId: 'w', showData });
    expect(JSON.parse(JSON.stringify(task.toJson())).showData.dslData).toEqual(showData.dslData);
  });

  // Null fields are spelled out in the fixtures because the writers emit them; a key left out here
  // would come back as null and break the equality.
  it.each([
    ['PageRequest', PageRequest, { pageBean: { page: 2, rows: 20, total: 41 }, queries: [{ group: 'g', operation: 'eq', property: 'p', relation: 'and', value: 'v' }], sorter: [{ direction: 'asc', property: 'p' }] }],
    [
      'MyGroupListModel',
      MyGroupListModel,
      {
        collaborateStatus: 1, createTime: 't', createUserId: 'u', groupExplicitId: 'e', isIn: true,
        groupFaces: [{ accId: 'a', kwaId: 'k', avatar: null, groupId: 'g', id: 1, name: 'n', nickNameInGroup: null, openId: null, role: 2, userId: 'u', isAdmin: false, operationType: GroupOperationType.add }],
        groupId: 'g', groupName: 'G', groupMember: ['a', 'b'], groupQRCode: null, id: 4, myNickname: null, myUserId: 'me', name: 'n', representMembers: null, superAdministrator: null, updateTime: null, userMembers: [], checkboxSelected: null,
      },
    ],
    ['ContactModel', ContactModel, { masterUserId: 'm', masterUserName: 'M', key: 'k', addressList: [{ isShowSuspension: true, masterUserId: 'm', relationUserId: 'r', nickName: 'n', name: null, avatar: null, tagIndex: 'N', screenNamePinyin: null, checkboxSelected: null, kwaId: null, iamId: null, ignoreSelect: null, isGroupLeader: null, isGroup: false, groupId: null, personalGroupName: null, collaborateStatus: 3, groupMembers: null }], newAddressList: null, addressAndGroups: [] }],
    ['PolymerizeReminderModel', PolymerizeReminderModel, { userName: 'u', kwaId: 'k', polymerizeImmediatePhoneStatus: 1, taskStatus: 0, importantPeople: true, avatar: null, userId: 'id' }],
  ])('%s round-trips every key in table order', (_name, cls, json) => {
    const written = JSON.parse(JSON.stringify((cls as typeof PageRequest).fromJson(json).toJson()));
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is checked on the JSON text.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});
