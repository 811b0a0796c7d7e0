/*
 * Pins how a server message becomes a chat message model, which view that model gets, and whether
 * it may carry the answer tool bar. A table of small message descriptions goes through one
 * builder, which calls `generateMessageModel` and then sets the kinds that function does not
 * produce; each resulting model is picked twice and asked about the tool bar. Separate cases cover
 * message ids, body reading and the drawn row. The assistant list and the view registry are shared
 * by the whole module, so tests that change them rely on clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GptAiListBean, VeskTopicInfo } from '../../model/gpt_ai_list_bean';
import { ImMessage } from '../../chat/model/im_message';
import { AgentFlowGenerateModel, AgentFlowGenerateStatus, QVAgentMessage } from '../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { KwaChatMessageRender, messageViews, type MessageViewProps } from './kwa_chat_message_render';

const { me, other } = VeskChatType;

/**
 * One message in short form. A field left out keeps what the message or model has by default, and
 * `side` falls back to the assistant's. An absent `ext` becomes a null extension, which the rules
 * treat differently from an empty map: a null one alone is enough to allow the tool bar on a
 * business answer.
 */
interface Case {
  side?: VeskChatType;
  ext?: Record<string, unknown> | null;
  body?: Record<string, unknown> | null;
  content?: string | null;
  kind?: VeskMessageType;
  fast?: VeskFastAnswerType;
  headers?: boolean;
  knowledge?: boolean;
}

/**
 * Runs the real `generateMessageModel` and overrides the model only afterwards, so `kind`, `fast`
 * and `knowledge` replace whatever was derived from the extension and body.
 */
async function modelOf(c: Case): Promise<VeskChatMessageModel> {
  const message = new QVAgentMessage({ messageId: 'm1', content: c.content ?? null, remoteExtension: c.ext ?? null });
  message.cardData = c.body ?? null;
  // The body is given in both forms: `cardData` is what the rules read, while the text form is
  // what `modelTransformationToCMessage` copies into the legacy card.
  message.msgBodyText = c.body ? JSON.stringify(c.body) : null;
  // One entry is enough, since the pick looks only at whether the list is empty.
  if (c.headers) message.headerInfos = [new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, 't', 'x', null)];
  const model = await KwaChatMessageRender.generateMessageModel(message, c.side ?? other);
  // `generateMessageModel` sets no kind except the new-context divider, so the other kinds have to
  // be put on the model here.
  if (c.kind) model.messageType = c.kind;
  if (c.fast) model.fastAnswerType = c.fast;
  if (c.knowledge) model.cMessage = Object.assign(new ImMessage(), { isKnowledgeAnswer: true });
  return model;
}

/**
 * Kept as JSON text because `ownStreamFiles` accepts only a string that parses to an object. The
 * sizes cover both outcomes: "12" is all digits and becomes 12, "x" is not and becomes null.
 */
const twoFiles = JSON.stringify({ content: '附件', data: [{ fileId: 'a', fileName: 'a.xlsx', fileSize: '12', fileType: 'xlsx' }, { fileId: 'b', fileName: 'b.pdf', fileSize: 'x', fileType: 'pdf' }] });

// The business rules read the current assistant's topic from this singleton, so a data-assistant
// entry left behind could send later messages down the other body-reading branch.
afterEach(() => {
  new VeskSingletonData().assistantList = [];
});

describe('the dispatcher', () => {
  // [case, view (null: hidden), may carry the tool bar, display text after picking]
  it.each<[string, Case, string | null, boolean, string?]>([
    ['1 a client extension with a file name', { side: me, ext: { clientExt: { fileName: 'q.xlsx', hide: 0 } } }, 'VeskDataFileSendMessage', true],
    ['2 hide 1 hides the user\'s own message', { side: me, ext: { clientExt: { hide: 1 } }, content: 'x' }, null, false],
    ['2 hide 1 keeps an assistant message', { side: other, ext: { clientExt: { hide: 1 } }, content: 'x' }, 'VeskAssistantMessage', true],
    ['2 hide 0 hides an assistant message', { side: other, ext: { clientExt: { hide: 0 } }, content: 'x' }, null, false],
    ['2 hide 2 hides an assistant message only', { side: me, ext: { clientExt: { hide: 2 } }, content: 'x' }, 'VeskTextMessage', false],
    ['2 hide 3 hides nothing', { side: other, ext: { clientExt: { hide: 3 } }, content: 'x' }, 'VeskAssistantMessage', true],
    ['3 an own 301 without a client extension is the new-context divider', { side: me, ext: { messageType: 301 } }, 'VeskNewSessionIndicator', false],
    ['3 an own 301 with a file name keeps its kind', { side: me, ext: { messageType: 301, clientExt: { fileName: 'f' } } }, 'VeskDataFileSendMessage', true],
    ['4 an own message without extension shows its content', { side: me, content: '问题' }, 'VeskTextMessage', false, '问题'],
    ['4 step A: the text comes from the extension\'s data', { side: me, content: 'raw', ext: { skillType: 3, data: { sendMessage: '发送' } } }, 'VeskTextMessage', false, '发送'],
    ['4 an empty "streamFile" and no files', { side: me, content: 'c', ext: { streamFile: '' } }, 'VeskTextMessage', false],
    ['5 step B: a "streamFile" with two files', { side: me, ext: { streamFile: twoFiles } }, 'VeskImageViewMessage', false, '附件'],
    ['5 a "streamFile" that is not an object counts as none', { side: me, content: 'c', ext: { streamFile: '[1]' } }, 'VeskTextMessage', false],
    ['6 a paused answer of kind terminate is the fast answer', { kind: VeskMessageType.terminate, fast: VeskFastAnswerType.fast_pause }, 'VeskFastAnswerMessage', false],
    ['7 instruction', { kind: VeskMessageType.instruction }, 'VeskInstructionMessage', false],
    ['8 recommend', { kind: VeskMessageType.recommend }, 'RecommendAssistantWidget', true],
    ['9 prologue', { kind: VeskMessageType.prologue }, 'VeskPrologueMessage', false],
    ['10 interface designer', { kind: VeskMessageType.interfaceDesigner }, 'VeskInterfaceDesignerMessage', true],
    ['11 terminate', { kind: VeskMessageType.terminate }, 'VeskTextMessage', true],
    ['12 step C: an agent card shows its prompt while there is no snapshot', { kind: VeskMessageType.flowAgentCard, ext: { sceneType: 1 }, body: { prompt: '提示' } }, 'VeskAgentMessage', true, '提示'],
    ['13 header infos make an agent message', { content: 'x', headers: true }, 'VeskAgentMessage', true],
    ['13 multiple intentions win over header infos', { ext: {}, body: { messageBusinessCode: 'orlu_multiple_intentions' }, headers: true }, 'VeskAssistantMessage', true],
    ['13 step D: the text is the data\'s message to send', { ext: { a: 1 }, body: { title: '标题', data: { sendMessage: '去办理' } } }, 'VeskAssistantMessage', true, '去办理'],
    ['13 step D: the title when there is no text', { body: { title: '标题' } }, 'VeskAssistantMessage', true, '标题'],
    ['13 showType 10', { ext: { a: 1 }, body: { showType: 10 }, content: '内容' }, 'VeskAssistantMessage', true],
    ['13 an error without extension', { kind: VeskMessageType.error, content: 'oops' }, 'VeskAssistantMessage', true],
    ['13 an assistant message of kind mock never carries the tool bar', { kind: VeskMessageType.mock, content: 'x' }, 'VeskAssistantMessage', false],
    ['14 an empty knowledge answer', { knowledge: true }, 'KnowledgeAssistantCard', true],
    ['15 nothing at all', {}, 'VeskTextMessage', true],
  ])('%s', async (_name, c, view, canMark, text) => {
    const model = await modelOf(c);
    const first = KwaChatMessageRender.pickMessageView(model);
    expect(first?.view ?? null).toBe(view);
    // It runs on every rebuild: a second run gives the same answer and the same model.
    const state = { text: model.messageText, files: model.imMessage.files.length, skill: model.skillType };
    // The second call returns the kept pick: the signature is stored after the first pick's
    // changes, so the files it added do not count as a new input.
    expect(KwaChatMessageRender.pickMessageView(model)).toEqual(first);
    expect({ text: model.messageText, files: model.imMessage.files.length, skill: model.skillType }).toEqual(state);
    // The tool bar does not follow from the view alone: a mock message and a normal one both draw
    // `VeskAssistantMessage`, but only the normal one may carry the bar. This call can also refill
    // the text of a business answer, so the text check below covers both calls.
    expect(KwaChatMessageRender.messageItemCanMarkLastOne(model)).toBe(canMark);
    if (text !== undefined) expect(model.messageText).toBe(text);
  });

  it('step B reads the files of "streamFile" into the server message', async () => {
    const model = await modelOf({ side: me, ext: { streamFile: twoFiles } });
    KwaChatMessageRender.pickMessageView(model);
    expect(model.imMessage.files.map((f) => [f.fileId, f.fileName, f.fileSize, f.fileExtension])).toEqual([
      ['a', 'a.xlsx', 12, 'xlsx'],
      ['b', 'b.pdf', null, 'pdf'],
    ]);
  });

  // With both an extension and the data-application flag, `businessView` skips the content map and
  // goes through `agentCardBody`, which shows the prompt when there is no snapshot id. The title
  // "T" is there to show that the prompt wins.
  it('a data-assistant application with an extension reads the body as the raw content', async () => {
    const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'D1' });
    bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true });
    // The flag has to be in place before the pick, which reads it both for its branch and for its
    // signature.
    const state = new VeskSingletonData();
    state.assistantList = [bean];
    state.currentAssistantId.value = 'D1';
    const model = await modelOf({ ext: { a: 1 }, body: { prompt: '数据问题', title: 'T' } });
    expect(KwaChatMessageRender.pickMessageView(model)?.view).toBe('VeskAssistantMessage');
    expect(model.messageText).toBe('数据问题');
  });
});

// Null, "" and "-1" all count as no id. The replacement is written onto the server message itself:
// its local id first, else a version 1 UUID, which the pattern recognises by the 1 opening the
// third group.
describe('generateMessageModel', () => {
  it.each<[string, string | null, string | null, RegExp]>([
    ['"-1" takes the local id', '-1', 'u1', /^u1$/],
    ['the empty id takes the local id', '', 'u2', /^u2$/],
    ['no id and no local id get a time-based id', null, null, /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
    ['a real id stays', 'srv', 'u3', /^srv$/],
  ])('%s', async (_name, id, uuid, expected) => {
    const message = new QVAgentMessage({ messageId: id, uuid });
    const model = await KwaChatMessageRender.generateMessageModel(message, other);
    expect(model.imMessage.messageId).toMatch(expected);
  });

  // The text starts as the content and is then overwritten because of the body's showType.
  it('a body with showType 10 gives an empty display text even with content', async () => {
    const message = new QVAgentMessage({ messageId: 'm', content: '内容' });
    message.cardData = { showType: 10 };
    expect((await KwaChatMessageRender.generateMessageModel(message, other)).messageText).toBe('');
  });

  // The body is parsed inside an async function, so the read error arrives as a rejected promise
  // and not as a throw at the call.
  it('a body key of the wrong kind rejects the model', async () => {
    const message = new QVAgentMessage({ messageId: 'm' });
    message.cardData = { showType: 'ten' };
    await expect(KwaChatMessageRender.generateMessageModel(message, other)).rejects.toThrow(/showType/);
  });

  // The skill type is kept only when it is a string, so "2" survives where a number 2 would give
  // null. The legacy card takes its id from the server message, hence the same "m".
  it('showType 2 shows the body\'s msg; an assistant message with an extension gets its legacy card', async () => {
    const message = new QVAgentMessage({ messageId: 'm', content: 'c', remoteExtension: { skillType: '2' } });
    message.cardData = { showType: 2, msg: '正文' };
    message.msgBodyText = JSON.stringify(message.cardData);
    const model = await KwaChatMessageRender.generateMessageModel(message, other);
    expect([model.messageText, model.skillType, model.cMessage?.messageId]).toEqual(['正文', '2', 'm']);
  });
});

describe('renderMessageItem', () => {
  // The registry outlives a test, and a view left in it would replace the notice that the test
  // expects at first.
  afterEach(() => messageViews.unregister('VeskTextMessage'));

  it('draws the registered view, the honest notice for an unregistered one, nothing for a hidden message', async () => {
    // `hide` 0 hides on both sides, so even the user's own message yields no row.
    const hidden = await modelOf({ side: me, ext: { clientExt: { hide: 0 } } });
    expect(KwaChatMessageRender.renderMessageItem(hidden)).toBeNull();
    const plain = await modelOf({ side: me, content: '你好' });
    const { unmount } = render(<>{KwaChatMessageRender.renderMessageItem(plain)}</>);
    expect(screen.getByTestId('page-unavailable').textContent).toBe('VeskTextMessage is not available in this build.');
    unmount();
    messageViews.register('VeskTextMessage', ({ model, controller }: MessageViewProps) => (
      <p>
        {model.messageText}/{controller}
      </p>
    ));
    // The same model is drawn again. Its kept pick holds just the view's name, and the registry is
    // asked on each draw, so the newly registered view appears without a new pick.
    render(<>{KwaChatMessageRender.renderMessageItem(plain)}</>);
    expect(screen.getByText('你好/KwaChatMessageBaseController')).toBeTruthy();
  });
});
