/** Records the assistant descriptor holds for its neighbours: question templates and quick commands. */
import { customKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { defineStrictModel, exactIntField, lazyKind, listWhenListKind } from './model_fields';

/** One input component of a question. */
export const AgentQuestionComponentsSpec = defineStrictModel('AgentQuestionComponents', {
  id: f.text(),
  type: f.text(),
  name: f.text(),
  placeholder: f.text(),
  defaultValue: f.text(),
  options: f.list(textKind()),
});
export class AgentQuestionComponents extends modelClass(AgentQuestionComponentsSpec) {}

/** One question template (a quick instruction) of an intent group. */
export const AgentQuestionSpec = defineStrictModel('AgentQuestionModel', {
  type: exactIntField(null, { write: 'never' }),
  id: f.text(),
  assistantId: f.list<string, string[] | null>(textKind(), []),
  name: f.text(),
  content: f.text(),
  components: f.list<AgentQuestionComponents, AgentQuestionComponents[] | null>(lazyKind<AgentQuestionComponents>(() => AgentQuestionComponents), null, { write: 'whenSet' }),
  userId: f.text(),
  tenantId: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
});

/** "question" stands in for a missing "name" and is read only then. */
const QuestionNameSpec = defineStrictModel('AgentQuestionModel', { question: f.text() });

export class AgentQuestionModel extends modelClass(AgentQuestionSpec) {
  /** "name", or "question" when "name" is null. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = AgentQuestionSpec.read(json);
    if (model.name === null) model.name = QuestionNameSpec.read(json).question;
    return new this(model);
  }

  /** A phrase of an inspiration template: its content, name, type and id; every other field none. */
  static of(content: string | null, name: string | null, type: number | null, id: string | null = null): AgentQuestionModel {
    return new AgentQuestionModel({ content, name, type, id, assistantId: null });
  }
}

/** The text form of any value: a number as its decimal text, a list as "[a, b]"; absent or null is empty. */
export const textFormKind = customKind<string>('textForm', (raw) => (raw === null || raw === undefined ? undefined : textForm(raw)));

function textForm(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (Array.isArray(raw)) return `[${raw.map(textForm).join(', ')}]`;
  if (raw !== null && typeof raw === 'object') return `{${Object.entries(raw).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  return String(raw);
}

const textForm_ = () => f.custom(textFormKind, '');

/** One saved quick command (a common phrase) of an assistant; "componentsList" is a JSON text. */
export const CommandQuestionSpec = defineModel('CommandQuestionModel', {
  content: textForm_(),
  componentsList: textForm_(),
  categoryName: textForm_(),
  id: textForm_(),
  name: textForm_(),
  type: textForm_(),
  category: textForm_(),
  useTime: textForm_(),
  tenantsid: textForm_(),
  tenantId: textForm_(),
  tenantName: textForm_(),
  createTime: textForm_(),
  createId: textForm_(),
  createName: textForm_(),
  updateTime: textForm_(),
  updateId: textForm_(),
  updateName: textForm_(),
  agents: f.custom(listWhenListKind<unknown>(), null),
});

export class CommandQuestionModel extends modelClass(CommandQuestionSpec) {}
