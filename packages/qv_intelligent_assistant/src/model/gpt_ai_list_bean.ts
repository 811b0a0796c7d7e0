/**
 * The assistant descriptor: one entry of the user's assistant list, with its input configuration,
 * suggested inputs, plug-in customisations and the client's own additions (prologue flag, quick
 * commands, topic information).
 */
import { customKind, f, modelClass, reject, type ModelOf } from 'app_platform';
import { QVLog } from 'qv_log';
import { AsT, parseReal, textForm } from './as_t';
import { AgentQuestionModel, type CommandQuestionModel } from './agent_question_model';
import { asTField, defineStrictModel, exactIntField, isStringMap, lazyListField, lazyModelField, listWhenListKind, takenListKind, unreadKind } from './model_fields';

/**
 * The descriptor never reads these names from a reply. They are looked up in KINDS from the
 * numeric text in assistantSubType.
 */
export enum GptAiAssistantType {
  composite = 'composite',
  knowledge = 'knowledge',
  forecast = 'forecast',
  transaction = 'transaction',
}

/**
 * Derived from assistantType through FROM_TYPES, so a type without a row there has no origin and
 * gives null.
 */
export enum GptAiAssistantFromType {
  history = 'history',
  access = 'access',
  indepth = 'indepth',
}

/**
 * These values differ from the names a reply uses: "topicBasedDialogueMode" is read as topDialog
 * and written as "topDialog".
 */
export enum GptAiAssistantDialogueMode {
  longDialog = 'longDialog',
  topDialog = 'topDialog',
}

export enum VeskTopicVersionEnum {
  V1 = 'V1',
  V2 = 'V2',
}

// ---- nested records ----

export const VeskValidationFileRuleSpec = defineStrictModel('VeskValidationFileRuleModel', {
  formats: f.custom(takenListKind<string>(), () => []),
  /** The value's text read as a real number. */
  expireTime: f.custom(
    customKind<number>('real text', (raw) => (raw === null || raw === undefined ? undefined : parseReal(textForm(raw)))),
    null,
  ),
  maxCount: exactIntField(),
  maxSizeKB: exactIntField(),
});
/**
 * The limits are strict and the time is lenient. A maxCount of "3" or a maxSizeKB of 1024.5 fails
 * the read, while an expireTime of "2.5" or 2.5 gives the same number and only unreadable text
 * such as "soon" fails.
 */
export class VeskValidationFileRuleModel extends modelClass(VeskValidationFileRuleSpec) {}

/**
 * A value that is no list, such as the text "png" for image, counts as no restriction given and
 * reads as an empty list. The fileRule is kept in memory but never written.
 */
export const ValidationSpec = defineStrictModel('Validation', {
  image: f.custom(listWhenListKind<string>(), () => []),
  file: f.custom(listWhenListKind<string>(), () => []),
  fileRule: f.model(() => VeskValidationFileRuleModel, null, { write: 'never' }),
});
export class Validation extends modelClass(ValidationSpec) {}

/**
 * A failure deep inside validation fails the whole configuration and with it the assistant entry;
 * the message carries the full path, such as inputConfig.validation.fileRule.
 */
export const InputConfigSpec = defineStrictModel('InputConfig', {
  options: f.custom(takenListKind<string>(), () => []),
  placeholder: f.text(),
  type: f.custom(takenListKind<string>(), () => []),
  validation: f.model(() => Validation, null, { write: 'whenSet' }),
});
export class InputConfig extends modelClass(InputConfigSpec) {}

/**
 * Reading and writing use separate rows for the templates: components only reads, and its mirror
 * componentsOut only writes. The expanded flag is neither read nor written, so it starts as false
 * after each read.
 */
export const LanguageTemplatesSpec = defineStrictModel('LanguageTemplatesModel', {
  intent: f.text(),
  /** Read from "queryTemplates", written as "components": a written map read back has none. */
  components: lazyListField<AgentQuestionModel, AgentQuestionModel[]>(() => AgentQuestionModel, { key: 'queryTemplates', write: 'never' }, () => []),
  componentsOut: f.mirror('components', { key: 'components', write: 'whenSet' }),
  top: f.bool(),
  groupName: f.text(),
  assistantCode: f.text(),
  type: exactIntField<number | null>(0),
  expanded: f.custom(unreadKind<boolean>(), false, { write: 'never' }),
});
export class LanguageTemplatesModel extends modelClass(LanguageTemplatesSpec) {}

/**
 * Without the key, intents stays null and is not filled with an empty list, so users of this
 * record need a null check. The descriptor's own intents field does that check once for them.
 */
export const InspirationPhrasesSpec = defineStrictModel('InspirationPhrases', {
  intents: lazyListField<LanguageTemplatesModel>(() => LanguageTemplatesModel, { write: 'whenSet' }),
});
export class InspirationPhrases extends modelClass(InspirationPhrasesSpec) {}

export const ComponentsSpec = defineStrictModel('Components', {
  key: f.text(),
  remoteName: f.text(),
  type: f.text(),
  exposedModule: f.text(),
  componentClassName: f.text(),
  mobileComponentClassName: f.text(),
});
export class Components extends modelClass(ComponentsSpec) {}

export const ModulesSpec = defineStrictModel('Modules', {
  key: f.text(),
  moduleName: f.text(),
  exposesPath: f.text(),
  type: f.text(),
});
export class Modules extends modelClass(ModulesSpec) {}

export const HooksSpec = defineStrictModel('Hooks', { key: f.text(), code: f.text() });
export class Hooks extends modelClass(HooksSpec) {}

/**
 * The relation lists default to empty and are written in any case. The components, hooks and
 * modules lists default to null and are written only when set, so an absent list can be told from
 * an empty one.
 */
export const PluginCustomsSpec = defineStrictModel('PluginCustoms', {
  name: f.text(),
  path: f.text(),
  description: f.text(),
  isMF: f.bool(),
  i18n: f.bool(),
  root: f.text(),
  remoteName: f.text(),
  packageName: f.text(),
  componentsRelation: f.custom(takenListKind<string>(), () => []),
  hooksRelation: f.custom(takenListKind<string>(), () => []),
  modulesRelation: f.custom(takenListKind<string>(), () => []),
  components: lazyListField<Components>(() => Components, { write: 'whenSet' }),
  hooks: lazyListField<Hooks>(() => Hooks, { write: 'whenSet' }),
  modules: lazyListField<Modules>(() => Modules, { write: 'whenSet' }),
});
export class PluginCustoms extends modelClass(PluginCustomsSpec) {}

// ---- topic information ----

export const VeskTopicInfoSpec = defineStrictModel('VeskTopicInfo', {
  isAgileDataApp: f.bool<boolean>(false, { required: true }),
  dataType: f.text(),
  /** "V1" or "V2"; any other value keeps V1. Written under "topicVersion". */
  version: f.custom(
    customKind<VeskTopicVersionEnum>('topic version', (raw) => (raw === 'V1' || raw === 'V2' ? VeskTopicVersionEnum[raw] : undefined)),
    VeskTopicVersionEnum.V1,
    { key: 'topicVersion' },
  ),
});

export class VeskTopicInfo extends modelClass(VeskTopicInfoSpec) {
  /**
   * Overridden because the table's version row uses the writer's key "topicVersion" while the
   * input carries "version". The table alone would never see that value.
   */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    // This goes first because it checks the required isAgileDataApp and throws without it, so the
    // version below is only looked up for a map that could be read.
    const model = VeskTopicInfoSpec.read(json);
    const version = isStringMap(json) ? json.version : undefined;
    // Replaces whatever the table put there. Only the exact text "V2" gives V2; the number 2, "V3"
    // or a missing key gives V1.
    model.version = version === 'V2' ? VeskTopicVersionEnum.V2 : VeskTopicVersionEnum.V1;
    // Constructing through this makes a subclass return its own type, and the corrected version is
    // already in the init object.
    return new this(model);
  }

  get isDataset(): boolean {
    return this.dataType === 'dataset';
  }
}

// ---- the descriptor ----

const DIALOGUE_MODES: Readonly<Record<string, GptAiAssistantDialogueMode>> = {
  topicBasedDialogueMode: GptAiAssistantDialogueMode.topDialog,
  longDialogueMode: GptAiAssistantDialogueMode.longDialog,
};

/** "dialogueMode" counts only as an object; its "mode" must then be a text. */
const dialogueModeKind = customKind<GptAiAssistantDialogueMode>('dialogue mode', (raw) => {
  // Undefined leaves the field at null, so a mode sent as a bare text is ignored and does not fail
  // the entry.
  if (!isStringMap(raw)) return undefined;
  const mode = raw.mode;
  if (mode === null || mode === undefined) return undefined;
  // From here on the value is an object with a mode, and a wrong type is treated as a broken
  // entry: a mode of 1 fails the whole descriptor.
  if (typeof mode !== 'string') return reject('"mode" must be a text');
  // The own-key test keeps inherited names such as "constructor" from being found on the table
  // object. An unknown mode gives null and not an error.
  return Object.hasOwn(DIALOGUE_MODES, mode) ? DIALOGUE_MODES[mode] : undefined;
});

/**
 * The lenient text field: the value passes through asT, which turns the number 12 into "12".
 */
const asText = () => asTField(AsT.String, '');
/**
 * The strict text field: a number is not converted and fails the read, as with an assistantName of
 * 3. Choosing between this and asText decides whether odd input is repaired or drops the entry.
 */
const plainText = (key?: string) => f.text<string>('', key === undefined ? {} : { key });
const never = { write: 'never' } as const;

/**
 * The table is in the writer's key order; the keys the writer leaves out follow with `never`.
 * `assistantCode` reads "assistantId" plainly (a number there fails the read) and is written under
 * "assistantCode"; the dialogue mode reads "dialogueMode" and is written under "dialogueModeEnum".
 */
export const GptAiListBeanSpec = defineStrictModel('GptAiListBean', {
  id: asText(),
  skillType: f.text<string | null>('0'),
  assistantCodeOut: f.mirror('assistantCode', { key: 'assistantCode' }),
  assistantName: plainText(),
  iconUrl: plainText(),
  iconType: plainText(),
  briefDescription: plainText(),
  detailDescription: plainText(),
  createTime: asText(),
  updateTime: asText(),
  tenantPermission: asTField(AsT.int, 0),
  userPermission: asTField(AsT.int, 0),
  permission: f.custom(unreadKind<number>(), 1, { initial: null as unknown as number }),
  assistantKwaCode: asText(),
  traditionalAssistantName: asText(),
  traditionalBriefDescription: asText(),
  traditionalDetailDescription: asText(),
  sort: asTField(AsT.int, 0),
  assistantSubType: asText(),
  version: asText(),
  accid: asText(),
  lastAssistantMsgTimestamp: asText(),
  knowledgeType: asText(),
  webUrl: asText(),
  dialogueModeEnum: f.custom(dialogueModeKind, null, { key: 'dialogueMode', write: 'never' }),
  dialogueModeOut: f.mirror('dialogueModeEnum', { key: 'dialogueModeEnum' }),
  accessChannel: plainText(),
  // not written
  assistantId: asTField(AsT.String, '', never),
  conversationId: asTField(AsT.String, '', never),
  assistantType: asTField(AsT.int, null, never),
  description: asTField(AsT.String, '', never),
  assistantCode: f.text<string>('', { key: 'assistantId', write: 'never' }),
  inspirePrompts: lazyModelField<InspirationPhrases>(() => InspirationPhrases, never),
  intents: f.custom(unreadKind<LanguageTemplatesModel[]>(), () => [], never),
  showPrologue: f.custom(unreadKind<boolean>(), false, never),
  sourceCustom: asTField(AsT.bool, null, never),
  assistantKind: f.custom(unreadKind<GptAiAssistantType | null>(), null, never),
  fromType: f.custom(unreadKind<GptAiAssistantFromType | null>(), null, never),
  inputConfig: lazyModelField<InputConfig>(() => InputConfig, never),
  pluginCustoms: lazyListField<PluginCustoms>(() => PluginCustoms, never),
  commandQuestions: f.custom(unreadKind<CommandQuestionModel[]>(), () => [], never),
  topicInfo: f.custom(unreadKind<VeskTopicInfo | null>(), null, never),
});

/**
 * Limits what create accepts to these five fields, so code cannot pass derived ones such as
 * fromType, which only fromJson works out.
 */
export type GptAiListBeanInit = Partial<Pick<ModelOf<typeof GptAiListBeanSpec.fields>, 'assistantName' | 'iconType' | 'iconUrl' | 'permission' | 'skillType'>>;

/**
 * Types without a row, such as 4, have no origin. The lookup then gives undefined, which fromJson
 * turns into null.
 */
const FROM_TYPES: Readonly<Record<number, GptAiAssistantFromType>> = {
  1: GptAiAssistantFromType.history,
  2: GptAiAssistantFromType.access,
  3: GptAiAssistantFromType.indepth,
};

/**
 * The keys are texts because assistantSubType is read as text: the number 6 and the text "6" both
 * arrive as "6" and give forecast.
 */
const KINDS: Readonly<Record<string, GptAiAssistantType>> = {
  '4': GptAiAssistantType.composite,
  '6': GptAiAssistantType.forecast,
  '2': GptAiAssistantType.knowledge,
  '3': GptAiAssistantType.transaction,
};

/**
 * Built once from the table, so a new plain field is covered without a change here. Fields that
 * have a role are skipped, and the rest map to null. The object is only copied from, so sharing it
 * between calls does no harm.
 */
const NULL_FIELDS = Object.fromEntries(
  Object.entries(GptAiListBeanSpec.fields)
    .filter(([, field]) => field.role === undefined)
    .map(([name]) => [name, null]),
);

export class GptAiListBean extends modelClass(GptAiListBeanSpec) {
  /** A descriptor made in code: the five given fields, no prologue, no quick commands, all else null. */
  static create(init: GptAiListBeanInit = {}): GptAiListBean {
    const bean = new GptAiListBean();
    // The order matters because later sources win: the nulls wipe the constructor's defaults, then
    // two fields get their starting values, then the caller's values apply. Object.assign also
    // copies undefined, so a key passed as undefined replaces the null. The list is created per
    // call and is not shared between descriptors.
    Object.assign(bean, NULL_FIELDS, { showPrologue: false, commandQuestions: [] }, init);
    return bean;
  }

  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    // Everything below depends on fields converted here. A strict field that does not fit throws
    // at this point, before anything is derived.
    const model = GptAiListBeanSpec.read(json);
    // Missing prompts and prompts without intents both give an empty list, so callers can loop
    // over intents directly.
    model.intents = model.inspirePrompts?.intents ?? [];
    // The null check comes first because null is not a valid key for the table. Type 2 gives
    // access; a number outside the table gives null.
    model.fromType = model.assistantType === null ? null : (FROM_TYPES[model.assistantType] ?? null);
    // Tests for an own key for the same reason as the dialogue mode: the text comes from the reply
    // and must not match an inherited name. Sub-type "5" has no row and gives null.
    model.assistantKind = Object.hasOwn(KINDS, model.assistantSubType) ? KINDS[model.assistantSubType] : null;
    // Every descriptor read from a reply gets 1, even when the reply says 5. One made by create
    // has null unless the caller passes a permission.
    model.permission = 1;
    // The derived values must be on the model before this, since the new instance is built from
    // it.
    return new this(model);
  }

  /** An access-channel assistant: type 2 from the "skc" channel. */
  get isAccessChannel(): boolean {
    // Narrower than an origin of access, which type 2 gives on any channel. The channel must match
    // "skc" exactly, including case.
    return this.assistantType === 2 && this.accessChannel === 'skc';
  }
}

/**
 * Reads the entries of an assistant list reply. An entry that cannot be read (a number under
 * "assistantId", an element that is no map) is dropped with a log line; the others load.
 */
export function readAssistantList(data: unknown): GptAiListBean[] {
  // A reply without a list counts as an empty one and is not logged.
  if (!Array.isArray(data)) return [];
  const out: GptAiListBean[] = [];
  data.forEach((entry, i) => {
    // The try stands inside the loop so that a failure costs one entry. Around the loop it would
    // lose all entries after the first bad one.
    try {
      out.push(GptAiListBean.fromJson(entry));
    } catch (error) {
      // The index is the entry's place in the reply, which helps to find it there; it can differ
      // from positions in the result. Anything thrown that is no Error is logged as text.
      QVLog.w(`assistant list entry ${i} dropped: ${error instanceof Error ? error.message : String(error)}`, { tag: 'GptAiListBean' });
    }
  });
  // Keeps the reply's order but may be shorter than it, so an index into the reply must not be
  // used on this list.
  return out;
}

