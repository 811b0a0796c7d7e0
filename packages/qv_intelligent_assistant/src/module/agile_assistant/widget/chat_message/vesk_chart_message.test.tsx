/*
 * Renders the data-answer bubble and reads back what stands in it: the stop line, the head, the
 * cards, the flow steps and the tool row. Messages come from `model`, which notes their ids in a
 * shared list, and the hook after each test drops the controllers registered under those ids. The
 * bubble finds its controller from the message, so the tests pass null for the `controller` prop.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { QVAgentMessage, AgentFlowContentModel } from '../../../../chat/model/qv_agent_message';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskChatMessageModel, VeskChatType } from '../../../../chat/model/vesk_chat_message_model';
import { registerVeskChatLinks } from '../../tool/vesk_chat_links';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskChartMessage } from './vesk_chart_message';

// Design units on a 375-wide screen: half a unit per pixel.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

let n = 0;
const ids: string[] = [];
/**
 * `++n` runs before the default timestamp is worked out, so the first model is `CM1` at
 * 1766000000001 and later ones differ in both. A reused id could find an earlier message's
 * controller.
 */
function model(o: { content?: Record<string, unknown>[]; body?: Record<string, unknown>; text?: string; time?: number } = {}) {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage = new QVAgentMessage({ messageId: `CM${++n}`, timestamp: o.time ?? 1_766_000_000_000 + n });
  ids.push(m.imMessage.messageId!);
  m.imMessage.contentModels = (o.content ?? []).map((e, i) => AgentFlowContentModel.fromJson(e, i));
  if (o.body) m.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(o.body);
  m.messageText = o.text ?? '';
  return m;
}
const card = (body: Record<string, unknown>) => ({ type: 'card', content: body });
const head = <div data-testid="sender-line">数据助手</div>;

afterEach(() => {
  cleanup();
  // `splice(0)` empties the list while handing its ids to the loop, so the next test starts with
  // none. Unmounting comes first, so no mounted bubble still holds a deleted controller.
  for (const id of ids.splice(0)) if (Get.isRegistered(VeskMessageChartController, id)) Get.delete(VeskMessageChartController, id);
});

describe('chart message bubble', () => {
  it('a stopped answer shows only the stop line', () => {
    const m = model({ content: [card({ debugModel: 'metric' })] });
    // The stop check looks the message's time tag up among the registered paused tags, so this
    // string must equal the one registered below.
    m.imMessage.remoteExtension = { time: '1766000000123' };
    const off = registerVeskChatLinks({ agilePausedTimeTags: () => ['1766000000123'] });
    render(<VeskChartMessage model={m} controller={null} defaultHead={head} />);
    expect([screen.getByTestId('vesk-chart-stopped').textContent, screen.queryByTestId('sender-line'), screen.queryByTestId('vesk-agile-card')]).toEqual([S.current.im_terminate_session, null, null]);
    off();
  });

  // A metric body replaces the default head by a column that holds the sender line only when
  // `messageText` is not empty. The third row has no text either, but keeps the line because its
  // body asks for no such column.
  it.each<[string, Parameters<typeof model>[0], string[]]>([
    ['a metric answer with a text: the debug entry above the sender line', { body: { debugModel: 'metric', generateSerialNo: 3 }, text: '答案' }, ['vesk-metric-debug', 'sender-line']],
    ['a metric answer without text leaves the sender line out', { body: { debugModel: 'metric', generateSerialNo: 3 } }, ['vesk-metric-debug']],
    ['a plain answer keeps the sender line', { body: { snapshotId: 'S1' } }, ['sender-line']],
  ])('%s', (_name, o, shown) => {
    render(<VeskChartMessage model={model(o)} controller={null} defaultHead={head} />);
    // In the plain case the head element is the sender line itself, which `querySelector` on it
    // would not find, hence the added check of its own attribute.
    const bubbleHead = screen.getByTestId('vesk-chart-message').firstElementChild!.firstElementChild!;
    expect(['vesk-metric-debug', 'sender-line'].filter((id) => bubbleHead.querySelector(`[data-testid="${id}"]`) !== null || bubbleHead.getAttribute('data-testid') === id)).toEqual(shown);
  });

  it.each<[string, Record<string, unknown>[], (string | null)[]]>([
    ['one card with steps lists them once, in the bubble head', [card({ generateSerialNo: 1, failedResultSize: 1, functionList: [{ functionName: '取数' }] })], [null]],
    [
      'two cards with steps: card 0 in the head, the second in its own card',
      [card({ generateSerialNo: 1, failedResultSize: 1, functionList: [{ functionName: '取数' }] }), card({ generateSerialNo: 2, failedResultSize: 1, functionList: [{ functionName: '画图' }] })],
      [null, '2#1'],
    ],
  ])('%s', (_name, content, cardsHoldingSteps) => {
    render(<VeskChartMessage model={model({ content })} controller={null} defaultHead={head} />);
    // Null means no card encloses the step list, so it stands in the head. If card 0 listed its
    // steps again, `1#0` would appear here too.
    expect(screen.getAllByTestId('vesk-flow-steps').map((e) => e.closest('[data-testid="vesk-agile-card"]')?.getAttribute('data-card-key') ?? null)).toEqual(cardsHoldingSteps);
  });

  it.each([
    ['the latest answer has the tool row of its controller', true, ['like', 'dislike', 'copy']],
    ['an earlier answer has none', false, null],
  ])('%s', (_name, latest, entries) => {
    const m = model({ body: { snapshotId: 'S1' }, text: '答案' });
    m.isLastOne = latest;
    render(<VeskChartMessage model={m} controller={null} defaultHead={head} />);
    const row = screen.queryByTestId('vesk-tool-row');
    // Without a row, `row &&` gives the null that the second case expects. Otherwise
    // `vesk-tool-like` becomes `like`, and the separators, which share the prefix, are dropped.
    expect(row && [...row.querySelectorAll('[data-testid^="vesk-tool-"]')].map((e) => e.getAttribute('data-testid')!.slice('vesk-tool-'.length)).filter((t) => t !== 'separator')).toEqual(entries);
  });

  it('a text part and two cards: summary, then the cards keyed by their card keys', () => {
    render(<VeskChartMessage model={model({ content: [card({ generateSerialNo: 1, failedResultSize: 1 }), { type: 'text', text: '中间' }, card({ generateSerialNo: 2, failedResultSize: 1 })] })} controller={null} />);
    // The number after `#` counts cards, not parts: a text stands between them, yet the second key
    // is `2#1`.
    expect(screen.getAllByTestId('vesk-agile-card').map((e) => e.getAttribute('data-card-key'))).toEqual(['1#0', '2#1']);
    expect(screen.getByTestId('vesk-agile-summary').textContent?.trim()).toBe('中间');
  });
});
