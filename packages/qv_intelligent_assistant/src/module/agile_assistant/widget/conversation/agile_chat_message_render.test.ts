/*
 * Each fixture goes through the real `generateMessageModel` and is then adjusted, so the rule
 * table is tested on entries shaped as the renderer makes them. The first table checks only the
 * name that `pickAgileMessageView` returns, so no view has to be registered or drawn. The later
 * tests call the generator for its own effects: the shown text, the replaced id and the loading of
 * the first chart. Chart loading is mocked on the controller's prototype, because the generator
 * obtains the controller itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ImMessage } from '../../../../chat/model/im_message';
import { QVAgentMessage, QVAgentMessageDirection } from '../../../../chat/model/qv_agent_message';
import { QVFile } from '../../../../chat/model/qv_file';
import { VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../../../chat/model/vesk_chat_message_model';
import type { JsonMap } from '../../../../chat/model/strict_values';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { AgileChatMessageRender } from './agile_chat_message_render';

// The chart spies sit on a prototype that the tests share, so one left in place would change the
// results of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * `ext`, `body` and `files` go into the message, while `kind`, `fast` and `card` overwrite the
 * finished model. An overwrite left out keeps what the generator set.
 */
interface Fixture {
  side?: VeskChatType;
  ext?: JsonMap | null;
  body?: JsonMap | null;
  kind?: VeskMessageType;
  fast?: VeskFastAnswerType;
  files?: number;
  card?: Partial<{ isKnowledgeAnswer: boolean; agentGenerateList: unknown[]; messageType: string }>;
  content?: string;
}

/** A list entry made by the renderer from a fixture, then set as the fixture says. */
async function entry({ side = VeskChatType.other, ext = null, body = null, kind, fast, files = 0, card, content = '答复' }: Fixture) {
  const message = new QVAgentMessage({ messageId: 'M1', content, remoteExtension: ext, messageDirection: side === VeskChatType.me ? QVAgentMessageDirection.outgoing : QVAgentMessageDirection.received });
  // The body must be set before the model is made, since the generator reads it to fill
  // `contentMap` and `msgBody`.
  message.cardData = body;
  message.files = Array.from({ length: files }, () => new QVFile({ fileName: 'a.png' }));
  // The entry is made as history, so row 14 with its snapshot S1 does not start a chart load.
  const model = await AgileChatMessageRender.generateMessageModel(message, side, true);
  // The check for undefined matters for the rows of rule 4: the divider type comes from the
  // generator and must not be overwritten.
  if (kind !== undefined) model.messageType = kind;
  if (fast !== undefined) model.fastAnswerType = fast;
  // The card's fields are laid over a message parsed from an empty object, so a row names just the
  // fields its rule reads.
  if (card !== undefined) model.cMessage = Object.assign(ImMessage.fromJson({}), card);
  return model;
}

const me = VeskChatType.me;
/**
 * `showType` 1 is neither 2 nor 10, so the text stays the message's content, while the body is
 * filled enough for the rules that need one.
 */
const body = { msg: '问题', showType: 1 };

describe('renderMessageItem picks', () => {
  // The number in a title is the rule the row aims at, and null means that nothing is drawn. Some
  // rows also pin the order: the first has `hide` 0, which hides an answer in the next row, yet
  // its file name wins. Likewise an own 301 with a file name is the data file and not the divider.
  it.each<[string, Fixture, string | null]>([
    ['1 a client ext with a file name', { ext: { clientExt: { fileName: 'sales.xlsx', hide: 0 } } }, 'VeskDataFileSendMessage'],
    ['2 hide 0 hides an answer', { ext: { clientExt: { hide: 0 } } }, null],
    ['2 hide 1 hides an own message', { side: me, ext: { clientExt: { hide: 1 } } }, null],
    ['2 hide 1 keeps an answer', { ext: { clientExt: { hide: 1 } } }, 'VeskTextMessage'],
    ['2 hide 2 hides an answer', { ext: { clientExt: { hide: 2 } } }, null],
    ['2 no hide hides nothing', { side: me, ext: { clientExt: { other: 1 } } }, 'VeskAssistantMessage'],
    ['3 a mock message', { kind: VeskMessageType.mock }, 'VeskMockMessage'],
    ['4 an own 301 without a file name is the divider', { side: me, ext: { messageType: 301, clientExt: { hide: 3 } } }, 'VeskNewSessionIndicator'],
    ['4 an own 301 with a file name is the data file', { side: me, ext: { messageType: 301, clientExt: { fileName: 'a.xlsx' } } }, 'VeskDataFileSendMessage'],
    ['5 an own data question', { side: me, ext: { skillType: '1', data: { sendMessage: '销售额' } } }, 'VeskTextMessage'],
    ['5 an own data text', { side: me, ext: { skillType: '2' } }, 'VeskTextMessage'],
    ['6 the placeholder', { fast: VeskFastAnswerType.fast_thinking }, 'VeskFastAnswerMessage'],
    ['7 the instruction', { kind: VeskMessageType.instruction }, 'VeskInstructionMessage'],
    ['9 a recommendation', { kind: VeskMessageType.recommend }, 'RecommendAssistantWidget'],
    ['10 the prologue', { kind: VeskMessageType.prologue }, 'VeskPrologueMessage'],
    ['11 a designer card', { kind: VeskMessageType.interfaceDesigner }, 'VeskInterfaceDesignerMessage'],
    ['12 a terminated answer', { kind: VeskMessageType.terminate }, 'VeskTextMessage'],
    ['13 an agent card', { kind: VeskMessageType.flowAgentCard, ext: { sceneType: 1 }, body }, 'VeskAgentMessage'],
    ['14 a data answer', { ext: { skillType: '1' }, body: { ...body, snapshotId: 'S1' } }, 'VeskChartMessage'],
    ['15 an answer with a body', { ext: { skillType: '3' }, body }, 'VeskAssistantMessage'],
    ['15 … with files', { ext: { skillType: '3' }, body, files: 1 }, 'VeskImageViewMessage'],
    ['15 … with generated agent parts', { ext: { skillType: '3' }, body, card: { agentGenerateList: [{}], messageType: 'custom' } }, 'VeskAgentMessage'],
    ['15 … of a legacy text card', { ext: { skillType: '3' }, body, card: { messageType: 'text' } }, null],
    ['16 a knowledge card', { ext: { skillType: '2' }, body, card: { isKnowledgeAnswer: true } }, 'KnowledgeAssistantCard'],
    ['17 a data text answer', { ext: { skillType: '2' }, body }, 'VeskTextMessage'],
    ['17 a plain answer', {}, 'VeskTextMessage'],
  ])('%s', async (_, fixture, view) => {
    const model = await entry(fixture);
    expect(AgileChatMessageRender.pickAgileMessageView(model)?.view ?? null).toBe(view);
  });
});

describe('generateMessageModel', () => {
  // The content is '答复' in these rows, so each expected text proves a replacement: by the body's
  // text, by nothing, or by the prompt when there is no snapshot.
  it.each<[string, Fixture, string]>([
    ['showType 2 shows the body text', { body: { msg: '汇总', showType: 2 } }, '汇总'],
    ['showType 10 shows nothing', { body: { msg: '汇总', showType: 10 } }, ''],
    ['a data answer without snapshot shows its prompt', { ext: { skillType: '1' }, body: { prompt: '请换个问法' } }, '请换个问法'],
  ])('%s', async (_, fixture, shown) => {
    expect((await entry(fixture)).messageText).toBe(shown);
  });

  it('an id of "1" becomes the local id', async () => {
    // Only `uuid` is given here, and it is the first choice when the id is replaced.
    const message = new QVAgentMessage({ messageId: '1', uuid: 'local-9' });
    expect((await AgileChatMessageRender.generateMessageModel(message, VeskChatType.other, true)).imMessage.messageId).toBe('local-9');
  });

  it.each([
    ['a new data answer loads its first chart before it is returned', false, 1],
    ['a history entry does not', true, 0],
  ])('%s', async (_, history, loads) => {
    // The two rows differ only in `history`: false gives one load, true gives none. The mock
    // resolves at once, so the awaited load cannot hold up the test.
    const load = vi.spyOn(VeskMessageChartController.prototype, 'loadChartData').mockResolvedValue(undefined);
    const message = new QVAgentMessage({ messageId: 'M7', remoteExtension: { skillType: '1' } });
    message.cardData = { snapshotId: 'S1', prompt: 'p' };
    await AgileChatMessageRender.generateMessageModel(message, VeskChatType.other, history);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a failing first chart fails the entry', async () => {
    vi.spyOn(VeskMessageChartController.prototype, 'loadChartData').mockRejectedValue(new Error('chart'));
    const message = new QVAgentMessage({ messageId: 'M8', remoteExtension: { skillType: '1' } });
    message.cardData = { snapshotId: 'S1' };
    // The generator awaits the load without catching, so the rejection reaches its caller and no
    // entry is returned.
    await expect(AgileChatMessageRender.generateMessageModel(message, VeskChatType.other, false)).rejects.toThrow('chart');
  });
});
