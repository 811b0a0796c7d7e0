/** Records the assistant descriptor holds for its neighbours: question templates and quick commands. */
import { anyKind, f, modelClass, textKind } from 'app_platform';
import { defineStrictModel, isStringMap } from './model_fields';

/** One question template (a quick instruction) of an intent group. */
export const AgentQuestionSpec = defineStrictModel('AgentQuestionModel', {
  type: f.int(null, { write: 'never' }),
  id: f.text(),
  assistantId: f.list(textKind()),
  name: f.text(),
  content: f.text(),
  components: f.list<unknown, unknown[] | null>(anyKind(), null, { write: 'whenSet' }),
  userId: f.text(),
  tenantId: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  question: f.check(textKind()),
});

export class AgentQuestionModel extends modelClass(AgentQuestionSpec) {
  /** "name", or "question" when "name" is null. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = AgentQuestionSpec.read(json);
    if (model.name === null && isStringMap(json) && typeof json.question === 'string') model.name = json.question;
    return new this(model);
  }
}

/** One saved quick command of an assistant. */
export const CommandQuestionSpec = defineStrictModel('CommandQuestionModel', {
  content: f.text(''),
  componentsList: f.custom(anyKind(), null),
  categoryName: f.text(''),
  id: f.text(''),
  name: f.text(''),
  type: f.text(''),
  category: f.text(''),
});

export class CommandQuestionModel extends modelClass(CommandQuestionSpec) {}

