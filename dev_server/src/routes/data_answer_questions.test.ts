// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { resetMessageLookupForTest, S } from 'corvelish_services_lib';
import { VeskChartBarModel } from '../../../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_chart_bar_model';
import { MONTH_SALES_SNAPSHOT, ORDERS_YOY_SNAPSHOT, QUARTER_MARGIN_SNAPSHOT, QUARTERS_SNAPSHOT, REGION_MONTH_SALES_SNAPSHOT, REGION_RANK_SNAPSHOT } from './assistant_answers';

let s: DevServer;
// One server serves the whole file, so the questions asked in one test stay in its conversation
// for the later ones.
beforeAll(async () => {
  s = await startDevServer();
  S.load({ languageCode: 'zh', countryCode: 'CN' });
});
afterAll(async () => {
  // The message lookup filled by S.load is shared state outside the server, so it is reset
  // separately from closing the server.
  resetMessageLookupForTest();
  await s.close();
});

type Json = Record<string, unknown>;

const post = async (path: string, body: Json): Promise<Response> =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Asks the data assistant a plain question and returns the card of the answer the chat then finds. */
async function answerCardOf(text: string): Promise<Json | undefined> {
  // The message id is derived from the question, so the answer can later be picked out of a
  // conversation that all the cases share. Two cases with the same text would get the same id, and
  // the lookup below would then return whichever message comes first. Awaiting text() reads the
  // stream to its end, so the history is not asked for before the answer is complete.
  const streamed = await (await post('/orlu/history/assistant/chat', { localMessageId: `q-${text}`, conversationId: 'conv-agile-1', assistantCode: 'A-DATA', message: { text } })).text();
  expect(streamed).toContain('chat.completed');
  const page = (await (await post('/orlu/assistant/message/scroll', { conversationId: 'conv-agile-1' })).json()) as { data: { messages: Json[] } };
  // The id alone does not single out the answer; userType 2 is required as well.
  const answer = page.data.messages.find((m) => m.localMessageId === `q-${text}` && m.userType === 2);
  // With no answer, or an answer without a card, this ends in undefined instead of throwing, and
  // the matcher in the calling test reports the failure.
  const card = ((answer?.content ?? []) as Json[]).find((c) => c.type === 'card');
  return (card?.content as { msgBody?: Json } | undefined)?.msgBody;
}

/** The card each of the greeting's suggestions is answered with: a chart or table from the store's figures, or a card of its own kind. */
const SUGGESTED: Array<[string, Json]> = [
  ['本月销售额是多少？', { snapshotId: MONTH_SALES_SNAPSHOT, defaultShowType: 3 }],
  ['各区域销售额排名', { snapshotId: REGION_RANK_SNAPSHOT, defaultShowType: 3 }],
  // The region the greeting fills in from the store.
  ['华东区本季度的毛利率', { snapshotId: `${QUARTER_MARGIN_SNAPSHOT}:华东`, defaultShowType: 3 }],
  ['上月订单数同比变化', { snapshotId: ORDERS_YOY_SNAPSHOT, defaultShowType: 3 }],
  ['生成经营看板', { agileDataSkillType: '3', answerModel: 'boardPlanResult' }],
  ['生成经营分析报告', { agileDataSkillType: '2', recognitionResult: { type: 'clarify' } }],
  ['各季度销售明细', { snapshotId: QUARTERS_SNAPSHOT, defaultShowType: 0, attributionOnline: true }],
  ['华东区本月销售额', { debugModel: 'metric', snapshotId: `${REGION_MONTH_SALES_SNAPSHOT}:华东` }],
];

describe('questions the data assistant answers with a card of their own kind', () => {
  // The three extra rows are added here and not in SUGGESTED, because the greeting test below
  // compares SUGGESTED entry by entry with what the greeting offers.
  it.each([...SUGGESTED, ['华南本季度的毛利率', { snapshotId: `${QUARTER_MARGIN_SNAPSHOT}:华南` }], ['开始分析', { agileDataSkillType: '2', recognitionResult: { type: 'report' } }], ['各季度销售额', { snapshotId: 'S100', defaultShowType: 3 }]] as Array<[string, Json]>)(
    '%s',
    async (text, card) => {
      // toMatchObject checks only the fields a row lists, so a card may carry more without
      // failing.
      expect(await answerCardOf(text)).toMatchObject(card);
    },
  );

  it('a question about an uploaded Excel file names the file, whose preview the back end serves', async () => {
    const card = (await answerCardOf('分析一下2026年门店销售表.xlsx')) as { prompt?: string; excelQuestion?: { fileUrl: string; highLightWord: string } } | undefined;
    const excel = card?.excelQuestion;
    // The highlighted word is the file name alone, wrapped in 【】: the leading 分析一下 of the question
    // is left out, while the year and the extension stay.
    expect(excel?.highLightWord).toBe('【2026年门店销售表.xlsx】');
    expect(card?.prompt).toContain(excel?.highLightWord);
    // The trailing slash closes the port: without it, an address on port 87870 would also pass for
    // a server on port 8787.
    expect(excel?.fileUrl.startsWith(`${s.url}/`)).toBe(true);
    // An online preview the file view can show in its frame, not a download.
    const preview = await fetch(excel!.fileUrl);
    expect([preview.status, preview.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await preview.text()).toContain('华东门店');
  });

  it('the quarters detail is drawn as a table, and the written report has its file', async () => {
    // No transId is sent here, unlike in the bar chart test below, so the table form is what the
    // back end picks without being asked for a show type.
    const table = (await (await post('/mobile/v2/zidad/component', { dataId: 'S300', requestId: 'AGILE_DATA_FOR_AI_ASSISTANT', iamUserToken: 'demo-token-0001' })).json()) as { data: Json };
    expect(table.data.componentType).toBe('QV_TABLE');
    const report = (await (await post('/mobile/agileData/v2/autoAnalyst/getAutoDataReportStatus', { messageId: 670, iamUserToken: 'demo-token-0001' })).json()) as { data: Json };
    expect(report.data).toMatchObject({ status: '0', fileName: expect.any(String) });
  });

  it('the greeting suggests them', async () => {
    const list = (await (await fetch(`${s.url}/orlu/fusion/assistant/list`)).json()) as { data: Array<{ assistantId: string; inspirePrompts?: { intents: Array<{ queryTemplates: Array<{ content: string }> }> } }> };
    // If the assistant were absent, the next line would throw and the test would fail there.
    const data = list.data.find((a) => a.assistantId === 'A-DATA')!;
    // Flattening keeps the order of intents and of the templates within them. The comparisons
    // below go by position, so a reordered greeting fails even with the same texts.
    const suggested = data.inspirePrompts!.intents.flatMap((i) => i.queryTemplates.map((t) => t.content));
    // Each of them is answered above; none is a template left to complete: the region is one of the store's.
    expect(suggested.filter((_, i) => i !== 2)).toEqual(SUGGESTED.filter((_, i) => i !== 2).map(([text]) => text));
    // Entry 2 is left out of the exact comparison because its region comes from the store. The
    // pattern accepts 华东区本季度的毛利率 as well as the same question for the four other regions.
    expect(suggested[2]).toMatch(/^(华东|华南|华北|西南|东北)区本季度的毛利率$/);
    // Joining the texts lets one check cover all of them: a single square bracket or brace left
    // anywhere fails it.
    expect(suggested.join('')).not.toMatch(/[[\]{}]/);
  });
});

describe('the quarterly sales bars', () => {
  it.each([
    ['the sample answer', 'S100'],
    ["the store's quarters", QUARTERS_SNAPSHOT],
  ])('%s: the y axis is written in the amount\'s unit, not in raw figures', async (_, dataId) => {
    // The show type is asked for explicitly, since the card for the store's quarters opens with
    // type 0, the table, and the bar model needs the reply for type 3.
    const reply = (await (await post('/mobile/v2/zidad/component', { dataId, transId: '3', requestId: 'AGILE_DATA_FOR_AI_ASSISTANT', iamUserToken: 'demo-token-0001' })).json()) as { data: Json };
    const model = VeskChartBarModel.fromJson(reply.data) as VeskChartBarModel;
    const [axis] = model.data.coordinate!.yAxes;
    // The two leading spaces are part of the expected name.
    expect(axis!.name).toBe('  万');
    // 万 means 10,000, so an amount of 1,200,000 has to appear as 120. A tick with thousands
    // separators fails too, because Number gives NaN for it and NaN is not below the limit.
    expect(axis!.data.every((tick) => Number(tick) < 10_000)).toBe(true);
  });
});

describe('the show types a card may switch between', () => {
  // The order of the types counts, as toEqual compares the arrays position by position. In each
  // row the first entry equals the defaultShowType expected for that snapshot's card in the
  // questions above.
  it.each([
    ["the store's quarters table", QUARTERS_SNAPSHOT, ['0', '3']],
    ["the store's regional ranking", REGION_RANK_SNAPSHOT, ['3', '0']],
    ['the sample answer', 'S100', ['3', '5', '0']],
  ])('%s: %s switches between %j', async (_, dataId, transIds) => {
    const reply = (await (await post('/mobile/agileData/v2/getTransList', { dataId, appCode: 'A-DATA', transId: null, iamUserToken: 'demo-token-0001' })).json()) as { data: unknown };
    expect(reply.data).toEqual(transIds);
  });
});
