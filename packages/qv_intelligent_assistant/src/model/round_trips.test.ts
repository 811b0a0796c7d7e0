/*
 * Verifies for models from several modules that reading a map and writing it back loses no key and
 * keeps the order. A table pairs each class with a full input, and one parameterised test reads
 * it, writes it and compares the JSON texts. The expected text comes from `asWritten`, which
 * returns the input itself except for the reimbursement record, whose three ids change type on the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { AgentQuestionModel } from './agent_question_model';
import { ChatCollectListModel } from './card_models';
import { PluginCustoms } from './gpt_ai_list_bean';
import { AttachmentFileModel, ReimbursementModel } from './legacy_card_models';
import { ChatPendingTaskModel, UserInfo } from './paging_contact_models';

/**
 * A structural type, so classes without a common base can stand in one table: a static `fromJson`
 * whose result has `toJson` is enough.
 */
type Readable = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

/** Each fixture holds every key its writer writes, in the writer's order. */
// The reimbursement ids are read from integers and written as their texts.
const asWritten = (name: string, json: Record<string, unknown>) =>
  name === 'ReimbursementModel' ? { ...json, id: String(json.id), sid: String(json.sid), deptSid: String(json.deptSid) } : json;

/**
 * The first column is more than a title, since `asWritten` picks the reimbursement row by it.
 * Under another name the numbers 15, 7 and 3 would be compared with the written texts "15", "7"
 * and "3" and the case would fail. Overwriting the ids after the spread keeps them at their old
 * positions, so the order check still holds.
 */
const FIXTURES: Array<[string, Readable, Record<string, unknown>]> = [
  [
    'AttachmentFileModel',
    AttachmentFileModel,
    { fileName: 'a.png', fileSize: '12', fileUrl: 'u', fileId: 'f', fileType: 'image/png', expireDate: 9, expireFlag: false, isPic: true, thumbnailFileInfo: { fileName: 't', fileSize: '', fileUrl: '', fileId: '', fileType: '', expireDate: null, expireFlag: null, isPic: false } },
  ],
  [
    'ReimbursementModel',
    ReimbursementModel,
    {
      id: 15, feePersonId: 'fp', feePersonName: 'n', workPlaceName: 'w', buildingFloor: 'b', phone: 'p', userId: 'u', userName: 'un', createTime: 1, updateTime: 2,
      checkboxSelected: true, isUnVisible: false, sid: 7, name: null, status: true, email: null, quitDate: null, deptId: 'd', deptSid: 3, deptName: null,
      corpId: null, corpName: null, replacerId: null, replacerName: null, workPlaceId: 'wp', financePersonId: 'f',
    },
  ],
  [
    'UserInfo',
    UserInfo,
    { avatar: 'a', userName: 'u', kwaId: 'k', qRCodeShareUrl: null, iamId: 'i', email: null, countryCode: '886', appToken: null, tenantToken: null, telephone: null, isFriend: true, nickName: 'n', enableVeskRole: false, language: 'en', unionId: null },
  ],
  [
    'ChatPendingTaskModel',
    ChatPendingTaskModel,
    {
      workitemId: 'w', taskType: 2, createTime: 1700000000000, creatorName: 'c', avatar: null, projectName: 'p', taskName: 't', totalCount: 3, endTime: null, intentionCode: 'i',
      intentTypeName: null, assistantCode: 'a', assistantName: 'A', showData: { messageType: 5, title: 'T', messageBusinessCode: null, executeContext: { k: 1 }, dslData: [1], refreshState: 0 },
    },
  ],
  [
    'ChatCollectListModel',
    ChatCollectListModel,
    { templateId: 3, templateName: 'n', title: 't', showTime: 's', projectRecordList: [{ templateId: null, templateName: null, title: null, showTime: null, projectId: 'p', userElementDataList: [{ id: 1, name: 'n', iamId: 'i', accId: 2, submitElementDataStr: 's', submitElementDataList: ['a'] }] }] },
  ],
  ['AgentQuestionModel', AgentQuestionModel, { id: 'q', assistantId: ['a'], name: 'n', content: 'c', components: [{ id: 'c1', type: 'text', name: 'city', placeholder: 'p', defaultValue: null, options: ['a'] }], userId: 'u', tenantId: 't', createTime: null, updateTime: null }],
  [
    'PluginCustoms',
    PluginCustoms,
    {
      name: 'p', path: '/p', description: null, isMF: true, i18n: false, root: 'r', remoteName: 'rn', packageName: 'pk', componentsRelation: ['c'], hooksRelation: [], modulesRelation: [],
      components: [{ key: 'k', remoteName: null, type: 't', exposedModule: null, componentClassName: null, mobileComponentClassName: 'M' }],
      hooks: [{ key: 'h', code: 'c' }],
      modules: [{ key: 'm', moduleName: 'mn', exposesPath: null, type: null }],
    },
  ],
];

describe('writers', () => {
  it.each(FIXTURES)('%s writes back every key it read, in order', (name, model, json) => {
    // Going through JSON text drops keys whose value is undefined, so a writer that leaves
    // undefined where the fixture has null is caught.
    const written = JSON.parse(JSON.stringify(model.fromJson(json).toJson()));
    // Comparing texts makes the order count at every depth, also inside nested records such as the
    // `components` of `PluginCustoms`.
    expect(JSON.stringify(written)).toBe(JSON.stringify(asWritten(name, json)));
  });
});
