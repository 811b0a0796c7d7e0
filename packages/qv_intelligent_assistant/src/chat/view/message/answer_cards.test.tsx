/*
 * Checks the logic behind two answer cards. The first suite feeds events to a knowledge controller
 * and reads the text and documents it has gathered. The second follows a recommendation from the
 * choice of candidates, through one query, to the result kept for the message. The services a
 * recommendation needs are replaced by plain functions, so a test decides when and how the query
 * is answered. Localizations are loaded once before all tests, while Get and the spies are reset
 * after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S as AppS, ScreenUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskChatMessageModel } from '../../model/vesk_chat_message_model';
import { KnowledgeAssistantViewController } from './knowledge_assistant/knowledge_assistant_view_controller';
import { buildFlowText } from './knowledge_assistant/knowledge_assistant_card';
import { _getImRecommendList, candidateCodes, chooseResult, resultOf, type RecommendPorts } from './recommend_assistant_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The controller is created outside any view, so onInit is called by hand before a test sends
 * events.
 */
function knowledge(text = ''): KnowledgeAssistantViewController {
  const model = new VeskChatMessageModel();
  model.messageText = text;
  const c = new KnowledgeAssistantViewController(model);
  c.onInit();
  return c;
}

describe('knowledge answer events', () => {
  // Holds one document, hence the expected count of 1 in both cases that send it.
  const two = [{ no: 'N1', name: 'a' }];
  it.each([
    ['two answers join, "<br>" breaking the line', [{ event: 'answer', msg: 'a<br>b' }, { event: 'answer', msg: 'c' }], 'a\nbc', 0],
    ['a list of documents replaces the list', [{ event: 'file', msg: two }], '', 1],
    ['a JSON text of a list does too', [{ event: 'file', msg: JSON.stringify(two) }], '', 1],
    ['other events change nothing', [{ event: 'done', msg: 'x' }], '', 0],
  ])('%s', (_n, events, text, papers) => {
    // The expectations follow the events without waiting, so the controller must handle them
    // synchronously. In the first case 'a<br>b' becomes 'a', a line break and 'b', and 'c' is
    // added directly: 'a\nbc'. The message model must hold the same text as the controller.
    const c = knowledge();
    for (const e of events) c.eventController.add(e);
    expect([c.flowText, c.paperList.length]).toEqual([text, papers]);
    expect(c.messageModel.messageText).toBe(text);
  });

  // The last column tells whether a parse problem is logged. An empty list is valid JSON of the
  // right shape and stays silent, while an object or broken text is reported; the documents
  // survive in all three.
  it.each([
    ['an empty list', '[]', false],
    ['an object', '{"no":"N2"}', true],
    ['no JSON', 'not json', true],
  ])('a "file" text of %s keeps the documents', (_n, msg, logged) => {
    const log = vi.spyOn(QVLog, 'd');
    const c = knowledge();
    c.eventController.add({ event: 'file', msg: [{ no: 'N1', name: 'a' }] });
    c.eventController.add({ event: 'file', msg });
    expect(c.paperList.map((p) => p.no)).toEqual(['N1']);
    // Only the first argument of each log call is compared, so other debug lines do not disturb
    // the check, but rewording this title in the controller would.
    expect(log.mock.calls.some(([t]) => t === '字串解析错误')).toBe(logged);
  });

  it('turns the long-press menu off and shows a script in the answer as text', async () => {
    const c = knowledge('before <script>window.__ran = true</script> after');
    expect(c.canShowPop).toBe(false);
    render(<>{buildFlowText(c)}</>);
    // Waits because the answer may be drawn after the first render. The tag must be readable as
    // text, and the next line makes sure that no script element was created from it.
    await waitFor(() => expect(screen.getByTestId('knowledge-answer').textContent).toContain('<script>window.__ran = true</script>'));
    expect(screen.getByTestId('knowledge-answer').querySelector('script')).toBeNull();
  });
});

/**
 * The defaults describe an assistant that qualifies: permission 1, sub-type '3' and a skill type
 * equal to its own id. Each test overrides just the property it wants to rule out.
 */
const bean = (id: string, over: { permission?: number; subType?: string; skillType?: string } = {}) => {
  const b = GptAiListBean.create({ assistantName: id, permission: over.permission ?? 1, skillType: over.skillType ?? id });
  b.assistantId = id;
  b.assistantSubType = over.subType ?? '3';
  return b;
};

describe('recommendation', () => {
  const current = bean('CUR', { skillType: 'S0' });
  it('offers enabled sub-type "3" assistants of another skill type', () => {
    // B fails on permission, C on sub-type, D shares the skill type S0 with the current assistant,
    // and one has an empty id. A and E remain, in list order.
    const list = [bean('A'), bean('B', { permission: 0 }), bean('C', { subType: '1' }), bean('D', { skillType: 'S0' }), bean(''), bean('E')];
    expect(candidateCodes(list, current)).toEqual(['A', 'E']);
  });

  const byCode = (code: string) => bean(code);
  // The expected sub-texts are functions because this table is built while tests are collected,
  // before beforeAll has loaded the localizations. The rows also fix the priority: full mark, then
  // recommended, then recently used, with an empty list passed over.
  it.each([
    ['all three lists: the full-mark ones', { fullMarkAssistance: ['F'], recommendAssistance: ['R'], determineAssistance: ['D'] }, ['F'], (): string | undefined => AppS.current.vesk_header_rem],
    ['no full mark: the recommended ones', { fullMarkAssistance: [], recommendAssistance: ['R1', 'R2'], determineAssistance: ['D'] }, ['R1', 'R2'], (): string | undefined => AppS.current.vesk_header_find],
    ['only recently used', { determineAssistance: ['D'] }, ['D'], (): string | undefined => AppS.current.vesk_header_deter],
    ['nothing', { fullMarkAssistance: [] }, undefined, (): string | undefined => undefined],
    ['a data part that is no map', ['F'], undefined, (): string | undefined => undefined],
  ])('%s', (_n, data, ids, subText) => {
    const out = chooseResult(data, byCode);
    expect(out.data?.map((b) => b.assistantId)).toEqual(ids);
    expect(out.subText).toBe(subText());
  });

  // Ports whose query stays pending until the test calls answer, so a test can act while the
  // request is still open.
  function recommendPorts(over: Partial<RecommendPorts> = {}) {
    const queries: string[][] = [];
    let answer: (r: { code: number | null; data: unknown }) => void = () => {};
    const ports: RecommendPorts = {
      hasChatPage: () => true,
      currentAssistant: () => current,
      assistants: () => [bean('A'), bean('B')],
      byCode,
      // Records the codes first, then returns a promise and keeps its resolve function in answer.
      query: (codes) => (queries.push(codes), new Promise((r) => (answer = r))),
      rebuild: () => {},
      ...over,
    };
    // Wrapped in a function so that it reads the variable when called; returning answer itself
    // would hand out the initial empty function.
    return { ports, queries, answer: (r: { code: number | null; data: unknown }) => answer(r) };
  }
  const message = () => {
    const m = new VeskChatMessageModel();
    m.imMessage.remoteExtension = { recommendAssistance: true, fromClientType: 'APP', replyMessage: 'book a trip' };
    return m;
  };

  it('asks once per message however often it is built, and keeps the question', async () => {
    const { ports, queries, answer } = recommendPorts();
    const m = message();
    // The three calls are not awaited, so the second and third arrive while the first query is
    // open. A guard that only looked at finished results would fail here with three recorded
    // queries.
    void _getImRecommendList(m, ports);
    void _getImRecommendList(m, ports);
    void _getImRecommendList(m, ports);
    answer({ code: 0, data: { recommendAssistance: ['B'] } });
    await waitFor(() => expect(resultOf(m)?.isComplete).toBe(true));
    expect(queries).toEqual([['A', 'B']]);
    expect(resultOf(m)).toMatchObject({ text: 'book a trip', subText: AppS.current.vesk_header_find });
  });

  it.each([
    ['a current assistant of another sub-type', { currentAssistant: () => bean('X', { subType: '1' }) }],
    ['no candidates', { assistants: () => [bean('CUR2', { skillType: 'S0' })] }],
  ])('%s completes at once without asking', async (_n, over) => {
    const { ports, queries } = recommendPorts(over);
    const m = message();
    await _getImRecommendList(m, ports);
    expect(queries).toEqual([]);
    expect(resultOf(m)).toEqual({ isComplete: true, text: 'book a trip' });
  });

  it('a failed reply or a closed chat leaves no list', async () => {
    // The reply carries a full-mark list next to code 500, which proves that the code is checked
    // before the data is used.
    const failing = recommendPorts({ query: async () => ({ code: 500, data: { fullMarkAssistance: ['A'] } }) });
    const m = message();
    await _getImRecommendList(m, failing.ports);
    expect(resultOf(m)).toEqual({ isComplete: true, text: 'book a trip' });
    const closed = recommendPorts({ hasChatPage: () => false });
    const other = message();
    await _getImRecommendList(other, closed.ports);
    // With the chat page gone nothing is stored, not even a completed result, and no query is
    // sent.
    expect([resultOf(other), closed.queries]).toEqual([null, []]);
  });
});
