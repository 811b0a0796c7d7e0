/*
 * Pins how asT converts loose values and how the assistant descriptor and its nested records read,
 * derive and write their fields. Plain maps go in through fromJson, and the cases compare a picked
 * field, the text of a thrown error or the map that toJson returns. Reading and writing are tested
 * apart because several fields are read under one key and written under another. The warning log
 * is replaced by a silent spy where a read may warn. The asT cases compare the spy's whole call
 * list, so calls from an earlier case must not be carried over.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { asT, AsT } from './as_t';
import { GptAiAssistantDialogueMode, GptAiAssistantFromType, GptAiAssistantType, GptAiListBean, InputConfig, LanguageTemplatesModel, PluginCustoms, readAssistantList, VeskTopicInfo, VeskTopicVersionEnum } from './gpt_ai_list_bean';

/**
 * The type guard handed to AsT.json, which decides whether successfully parsed JSON is of the
 * wanted kind. It is what makes an object text fail as a list although it is valid JSON.
 */
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

describe('asT', () => {
  // The columns are the label, the target type, the input, the expected result and whether one
  // warning is expected. Null input gives null without a warning, whereas text that cannot be
  // converted gives null with one.
  it.each([
    ['a text as text', AsT.String, 'abc', 'abc', false],
    ['a number as text', AsT.String, 12, '12', false],
    ['null', AsT.int, null, null, false],
    ['an integer text', AsT.int, '12', 12, false],
    ['"12.0" as an integer', AsT.int, '12.0', null, true],
    ['the empty text as an integer', AsT.int, '', null, true],
    ['an integer already', AsT.int, 7, 7, false],
    ['a real text', AsT.double, '3.5', 3.5, false],
    ['a bad real text', AsT.double, 'x', null, true],
    ['"1" as a truth value', AsT.bool, '1', true, false],
    ['"0" as a truth value', AsT.bool, '0', false, false],
    ['the number 1 as a truth value', AsT.bool, 1, true, false],
    ['"true" as a truth value', AsT.bool, 'true', true, false],
    ['"True" as a truth value', AsT.bool, 'True', false, false],
    ['"yes" as a truth value', AsT.bool, 'yes', false, false],
    ['JSON text as a list', AsT.json('List', isList), '[1,2]', [1, 2], false],
    ['JSON text of another kind', AsT.json('List', isList), '{"a":1}', null, true],
    ['text that is no JSON', AsT.json('List', isList), 'nope', null, true],
  ])('%s', (_case, target, value, expected, logged) => {
    // The empty implementation keeps the output quiet while the spy still records the calls for
    // the check below.
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    // The rows mix targets of different result types, which no single type argument fits, so the
    // cast switches the check off for this call.
    expect(asT(target as never, value)).toEqual(expected);
    // Reduces each warning to the first word of its line and its tag, and both must name the
    // target type. Comparing the whole list proves that a failed conversion logs exactly once and
    // a good one not at all.
    expect(warn.mock.calls.map(([line, o]) => [String(line).split(' ')[0], (o as { tag?: string }).tag])).toEqual(logged ? [[`asT<${target.name}>`, `asT<${target.name}>`]] : []);
  });
});

/**
 * The smallest entry these cases need. The extra keys are spread last, so a case can replace a
 * base value, as assistantId 12 replaces "asst-1".
 */
const entry = (more: Record<string, unknown> = {}) => ({ id: 'a1', assistantId: 'asst-1', assistantName: 'Vesk', ...more });

describe('GptAiListBean.fromJson', () => {
  // Each row adds keys to the base entry and picks what to look at. Several picks are derived
  // values: type 2 gives the access origin, type 4 has no origin and gives null, and sub-type 6
  // gives forecast. The permission row expects 1 although the reply says 5, because that key is
  // not read.
  it.each([
    ['no skillType', {}, (b: GptAiListBean) => b.skillType, '0'],
    ['a null skillType', { skillType: null }, (b: GptAiListBean) => b.skillType, '0'],
    ['sort as the text 3', { sort: '3' }, (b: GptAiListBean) => b.sort, 3],
    ['sort as the text 3.5', { sort: '3.5' }, (b: GptAiListBean) => b.sort, 0],
    ['sourceCustom "1"', { sourceCustom: '1' }, (b: GptAiListBean) => b.sourceCustom, true],
    ['sourceCustom "0"', { sourceCustom: '0' }, (b: GptAiListBean) => b.sourceCustom, false],
    ['sourceCustom "True"', { sourceCustom: 'True' }, (b: GptAiListBean) => b.sourceCustom, false],
    ['type 2 from "skc"', { assistantType: 2, accessChannel: 'skc' }, (b: GptAiListBean) => [b.isAccessChannel, b.fromType], [true, GptAiAssistantFromType.access]],
    ['type 4', { assistantType: '4' }, (b: GptAiListBean) => [b.assistantType, b.fromType], [4, null]],
    ['sub-type 6', { assistantSubType: 6 }, (b: GptAiListBean) => b.assistantKind, GptAiAssistantType.forecast],
    ['sub-type 5', { assistantSubType: '5' }, (b: GptAiListBean) => b.assistantKind, null],
    ['a dialogue mode object', { dialogueMode: { mode: 'topicBasedDialogueMode' } }, (b: GptAiListBean) => b.dialogueModeEnum, GptAiAssistantDialogueMode.topDialog],
    ['a dialogue mode text', { dialogueMode: 'topicBasedDialogueMode' }, (b: GptAiListBean) => b.dialogueModeEnum, null],
    ['an empty inspirePrompts', { inspirePrompts: {} }, (b: GptAiListBean) => [b.inspirePrompts?.intents, b.intents], [null, []]],
    ['no pluginCustoms', {}, (b: GptAiListBean) => b.pluginCustoms, null],
    ['empty pluginCustoms', { pluginCustoms: [] }, (b: GptAiListBean) => b.pluginCustoms, []],
    ['a permission of 5', { permission: 5 }, (b: GptAiListBean) => b.permission, 1],
    ['client fields', { showPrologue: true }, (b: GptAiListBean) => [b.showPrologue, b.commandQuestions, b.topicInfo], [false, [], null]],
  ])('%s', (_case, more, pick, expected) => {
    // Some rows convert badly on purpose, such as a sort of "3.5", which warns and falls back to
    // 0. The spy only silences this and its calls are not checked.
    vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    expect(pick(GptAiListBean.fromJson(entry(more)))).toEqual(expected);
  });

  // In contrast to the lenient rows above, these values make the whole read throw. The last column
  // is a part of the message that must name the failing field, so the cause can be found in a log.
  it.each([
    ['a numeric assistantId (read plainly as the code)', { assistantId: 12 }, 'assistantId'],
    ['a numeric assistantName', { assistantName: 3 }, 'assistantName'],
    ['a numeric dialogue mode', { dialogueMode: { mode: 1 } }, 'dialogueMode'],
    ['a fileRule that is no map', { inputConfig: { validation: { fileRule: 'x' } } }, 'inputConfig.validation.fileRule'],
    ['an expireTime that is no number', { inputConfig: { validation: { fileRule: { expireTime: 'soon' } } } }, 'expireTime'],
    ['a text maxCount', { inputConfig: { validation: { fileRule: { maxCount: '3' } } } }, 'maxCount'],
    ['a maxSizeKB with a fraction', { inputConfig: { validation: { fileRule: { maxSizeKB: 1024.5 } } } }, 'maxSizeKB'],
    ['a template group type with a fraction', { inspirePrompts: { intents: [{ intent: 'i', type: 1.5 }] } }, 'type'],
    ['a plug-in that is no map', { pluginCustoms: ['x'] }, 'pluginCustoms: [0]'],
  ])('fails on %s', (_case, more, path) => {
    vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    // A string given to toThrow matches any part of the message, so the wording around the path
    // may change freely.
    expect(() => GptAiListBean.fromJson(entry(more))).toThrow(path);
  });

  // Covers one entry with every nested level filled, including a text where a list is expected and
  // a number sent as text.
  it('reads the nested records', () => {
    const bean = GptAiListBean.fromJson(
      entry({
        inspirePrompts: { intents: [{ intent: 'ask', queryTemplates: [{ id: 'q1', question: 'How?', assistantId: ['a'] }], type: null }] },
        inputConfig: { options: ['file'], placeholder: 'Ask', validation: { image: 'png', file: ['pdf'], fileRule: { formats: ['pdf'], expireTime: '2.5', maxSizeKB: 1024 } } },
        pluginCustoms: [{ name: 'p', components: [{ mobileComponentClassName: 'VeskInputTopFeatureList' }] }],
      }),
    );
    // The template has a question but no name, and the question is expected to appear as the name.
    expect(bean.intents[0].components[0]).toMatchObject({ id: 'q1', name: 'How?', assistantId: ['a'] });
    // A null type takes the default 0. A fraction is refused instead, as the failing cases above
    // show.
    expect(bean.intents[0].type).toBe(0);
    // The image rule "png" is no list and reads as an empty one without failing. The expire time
    // "2.5" becomes the number 2.5, and the absent maxCount stays null.
    expect(bean.inputConfig?.validation).toMatchObject({ image: [], file: ['pdf'], fileRule: { formats: ['pdf'], expireTime: 2.5, maxCount: null, maxSizeKB: 1024 } });
    expect(bean.pluginCustoms?.[0].components?.[0].mobileComponentClassName).toBe('VeskInputTopFeatureList');
    // The relation lists default to empty, unlike components, which is null when absent.
    expect(bean.pluginCustoms?.[0].componentsRelation).toEqual([]);
  });

  it('writes the given keys in order, the code read from "assistantId" under "assistantCode"', () => {
    // The type and the conversation id are given here so that their absence from the key list
    // below proves they are read but not written.
    const bean = GptAiListBean.fromJson(entry({ assistantType: 1, dialogueMode: { mode: 'longDialogueMode' }, conversationId: 'c' }));
    const json = bean.toJson();
    // Arrays compare by position, so this fixes the order of the keys as well as their presence.
    // Moving a row in the descriptor's table breaks this check.
    expect(Object.keys(json)).toEqual([
      'id', 'skillType', 'assistantCode', 'assistantName', 'iconUrl', 'iconType', 'briefDescription', 'detailDescription', 'createTime', 'updateTime',
      'tenantPermission', 'userPermission', 'permission', 'assistantKwaCode', 'traditionalAssistantName', 'traditionalBriefDescription',
      'traditionalDetailDescription', 'sort', 'assistantSubType', 'version', 'accid', 'lastAssistantMsgTimestamp', 'knowledgeType', 'webUrl',
      'dialogueModeEnum', 'accessChannel',
    ]);
    // The mode goes in as "longDialogueMode" and comes out as the enum's own value "longDialog".
    expect(json).toMatchObject({ assistantCode: 'asst-1', permission: 1, dialogueModeEnum: 'longDialog' });
  });

  it('makes a descriptor in code with the five given fields and all else null', () => {
    // An empty name is passed on purpose: it must be kept as given. Fields not passed, such as
    // sort, are null here, while a read would give sort its default 0.
    const bean = GptAiListBean.create({ assistantName: '' });
    expect([bean.assistantName, bean.showPrologue, bean.commandQuestions, bean.assistantId, bean.sort]).toEqual(['', false, [], null, null]);
    // The key is written with null and not left out, since its mirror field has no write
    // condition.
    expect(bean.toJson().dialogueModeEnum).toBeNull();
  });
});

describe('nested writers', () => {
  it('round-trips an input configuration, leaving the file rule out', () => {
    // The file rule is present in the input so that its absence from the expected map shows that
    // the writer drops it.
    const config = InputConfig.fromJson({ options: ['a'], placeholder: null, type: ['t'], validation: { image: ['png'], file: [], fileRule: { formats: [] } } });
    expect(config.toJson()).toEqual({ options: ['a'], placeholder: null, type: ['t'], validation: { image: ['png'], file: [] } });
  });

  it('writes the templates under "components", which its reader does not read back', () => {
    const group = LanguageTemplatesModel.fromJson({ intent: 'i', queryTemplates: [{ id: 'q', name: 'n' }], top: true });
    const json = group.toJson();
    // Keys that were not given are written with their defaults: null for the texts, an empty list
    // for the template's assistantId and 0 for type.
    expect(json).toEqual({
      intent: 'i',
      components: [{ id: 'q', assistantId: [], name: 'n', content: null, userId: null, tenantId: null, createTime: null, updateTime: null }],
      top: true,
      groupName: null,
      assistantCode: null,
      type: 0,
    });
    // The reader looks under "queryTemplates" and the written map has only "components", so the
    // one template is not found and the list falls back to empty.
    expect(LanguageTemplatesModel.fromJson(json).components).toEqual([]);
  });

  it('writes plug-in lists only when set', () => {
    // Only hooks is given, so it closes the list while components and modules are absent. The
    // three relation lists are written even when empty.
    expect(Object.keys(PluginCustoms.fromJson({ hooks: [{ key: 'k', code: 'c' }] }).toJson())).toEqual([
      'name', 'path', 'description', 'isMF', 'i18n', 'root', 'remoteName', 'packageName', 'componentsRelation', 'hooksRelation', 'modulesRelation', 'hooks',
    ]);
  });
});

describe('VeskTopicInfo', () => {
  // Only the exact texts count: the number 2 and the unknown "V3" both fall back to V1 without
  // failing. A missing dataType means the topic is no dataset.
  it.each([
    [{ isAgileDataApp: true, version: 'V2', dataType: 'dataset' }, VeskTopicVersionEnum.V2, true],
    [{ isAgileDataApp: true, version: 2 }, VeskTopicVersionEnum.V1, false],
    [{ isAgileDataApp: false, version: 'V3' }, VeskTopicVersionEnum.V1, false],
  ])('reads %o', (json, version, isDataset) => {
    const topic = VeskTopicInfo.fromJson(json);
    expect([topic.version, topic.isDataset]).toEqual([version, isDataset]);
  });

  it('fails without "isAgileDataApp" and writes the version as "topicVersion"', () => {
    // A default exists for this flag, but the field is marked as required, so leaving the key out
    // throws instead of giving false.
    expect(() => VeskTopicInfo.fromJson({ version: 'V1' })).toThrow('isAgileDataApp');
    expect(VeskTopicInfo.fromJson({ isAgileDataApp: true, version: 'V2' }).toJson()).toEqual({ isAgileDataApp: true, dataType: null, topicVersion: 'V2' });
  });
});

describe('readAssistantList', () => {
  it('drops an entry that fails to read, with a log line, and keeps the others', () => {
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    // Two of the four entries are bad in different ways: a numeric assistantId and an element that
    // is no map. The good ones stand at both ends, which shows that reading goes on after a
    // failure and keeps the order.
    const list = readAssistantList([entry({ assistantId: 'a' }), entry({ assistantId: 12 }), 'x', entry({ assistantId: 'b' })]);
    expect(list.map((b) => b.assistantCode)).toEqual(['a', 'b']);
    // Filtering by the start of the line leaves out other warnings that reading the good entries
    // might cause.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('assistant list entry'))).toHaveLength(2);
  });
});
