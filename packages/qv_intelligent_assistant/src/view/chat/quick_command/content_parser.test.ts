/*
 * Pins how template markup becomes segments and then sendable text, and how the records behind a
 * quick command are read from loose JSON. Templates pass through ContentParser.parseContent with
 * one shared map of configurations; the segments are then either flattened to short strings for
 * comparison or handed to generateContent. Group headings come from the language loaded into S,
 * which is state shared by the suites: English is loaded first, and the last suite switches to
 * Chinese.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { ComponentConfigModel, ContentParser, readComponentConfigs, SegmentModel } from './content_parser';

// generateContent reads S.current.condition for its headings, so the expected "Condition1" depends
// on this load finishing before the tests run.
beforeAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});

/**
 * The city entry (inputType 1) opens with its default, Paris. Both kind (2) and note (0) carry a
 * default too but must open empty, so a wrong pre-fill would show up as F(kind=a) or F(note=x).
 */
const configs = readComponentConfigs(
  JSON.stringify([
    { name: 'city', inputType: 1, description: 'Which city', defaultValue: { value: 'Paris' }, options: ['Paris', 'Rome'] },
    { name: 'kind', inputType: 2, defaultValue: { value: 'a' }, options: ['a', 'b'] },
    { name: 'note', inputType: 0, defaultValue: { value: 'x' } },
  ]),
);

/** A segment as a short text: T(text) F(name=content) G#n[children]. */
function shape(s: SegmentModel): string {
  if (s.type === 'text') return `T(${s.content})`;
  // A null name prints as nothing: F(=now) is a plain field with a body, F(who=) a named field
  // that is still empty.
  if (s.type === 'instruction') return `F(${s.name ?? ''}=${s.content})`;
  // A plus sign stands for a group without the initial flag. The parser sets that flag on the
  // groups it makes, so parsed text should never show one.
  return `G#${s.num}${s.initial ? '' : '+'}[${(s.children ?? []).map(shape).join(' ')}]`;
}

describe('ContentParser.parseContent', () => {
  // The scan that turns bare placeholders into fields runs only when the tag pass gave no
  // segments, and non-blank text without tags already counts as one; so "From {{city}} to {{who}}"
  // stays whole. A body with "}}" before "{{" passes the includes check but not the regex and adds
  // no field: between a and b it vanishes, while alone it leaves the list empty, and the second
  // scan returns the entire text.
  it.each([
    ['no tags', 'Hello world', ['T(Hello world)']],
    ['blank', '  \n ', []],
    ['empty', '', []],
    ['plain field keeps its body', 'Go <instruction>now</instruction>!', ['T(Go )', 'F(=now)', 'T(!)']],
    ['tags in mixed case', 'a<INSTRUCTION>b</Instruction>', ['T(a)', 'F(=b)']],
    ['configured, inputType 1 pre-fills', '<instruction>{{city}}</instruction>', ['F(city=Paris)']],
    ['configured, inputType 2 starts empty', '<instruction>{{kind}}</instruction>', ['F(kind=)']],
    ['configured, inputType 0 starts empty', '<instruction>{{note}}</instruction>', ['F(note=)']],
    ['unconfigured placeholder', '<instruction>{{who}}</instruction>', ['F(who=)']],
    ['names differ by case', '<instruction>{{City}}</instruction>', ['F(City=)']],
    ['two placeholders: the first names the field', '<instruction>x {{a}} y {{b}}</instruction>', ['F(a=)']],
    ['placeholder outside a field stays literal', 'Hi {{city}} <instruction>{{kind}}</instruction>', ['T(Hi {{city}} )', 'F(kind=)']],
    ['placeholders without any field tag stay literal', 'From {{city}} to {{who}}', ['T(From {{city}} to {{who}})']],
    ['"}}" before "{{" yields nothing', 'a <instruction>}} x {{</instruction> b', ['T(a )', 'T( b)']],
    ['"}}" before "{{" alone: the whole text is scanned and stays text', '<instruction>}} x {{</instruction>', ['T(<instruction>}} x {{</instruction>)']],
    ['a field split by a line break stays text', 'a <instruction>x\ny</instruction>', ['T(a <instruction>x\ny</instruction>)']],
    ['unclosed tags stay literal', 'a <instruction>x <instruction:group>y', ['T(a <instruction>x <instruction:group>y)']],
    [
      'two groups then text; a group may span lines',
      'Start <Instruction:Group>when\n<instruction>{{city}}</instruction></instruction:group><instruction:group></instruction:group> tail',
      ['T(Start )', 'G#1[T(when\n) F(city=Paris)]', 'G#2[]', 'T( tail)'],
    ],
  ])('%s', (_label, text, expected) => {
    expect(ContentParser.parseContent(text, configs).map(shape)).toEqual(expected);
  });

  // The two tags touch, and the empty stretch between them adds no text segment, so the two fields
  // are the whole result.
  it('a configured field carries its written configuration; an unconfigured one none', () => {
    const [configured, bare] = ContentParser.parseContent('<instruction>{{kind}}</instruction><instruction>{{who}}</instruction>', configs);
    // The description is absent from the JSON above; it appears here as an empty text because the
    // configuration is written from the model, defaults included.
    expect(configured.config).toEqual({ name: 'kind', inputType: 2, description: '', defaultValue: { value: 'a' }, options: ['a', 'b'] });
    expect(configured.displayContent).toBe('');
    // Null tells an unconfigured field apart, although its empty content was worked out from a
    // default configuration with inputType 0.
    expect(bare.config).toBeNull();
  });
});

describe('ContentParser.generateContent', () => {
  it.each([
    ['no segments', '', ''],
    ['values put in place', 'Go to <instruction>{{city}}</instruction> now', 'Go to Paris now'],
    ['an empty group adds only its heading', 'a<instruction:group></instruction:group>', 'a\nCondition1\uFF1A'],
    ['groups with fields', 'Find<instruction:group> in <instruction>{{city}}</instruction></instruction:group><instruction:group> by <instruction>{{who}}</instruction></instruction:group>', 'Find\nCondition1\uFF1A in Paris\nCondition2\uFF1A by '],
  ])('%s', (_label, template, expected) => {
    expect(ContentParser.generateContent(ContentParser.parseContent(template, configs))).toBe(expected);
  });

  it('uses the values the segments hold after an edit', () => {
    const [field] = ContentParser.parseContent('<instruction>{{who}}</instruction>', configs);
    // For text and fields generateContent reads the content alone, so the edited value "Ann" is
    // used and the placeholder name does not come back.
    expect(ContentParser.generateContent([new SegmentModel({ type: 'text', content: 'To ' }), field.copyWith({ content: 'Ann' })])).toBe('To Ann');
  });
});

describe('quick command records', () => {
  // The first and last texts make JSON.parse throw; the middle one parses but fails the array
  // check. Each ends in an empty map instead of an error.
  it.each([
    ['not JSON', '[{name: city}]'],
    ['not an array', '{"name":"city"}'],
    ['empty', ''],
  ])('a componentsList that is %s gives no configurations', (_label, text) => {
    expect(readComponentConfigs(text).size).toBe(0);
  });

  it('skips elements that are not objects and lets a later name replace an earlier one', () => {
    const read = readComponentConfigs('[1, "x", {"name":"a","inputType":1}, {"name":"a","inputType":2}]');
    expect([...read.keys()]).toEqual(['a']);
    expect(read.get('a')?.inputType).toBe(2);
  });

  it('a configuration read from an empty map has every default and writes in order', () => {
    expect(ComponentConfigModel.fromJson<ComponentConfigModel>({}).toJson()).toEqual({ name: '', inputType: 0, description: '', defaultValue: { value: '' }, options: null });
    // toEqual ignores the order of keys, so the written order needs its own comparison of key
    // arrays.
    expect(Object.keys(ComponentConfigModel.fromJson<ComponentConfigModel>({}).toJson())).toEqual(['name', 'inputType', 'description', 'defaultValue', 'options']);
  });

  it('reads every key of a quick command as text and writes the 18 keys in order', () => {
    // The number 42 becomes text, null becomes an empty text, and agents stays a list. Here
    // componentsList is an array rather than JSON text, and the text it turns into yields no
    // configurations.
    const m = CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 42, content: 'c', componentsList: [{ name: 'a' }], agents: [{ x: 1 }], useTime: null });
    expect(m.id).toBe('42');
    expect(m.useTime).toBe('');
    expect(m.agents).toEqual([{ x: 1 }]);
    expect(readComponentConfigs(m.componentsList).size).toBe(0);
    expect(Object.keys(m.toJson())).toEqual([
      'content', 'componentsList', 'categoryName', 'id', 'name', 'type', 'category', 'useTime', 'tenantsid', 'tenantId', 'tenantName',
      'createTime', 'createId', 'createName', 'updateTime', 'updateId', 'updateName', 'agents',
    ]);
    expect(CommandQuestionModel.fromJson<CommandQuestionModel>({}).agents).toBeNull();
  });

  it('copyWith keeps type, name, config and displayContent', () => {
    const s = new SegmentModel({ type: 'instruction', name: 'n', config: { name: 'n' }, displayContent: 'd', content: 'a' });
    // copyWith tests its options for undefined, so the omitted children, num and initial keep
    // their old values, while an explicit null would overwrite them.
    const c = s.copyWith({ content: 'b', error: true });
    expect(c.toJson()).toEqual({ type: 'instruction', content: 'b', name: 'n', config: { name: 'n' }, displayContent: 'd', children: null, num: null, initial: null, error: true });
  });
});

describe('simplified Chinese texts of the editor, the instruction sheet and the picture preview', () => {
  // Runs when this suite is reached and replaces the shared language. Nothing switches it back, so
  // a suite added below would see Chinese texts.
  beforeAll(async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
  });
  it('a group heading', () => {
    expect(ContentParser.generateContent([new SegmentModel({ type: 'group', num: 2, children: [] })])).toBe('\n条件2：');
  });
  // "as const" keeps the keys as literal types instead of plain strings, so the lookup
  // S.current[key] is typed by the exact key.
  it.each([
    ['add_condition', '添加条件'],
    ['improve_command_fields', '请完善常用语中的必填项'],
    ['Instruction_Set', '指令集'],
    ['inspirational_language', '灵感话术'],
    ['common_questions', '常用问题'],
    ['instructionUnFold', '展开'],
    ['instructionFold', '收起'],
    ['Delete_Server_Ask', '是否确认删除'],
    ['Cancel', '取消'],
    ['OK', '确定'],
    ['successfulOperation', '操作成功'],
    ['config_column_card_save_button', '保存'],
    ['Server_Save_Success_Msg', '保存成功'],
  ] as const)('%s', (key, text) => {
    expect(S.current[key]).toBe(text);
  });
});
