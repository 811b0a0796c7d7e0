// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AgentFlowContentModel, AgentFlowGenerateModel, AgentFlowGenerateStatus } from '../../../chat/model/qv_agent_message';
import { AgentQuestionModel } from '../../../model/agent_question_model';
import { Conversation, VeskChatCustomParams } from './agent_conversation_models';

describe('agent conversation records', () => {
  it('a card part inside a card context lifts the body entries and leaves the extension out', () => {
    // The second argument is the part's position, which comes back as its key.
    const part = AgentFlowContentModel.fromJson({ type: 'card', content: { cardContext: { cardType: 'chart', msgExt: { a: 1 }, msgBody: { snapshotId: 's', cardType: 'table' } } } }, 2);
    // Both levels of the input carry a card type, yet the part's own field stays null; the type is
    // found in the raw attachment instead.
    expect(part.cardType).toBeNull();
    expect(part.key).toBe(2);
    // The body is lifted over the context, so its "table" replaces the outer "chart". Neither
    // msgExt nor the msgBody wrapper remains.
    expect(part.cardRawAttachJson).toEqual({ cardType: 'table', snapshotId: 's' });
  });

  // The type may sit one level down under content, a number is turned into text, and input that is
  // no map gives a part without a type instead of an exception.
  it.each([
    { json: { content: { type: 'card', cardType: 'x' } }, type: 'card', card: true },
    { json: { type: 7, text: 12 }, type: '7', card: false },
    { json: 'not a map', type: null, card: false },
  ])('part $json is of type $type', ({ json, type, card }) => {
    const part = AgentFlowContentModel.fromJson(json, 0);
    expect(part.type).toBe(type);
    // Just the card part gets a raw attachment; for the other two it is null.
    expect(part.cardRawAttachJson !== null).toBe(card);
  });

  // Two words are recognised. An unknown word and a missing status both count as an error, so a
  // step does not stay in the generating state by accident.
  it.each([
    { status: 'available', expected: AgentFlowGenerateStatus.generating },
    { status: 'success', expected: AgentFlowGenerateStatus.success },
    { status: 'other', expected: AgentFlowGenerateStatus.error },
    { status: undefined, expected: AgentFlowGenerateStatus.error },
  ])('flow step status $status is $expected', ({ status, expected }) => {
    expect(AgentFlowGenerateModel.fromJson({ status }).status).toBe(expected);
  });

  it('a flow step with a call id that is not a text fails', () => {
    // Unlike a part's type, which is converted to text, a numeric call id is refused.
    expect(() => AgentFlowGenerateModel.fromJson({ extra_info: { call_id: 3 } })).toThrow();
  });

  it('a question takes its name from "question" and writes components only when present', () => {
    const q = AgentQuestionModel.fromJson<AgentQuestionModel>({ question: 'Q', components: [] });
    // An empty component list is present and therefore written, whereas the next check, without
    // components, expects no such key.
    expect(q.toJson()).toMatchObject({ name: 'Q', components: [] });
    // Object.keys also pins the order of the eight keys, which toEqual on the records would not.
    expect(Object.keys(AgentQuestionModel.fromJson<AgentQuestionModel>({ name: 'n' }).toJson())).toEqual(['id', 'assistantId', 'name', 'content', 'userId', 'tenantId', 'createTime', 'updateTime']);
    // The content comes before the name in this call, the reverse of the order in which they are
    // written.
    expect(AgentQuestionModel.of('c', 'n', 0).toJson()).toMatchObject({ name: 'n', content: 'c', id: null });
  });

  it('"question" is read only for a question without a name', () => {
    // The number under "question" would fail a strict read, so passing here proves that the key is
    // not looked at once a name exists.
    expect(AgentQuestionModel.fromJson<AgentQuestionModel>({ name: 'n', question: 3 }).name).toBe('n');
    expect(() => AgentQuestionModel.fromJson({ question: 3 })).toThrow();
  });

  it('a phrase made from its content and name leaves the assistant list none, and writes it so', () => {
    // Unset fields are expected as null and not left out. No components key may appear either.
    expect(AgentQuestionModel.of('c', 'n', 0, 'i').toJson()).toEqual({ id: 'i', assistantId: null, name: 'n', content: 'c', userId: null, tenantId: null, createTime: null, updateTime: null });
  });

  it("a flow step given its status does not read the map's", () => {
    // The 3 in the map is no status word. The given status has to win for the step to come out as
    // a success.
    expect(AgentFlowGenerateModel.fromJson({ status: 3, title: 't' }, { status: AgentFlowGenerateStatus.success }).status).toBe(AgentFlowGenerateStatus.success);
  });

  it('custom parameters write the session id under "sessionId" and leave out the unset keys', () => {
    const p = VeskChatCustomParams.fromJson<VeskChatCustomParams>({ aqSessionId: 's1', sceneCode: 'x', tableId: null });
    // The first three keys are written as null although they were not given, while tableId, given
    // as null, counts as unset and disappears. An "aqSessionId" key in the output would fail this
    // comparison.
    expect(p.toJson()).toEqual({ multiDialogue: null, clientExt: null, messageType: null, sessionId: 's1', sceneCode: 'x' });
  });

  // The reads are wrapped in functions so that they run inside the expectation, where the
  // exception can be caught. These fields take whole numbers, so a fraction fails instead of being
  // rounded.
  it.each([
    { name: 'a question type', read: () => AgentQuestionModel.fromJson({ type: 1.5 }) },
    { name: 'a message type', read: () => VeskChatCustomParams.fromJson({ messageType: 2.5 }) },
    { name: 'a demo flag', read: () => VeskChatCustomParams.fromJson({ useDemo: 0.5 }) },
    { name: 'an analysed message id', read: () => VeskChatCustomParams.fromJson({ analyzeMessageId: 7.2 }) },
  ])('$name that is a fraction fails the read', ({ read }) => {
    expect(read).toThrow();
  });

  it('a conversation writes its seventeen keys in order and copies with a new unread count', () => {
    const c = Conversation.fromJson<Conversation>({ conversationId: 'c', title: 't', iconType: 'svg', unreadCount: 1 });
    // Joining the keys checks their number, names and order in one comparison.
    expect(Object.keys(c.toJson()).join(' ')).toBe(
      'id conversationId conversationType iconUrl userId agentId agentType title sectionId status updateTime unreadCount messageIndex readMessageIndex sessionContent iconType messageType',
    );
    const next = c.copyWith({ unreadCount: 4 });
    // The original's count is read last to show that the copy is separate: 4 in the copy, still 1
    // in the source.
    expect([next.title, next.iconType, next.unreadCount, c.unreadCount]).toEqual(['t', 'svg', 4, 1]);
    expect(() => Conversation.fromJson({ title: 5 })).toThrow();
  });
});
