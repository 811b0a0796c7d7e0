/** One knowledge base of an assistant, as the shared assistant state lists them. */
import { f, listKind, modelClass, textKind } from 'app_platform';
import { defineStrictModel } from './model_fields';

const text = () => f.text<string>('');

export const VeskKnowledgeSpec = defineStrictModel('VeskKnowledgeModel', {
  assistantCode: text(),
  code: text(),
  name: text(),
  description: text(),
  accid: text(),
  inspirationPhrase: f.custom(listKind(textKind()), () => []),
  hasMore: f.bool<boolean>(true),
});

export class VeskKnowledgeModel extends modelClass(VeskKnowledgeSpec) {}
