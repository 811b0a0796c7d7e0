/*
 * Pins down the defaults the knowledge-base record fills in for absent fields, the keys it writes,
 * and its refusal of a bare text where a list of phrases belongs.
 */
import { describe, expect, it } from 'vitest';
import { VeskKnowledgeModel } from './vesk_knowledge_model';

describe('VeskKnowledgeModel', () => {
  it('reads defaults and writes exactly its seven keys', () => {
    const m = VeskKnowledgeModel.fromJson<VeskKnowledgeModel>({ code: 'k1', inspirationPhrase: ['问我'] });
    expect(m.toJson()).toEqual({ assistantCode: '', code: 'k1', name: '', description: '', accid: '', inspirationPhrase: ['问我'], hasMore: true });
  });

  it('refuses a list of phrases that is not a list', () => {
    expect(() => VeskKnowledgeModel.fromJson({ inspirationPhrase: '问我' })).toThrow();
  });
});
