/**
 * The data assistant's back end: every call is a POST of the common body, answered with the
 * envelope {code, msg, data}. A body without `iamUserToken` is refused (code "-1"). Also the
 * streamed analysis answer, the streamed flow messages by id, the PPT template upload, the
 * personal data sets from Excel files (`agile_personal_datasets.ts`) and the PPT/PDF files the file tool downloads.
 *
 * Stream variants (body key `variant` of the analysis request): "failed" ends with a failed event,
 * "malformedUtf8" sends bytes that are not UTF-8, "drop" cuts the connection mid-answer.
 * A file download with `?drop=1` cuts the connection after part of the bytes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';
import type { Db } from '../store/db';
import { agileBoardRoutes } from './agile_boards';
import { agilePlanRoutes } from './agile_plans';
import { agileSettingsRoutes, ok, refused } from './agile_settings';
import { createdDatasetPreview, createdDatasetsOf, personalDatasetRoutes, removeCreatedDataset } from './agile_personal_datasets';
import { agilePptListRoutes } from './agile_ppt_lists';
import { SCENE_CHOICE_SERIAL, STEP_ANALYSIS_SERIAL } from './agile_history';
import { requestOrigin } from './dev_origin';
import { escapeHtml } from './html_text';
import { scale, storeSnapshot, storeSummary, storeTransIds } from './assistant_answers';
import { lastQuarterChange, monthOnMonth, quartersSummary, salesNow, type SalesNow, type YearQuarters } from './sales_quarters';
import { refusal } from '../input_guard';
import { readerOf, sessionUser, signedInUser } from '../session';

const STEP_ANALYSIS = [
  { name: '指标：', value: '销售额', items: [{ name: '口径：', value: '含税成交金额' }] },
  { name: '时间：', value: '本月' },
  { name: '区域：', value: '华东区' },
  { name: '分组：', value: '按月份' },
  { name: '排序：', value: '按月份升序' },
  { name: '筛选：', value: '订单状态为已完成' },
  { name: '渠道：', value: '线上商城、直营门店、分销商' },
  { name: '客户类型：', value: '企业客户与个人客户' },
  { name: '币种：', value: '人民币' },
  { name: '去重：', value: '按订单号去重' },
  { name: '单位：', value: '元' },
];

const scene = (tableId: string, tableName: string, applicationName: string | null, applicationCode: string | null) => ({ targetName: null, targetId: null, sceneCode: null, appCode: applicationCode, sceneTitle: null, applicationName, applicationCode, tableId, tableName });
const SCENE_CHOICES = [scene('T_SALES', '销售订单', null, null), scene('T_STOCK', '库存台账', null, null), scene('T_BUDGET', '我的预算表', null, null)];

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const ASSISTANT = '/mobile/aiassistant';

/** A quarter's bar drills down to its cities or its channels (the long-press menu asks which). */
const QUARTER_LEVEL = { field: 'quarter', fieldName: '季度', originalName: 'quarter', name: '季度', sort: 1 };
const QUARTER_CUBE = {
  cubeId: 'C-QUARTER',
  drillDown: [
    { currentLevel: QUARTER_LEVEL, field: 'city', fieldName: '城市', name: '城市', sort: 2 },
    { currentLevel: QUARTER_LEVEL, field: 'channel', fieldName: '渠道', name: '渠道', sort: 2 },
  ],
};

/** The quarters' chart title and data tip: the year the figures are of. */
const quartersBasic = (q: YearQuarters) => ({ title: { data: [{ title: { text: `${q.year}年各季度销售额` } }] }, dataTipMessage: `数据截至${q.year}-12-31` });
const QUARTERS = ['Q1', 'Q2', 'Q3', 'Q4'];
/** The sales axis, scaled to the largest quarter. */
const salesAxis = (q: YearQuarters) => ({ name: '销售额', ...scale(Math.max(0, ...q.sales)) });

/** The conversation's quarterly bars: the store's full year, each bar drilling down to cities or channels. */
const chartAnswer = (q: YearQuarters) => ({
  componentType: 'QV_CHART',
  data: {
    type: 'bar',
    // The legend names the measure and its kind, so the axis ticks are written in the amount's unit (万).
    basic: { ...quartersBasic(q), legend: { data: [{ name: '销售额', businessType: 'amount' }] } },
    // The y axis carries its scale, as the service sends it: without one a bar chart has no range to draw in.
    coordinate: { xAxes: [{ data: QUARTERS }], yAxes: [salesAxis(q)] },
    series: [{ type: 'bar', name: '销售额', data: q.sales.map((value, i) => ({ x: QUARTERS[i], y: [{ value, cube: QUARTER_CUBE }] })) }],
  },
});

/**
 * The preview of a data set: its columns and first rows. The sales table sends 320 rows (more
 * than a preview shows) and one row without a region; the stock table 60; an unknown table none.
 */
function tablePreview(tableId: unknown): Json {
  const regions = ['华东', '华南', '华北', '西南', '东北'];
  if (tableId === 'T_SALES') {
    return {
      fields: [
        { data_name: 'region', description: '区域', data_type: 'string' },
        { data_name: 'month', description: '月份', data_type: 'date' },
        { data_name: 'amount', description: '销售额', data_type: 'number' },
      ],
      data: Array.from({ length: 320 }, (_, i) => (i === 1 ? { month: '2026-02', amount: 98000 } : { region: regions[i % 5], month: `2026-${String((i % 12) + 1).padStart(2, '0')}`, amount: 100000 + ((i * 7919) % 90000) })),
    };
  }
  if (tableId === 'T_STOCK') {
    return {
      fields: [
        { data_name: 'warehouse', description: '仓库', data_type: 'string' },
        { data_name: 'qty', description: '库存数量', data_type: 'number' },
      ],
      data: Array.from({ length: 60 }, (_, i) => ({ warehouse: `${regions[i % 5]}${(i % 3) + 1}号仓`, qty: 500 + i * 13 })),
    };
  }
  if (tableId === 'T_BUDGET') {
    return { fields: [{ data_name: 'dept', description: '部门', data_type: 'string' }, { data_name: 'budget', description: '预算', data_type: 'number' }], data: [{ dept: '销售部', budget: 500000 }, { dept: '研发部', budget: 820000 }] };
  }
  return { fields: [], data: [] };
}

/**
 * The show type a snapshot of the fixture conversation is drawn in when the request names none:
 * the share answer ("S200") is a pie and the quarters' detail ("S300") a table, as their cards'
 * default show types say.
 */
const SNAPSHOT_SHOW_TYPES: Record<string, string> = { S200: '6', S300: '0' };

/** The same answer as a line or pie chart (show types "5" and "6"), and drilled down to cities. */
const chartAnswerAs = (asked: unknown, dataId: unknown, sales: SalesNow): Json => {
  const q = sales.quarters;
  const basic = quartersBasic(q);
  const transId = (asked === undefined || asked === null || asked === '') && typeof dataId === 'string' ? SNAPSHOT_SHOW_TYPES[dataId] : asked;
  // A subscription push ("R" and the rule number) carries the drawn quarterly bars.
  if (typeof dataId === 'string' && /^R\d+$/.test(dataId) && transId === undefined) return quarterBars(q);
  if (typeof dataId === 'string' && dataId.startsWith('S-F-')) {
    const cities = ['上海', '杭州', '南京', '苏州'];
    const values = [682300, 401200, 312600, 256200];
    return {
      componentType: 'QV_CHART',
      data: {
        type: 'bar',
        basic: { title: { data: [{ title: { text: '华东区各城市销售额' } }] }, legend: { data: [{ name: '销售额', businessType: 'amount' }] } },
        coordinate: { xAxes: [{ data: cities }], yAxes: [{ name: '销售额', data: ['0', '250000', '500000', '750000'], min: 0, max: 750000, interval: 250000 }] },
        series: [{ type: 'bar', name: '销售额', data: cities.map((x, i) => ({ x, y: [{ value: values[i], label: String(values[i]) }] })) }],
      },
    };
  }
  if (transId === '0') return quarterTable(q);
  if (transId === '6') {
    return {
      componentType: 'QV_CHART',
      data: {
        type: 'pie',
        basic,
        coordinate: {},
        series: [{ name: '销售额', data: QUARTERS.map((label, i) => ({ label, value: q.sales[i], elementStyle: { color: ['#5050E3', '#57A9FB', '#37D4CF', '#F9CC45'][i] } })) }],
      },
    };
  }
  if (transId === '5') {
    return {
      componentType: 'QV_CHART',
      data: {
        type: 'line',
        basic: { ...basic, legend: { data: [{ name: '销售额', businessType: 'amount' }] } },
        coordinate: { xAxes: [{ data: QUARTERS }], yAxes: [salesAxis(q)] },
        series: [{ type: 'line', name: '销售额', data: labelled(q) }],
      },
    };
  }
  return chartAnswer(q);
};

/** The quarters' points with their figures written out. */
const labelled = (q: YearQuarters) => QUARTERS.map((x, i) => ({ x, y: [{ value: q.sales[i], label: String(q.sales[i]) }] }));

/** The quarters as bars with their axis scale, as a chart view draws them. */
const quarterBars = (q: YearQuarters): Json => ({
  componentType: 'QV_CHART',
  data: {
    type: 'bar',
    basic: { ...quartersBasic(q), legend: { data: [{ name: '销售额', businessType: 'amount' }] } },
    coordinate: { xAxes: [{ data: QUARTERS }], yAxes: [salesAxis(q)] },
    series: [{ type: 'bar', name: '销售额', data: labelled(q) }],
  },
});

const quarterTable = (q: YearQuarters): Json => ({
  componentType: 'QV_TABLE',
  data: {
    name: '各季度销售明细',
    columnFreeze: 1,
    tableHeader: {
      headerDataset: [
        { id: 'quarter', content: '季度', dataType: 'string' },
        { id: 'sales', content: '销售额', dataType: 'numeric', businessType: 'amount' },
        { id: 'orders', content: '订单数', dataType: 'numeric', businessType: 'count' },
      ],
    },
    rows: QUARTERS.map((quarter, i) => ({ quarter, sales: q.sales[i], orders: q.orders[i] })),
  },
});

/** This month's figures as the store holds them: sales, orders and the sales per order. */
const monthFigures = ({ month }: SalesNow): Json => ({
  componentType: 'QV_STATISTIC_CARD',
  data: {
    title: '本月经营概况',
    dataTipMessage: `数据截至${month.month}`,
    data: [
      { name: '销售额', value: String(month.sales), businessType: 'amount' },
      { name: '订单数', value: String(month.orders), businessType: 'count' },
      { name: '客单价', value: month.orders > 0 ? String(Math.round((month.sales / month.orders) * 10) / 10) : '0', businessType: 'amount' },
    ],
  },
});

/**
 * The chart of a board re-ask's snapshot ("S-B-<show type>-<n>"): the answer drawn the way the
 * saved question was, a table ("0"), figures ("2"), a line ("5"), a pie ("6") or bars.
 */
function boardChart(dataId: string, sales: SalesNow): Json | undefined {
  const kind = /^S-B-(\d+)-/.exec(dataId)?.[1];
  if (kind === undefined) return undefined;
  if (kind === '0') return quarterTable(sales.quarters);
  if (kind === '2') return monthFigures(sales);
  return kind === '5' || kind === '6' ? chartAnswerAs(kind, dataId, sales) : quarterBars(sales.quarters);
}

/** The detail page of an answer: a title, then the answer as bars, as a pie and as a table. */
const detailPageNodes = (sales: SalesNow): Json[] => {
  return [
    { componentType: 'QV_TITLE_BODY', data: { title: `${sales.quarters.year}年各季度销售额` } },
    quarterBars(sales.quarters),
    chartAnswerAs('6', 'S100', sales),
    quarterTable(sales.quarters),
  ];
};


/** Where a data card fetches its chart, table or figures. */
const COMPONENT_PATH = '/mobile/v2/zidad/component';
const EXPIRED_ANSWER = '该数据已失效，请重新提问';
/** Where a data card fetches the summary under its chart. */
const SUMMARY_PATH = `${AGILE}/getAgileDataSummarize`;
/** Where a data card asks which show types it may switch between. */
const TRANS_PATH = `${AGILE}/getTransList`;

/** The tenant's data sets every person's list starts with; a person's own from Excel files follow. */
const TENANT_TABLES: Json[] = [
  {
    tableId: 'T_SALES',
    tableName: '销售订单',
    productVersion: 'v3',
    queryMode: 1,
    dataset: { datasetId: 'DS01', applicationCode: 'AGILE01' },
    dimensionFields: [
      { name: 'region', description: '区域', dataType: 'string' },
      { name: 'month', description: '月份', dataType: 'date' },
    ],
    measurementFields: [{ name: 'amount', description: '销售额', dataType: 'number' }],
    sentences: ['上月各区域销售额是多少', '销售额排名前三的区域', '[区域]本月的销售额', '各月份销售额趋势'],
  },
  {
    tableId: 'T_STOCK',
    tableName: '库存台账',
    productVersion: 'v3',
    queryMode: 1,
    dataset: { datasetId: 'DS03', applicationCode: 'AGILE01' },
    dimensionFields: [{ name: 'warehouse', description: '仓库', dataType: 'string' }],
    measurementFields: [{ name: 'qty', description: '库存数量', dataType: 'number' }],
    sentences: ['各仓库库存数量'],
  },
  {
    tableId: 'T_BUDGET',
    tableName: '我的预算表',
    productVersion: 'v1',
    queryMode: 2,
    dataset: { datasetId: 'DS02', applicationCode: 'AGILE01' },
    dimensionFields: [{ name: 'dept', description: '部门', dataType: 'string' }],
    measurementFields: [{ name: 'budget', description: '预算', dataType: 'number' }],
    sentences: [],
  },
];

/** The person's data-set list: the tenant's, then the person's own. */
async function tableListOf(store: Db, person: string): Promise<Json[]> {
  return [...TENANT_TABLES, ...(await createdDatasetsOf(store, person))];
}

/** The `data` of each operation's success (what the back end answers). */
const answers: Record<string, (body: Json, req: FastifyRequest, sales: SalesNow) => unknown> = {
  [SUMMARY_PATH]: (_b, _req, sales) => ({ summarizeData: quartersSummary(sales.quarters) }),
  [TRANS_PATH]: () => ['3', '5', '0'],
  [`${AGILE}/autoAnalyst/generateAutoAnalystReport`]: (b) => ({ messageId: b.messageId, fileName: '经营分析报告.html', status: 'running' }),
  [`${AGILE}/ppt/generatePPT`]: (b, req) => ({ ...pptFile(req, String(b.pptId ?? 'P01'), '年度经营回顾.pptx'), pptType: 'create', pptPageSize: '12', createDate: '2026-12-28 10:20:00' }),
  [`${AGILE}/ppt/getPDFDmcShareUrl`]: (b, req) => `${requestOrigin(req)}${AGILE}/ppt/files/${encodeURIComponent(String(b.fileName ?? 'file').replace(/\.pptx?$/i, ''))}.pdf`,
  // The second history answer's exception information carries its steps; the scene-choice answer's
  // question fits three tables; the metric-debug answer lists the steps of its analysis.
  [`${ASSISTANT}/queryExceptionInfoByMessageId`]: (b, _req, sales) =>
    String(b.messageId) === '200'
      ? shareAnswerSteps(sales.quarters.year)
      : {
          selectMultiple: String(b.messageId) === String(SCENE_CHOICE_SERIAL) ? SCENE_CHOICES : [],
          dataTipMessage: '本结果基于近30天数据',
          stepAnalysis: String(b.messageId) === String(STEP_ANALYSIS_SERIAL) ? STEP_ANALYSIS : [],
          // The regional sales chart's answer was filtered to this year, so its bars can be drilled down;
          // its other conditions can be changed on the condition page, one of each kind of editor.
          stepFilterAnalysis: String(b.messageId) === '120' ? REGIONAL_SALES_STEPS : [],
        },
  [`${ASSISTANT}/getInfoAndSchemaByMessageId`]: (b) => answerDiagnostics(b.messageId),
  [`${ASSISTANT}/getMongoDbMetricInfoList`]: () => METRIC_DEBUG,
  [COMPONENT_PATH]: (b, _req, sales) => (typeof b.dataId === 'string' ? boardChart(b.dataId, sales) : undefined) ?? chartAnswerAs(b.transId, b.dataId, sales),
};

/** The steps behind the regional sales chart: this year, a channel, an order-date range, a lowest amount; sorted by sales. */
const REGIONAL_SALES_STEPS = [
  {
    title: '年份',
    key: 'year',
    operator: 'eq',
    dataType: 'TEXT',
    defaultValue: '2026',
    filter: {
      children: [
        { title: '年份', key: 'year', operator: 'eq', dataType: 'TEXT', defaultValue: '2026' },
        { title: '渠道', key: 'channel', operator: 'in', dataType: 'SELECT', multiple: true, defaultValue: '线上', options: [{ label: '线上', value: '线上', isSelect: true }, { label: '线下', value: '线下', isSelect: false }] },
        { title: '下单日期', key: 'order_date', operator: 'between', dataType: 'RANGE_DATE', format: 'yyyy-MM-dd', defaultValue: { start: '2026-01-01', end: '2026-12-31' } },
        { title: '最低销售额', key: 'min_amount', operator: 'gte', dataType: 'NUMBER', defaultValue: '1000' },
      ],
    },
    sort: [{ title: '销售额', key: 'amount', operator: 'desc', dataType: 'TEXT', defaultValue: '降序' }],
  },
];

/** What the back end recorded about an answer: tab name → one-entry maps. */
/**
 * What the chart and diagnostic paths need of a body: the snapshot id of the answer as non-empty
 * text, the answer's message id as text (empty for an answer without one), or the data id as
 * decimal text; the short reason when it is not so.
 */
const ANSWER_INPUT_CHECKS: Record<string, (body: Json) => string | null> = {
  [COMPONENT_PATH]: (b) => (typeof b.dataId === 'string' && b.dataId !== '' ? null : 'dataId 应为非空文本'),
  [`${ASSISTANT}/getInfoAndSchemaByMessageId`]: (b) => (typeof b.messageId === 'string' ? null : 'messageId 应为文本'),
  [`${ASSISTANT}/getMongoDbMetricInfoList`]: (b) => (typeof b.dataId === 'string' && /^\d+$/.test(b.dataId) ? null : 'dataId 应为数字文本'),
};

function answerDiagnostics(messageId: unknown): Json {
  return {
    SQL: [{ messageId: String(messageId ?? '') }, { sql: 'select region, sum(amount) from orders group by region' }],
    Schema: [{ table: 'orders' }, { columns: 'region, amount, order_date' }],
    Log: [],
  };
}

const METRIC_DEBUG = [
  {
    tabs: [
      {
        tabTile: '指标',
        tabId: 1,
        hasTreeList: false,
        areas: [
          { type: 1, title: '指标名称', display: 'line', collapse: false, values: [{ value: '销售额', valueType: 'text', copy: true }, { value: '订单数', valueType: 'text', copy: false }] },
          { type: 2, title: '计算口径', display: 'row', collapse: true, values: [{ value: 'sum(amount) where status = 1', valueType: 'text', copy: true }] },
        ],
      },
      { tabTile: '维度', tabId: 2, hasTreeList: true, areas: [{ type: 1, title: '维度', display: 'line', values: [{ value: '区域' }] }] },
    ],
  },
];

/**
 * How the share answer (serial number 200) was worked out: its steps as the chips above the card
 * (time range with region and channel, metric, dimension, order, count; one channel text long
 * enough to wrap), under the card's own data tip.
 */
const shareAnswerSteps = (year: string): Json => ({
  selectMultiple: [],
  dataTipMessage: `数据截至${year}-12-31`,
  stepAnalysis: [
    { name: '时间范围：', value: `${year}年1月1日至${year}年12月31日`, items: [{ name: '区域：', value: '华东' }, { name: '渠道：', value: '线上商城、线下门店、分销商、直营门店、加盟门店、电商平台、社区团购、企业客户' }] },
    { name: '指标：', value: '销售额' },
    { name: '维度：', value: '季度' },
    { name: '排序：', value: '按销售额降序' },
    { name: '条数：', value: '前10条' },
  ],
  stepFilterAnalysis: [],
});



function pptFile(req: FastifyRequest, id: string, name: string): Json {
  return {
    pptId: id,
    pptDocId: `DOC-${id}`,
    pptName: name,
    pptUrl: `${requestOrigin(req)}${AGILE}/ppt/files/${id}.pptx`,
    pptPreviewUrl: `${requestOrigin(req)}${AGILE}/ppt/preview/${id}`,
    expireDate: '2099-12-31 23:59:59',
  };
}


function lines(reply: FastifyReply): (chunk: string | Uint8Array) => void {
  reply.hijack();
  reply.raw.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' });
  return (chunk) => void reply.raw.write(chunk);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const delta = (type: string, message: Json) => `event:message.delta\ndata:${JSON.stringify({ type, message })}\n\n`;

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** What is wrong with a filter change's message, or null: its step filters with their "cube" maps. */
export function filterRequestFault(message: unknown): string | null {
  if (!isJson(message) || !isJson(message.extData)) return 'message.extData 应为对象';
  const ext = message.extData;
  if (ext.snapshotId !== undefined && ext.snapshotId !== null && typeof ext.snapshotId !== 'string') return 'extData.snapshotId 应为文本';
  const steps = ext.stepFilterAnalysis;
  if (!Array.isArray(steps) || steps.length === 0 || !steps.every(isJson)) return 'extData.stepFilterAnalysis 应为非空的条件列表';
  for (const step of steps as Json[]) {
    if (step.cube === undefined || step.cube === null) continue;
    const cube = step.cube;
    if (!isJson(cube) || (cube.direction !== 'up' && cube.direction !== 'down')) return 'cube.direction 应为 up 或 down';
    if (!isJson(cube.changeLevel)) return 'cube.changeLevel 应为对象';
  }
  return null;
}

const figure = (description: string, value: unknown, format?: Json) => ({ description, value, ...(format ? { format } : {}) });
const AMOUNT = { businessType: 'amount', decimal: 2 };
/** The fourth quarter's sales against the third's, as the store holds them. */
const attributionFigures = (q: YearQuarters) => {
  const c = lastQuarterChange(q);
  const rate = c.before > 0 ? `${((c.change / c.before) * 100).toFixed(2)}%` : '0.00%';
  return [figure('本期销售额(元)', c.now, AMOUNT), figure('上期销售额(元)', c.before, AMOUNT), figure('环比增长率', rate), figure('变化值(元)', c.change, AMOUNT)];
};
const member = (name: string, value: number, rate: string) => ({ description: { value: name }, fieldValue: { value }, account: { value: rate } });
/** Each region's change from the third quarter to the fourth, largest first, with its share of the whole change. */
const regionChanges = (q: YearQuarters) => {
  const whole = q.sales[3]! - q.sales[2]!;
  return q.regions
    .map((r) => ({ name: `${r.region}区`, change: r.sales[3]! - r.sales[2]!, share: whole === 0 ? '0.0%' : `${(((r.sales[3]! - r.sales[2]!) / Math.abs(whole)) * 100).toFixed(1)}%` }))
    .sort((a, b) => b.change - a.change);
};
/** The dimensions of the attribution: the regions as the store's quarters have them; the product lines and channels the store does not hold. */
const attributionDimensions = (q: YearQuarters) => [
  {
    dimensionName: '区域',
    forward: regionChanges(q).filter((r) => r.change > 0).map((r) => member(r.name, r.change, r.share)),
    reverse: regionChanges(q).filter((r) => r.change < 0).reverse().map((r) => member(r.name, r.change, r.share)),
  },
  { dimensionName: '产品线', forward: [member('智能家居系列', 5200, '44.0%'), member('办公设备', 2100, '9.3%')], reverse: [member('传统家电', -1800, '-7.7%')] },
  { dimensionName: '渠道', forward: [], reverse: [] },
];

/**
 * The attribution request inside a streamed question, or null when the body asks something else.
 * Its summary is streamed in small deltas; by the message id, "summaryDrop" cuts the stream without
 * a final event and "summaryFailed" ends with a failed event.
 */
function attributionOf(body: Json): Json | null {
  const ext = isJson(body.message) && isJson(body.message.extData) ? body.message.extData : null;
  return ext !== null && isJson(ext.attributionAnalyze) ? ext.attributionAnalyze : null;
}

/** A sum of yuan in 万, as the summary writes it. */
const wan = (n: number) => `${(Math.abs(n) / 10000).toFixed(1)}万`;

/** The attribution's summary: the fourth quarter against the third and the regions that moved it, as the store holds them. */
function summaryParagraphs(q: YearQuarters): string[] {
  const c = lastQuarterChange(q);
  const regions = regionChanges(q);
  const up = regions.filter((r) => r.change > 0);
  const down = regions.filter((r) => r.change < 0).reverse();
  const way = c.change >= 0 ? '增长' : '下降';
  return [
    `## 归因结论\n\n本期销售额为 **${(c.now / 10000).toFixed(2)}万**，较上期${way} **${c.before > 0 ? ((Math.abs(c.change) / c.before) * 100).toFixed(2) : '0.00'}%**，${c.change >= 0 ? '增加' : '减少'} ${(Math.abs(c.change) / 10000).toFixed(2)}万。`,
    `### 主要正向贡献\n\n${up.length === 0 ? '无' : up.map((r) => `- **${r.name}** 贡献 ${wan(r.change)}，占变化的 ${r.share}`).join('\n')}`,
    `### 主要负向贡献\n\n${down.length === 0 ? '无' : down.map((r) => `- **${r.name}** 下降 ${wan(r.change)}`).join('\n')}`,
    `> 建议：${down[0] ? `关注${down[0].name}的销售恢复，` : ''}${up[0] ? `并在${up[0].name}加大 [促销投入](https://example.com/promo)。` : '保持各区域的销售投入。'}`,
  ];
}

/** Development: a longer summary (so many paragraphs, one delta every so many ms) for the next streams. */
let longSummary: { paragraphs: number; intervalMs: number } | null = null;

/** A summary of `count` paragraphs: a heading every tenth, lists, strong text and links between. */
export function longSummaryParagraphs(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    if (n % 10 === 1) return `## 第${n}段 分析\n\n本期销售额较上期增长 **${(n * 1.7).toFixed(1)}%**，主要来自华东区与华南区。`;
    if (n % 3 === 0) return `- **区域${n}** 贡献 ${n * 1000} 元\n- 区域${n + 1} 贡献 ${n * 500} 元，详见 [明细](https://example.com/detail/${n})`;
    return `第${n}段：渠道与产品线的变化共同推动了增长，其中 *线上渠道* 增加 ${n * 320} 元，线下门店基本持平。`;
  });
}

async function streamSummary(body: Json, reply: FastifyReply, sales: SalesNow): Promise<FastifyReply> {
  const messageId = String(attributionOf(body)?.messageId ?? '');
  const write = lines(reply);
  write('event:chat.created\ndata:{}\n\n');
  write('event:chat.in_progress\ndata:{}\n\n');
  const paragraphs = longSummary === null ? summaryParagraphs(sales.quarters) : longSummaryParagraphs(longSummary.paragraphs);
  const interval = longSummary?.intervalMs ?? 60;
  const chunks = paragraphs.join('\n\n').match(/[\s\S]{1,12}/g) ?? [];
  for (const [i, chunk] of chunks.entries()) {
    if (reply.raw.destroyed) return reply;
    write(delta('function_answer', { message_type: 'text', content: chunk }));
    if (messageId === 'summaryDrop' && i === Math.floor(chunks.length / 2)) {
      reply.raw.end();
      return reply;
    }
    await pause(interval);
  }
  write('event:message.completed\ndata:{}\n\n');
  write(messageId === 'summaryFailed' ? 'event:chat.failed\ndata:{"msg":"总结失败"}\n\n' : 'event:chat.completed\ndata:{}\n\n');
  reply.raw.end();
  return reply;
}

export function agileDataRoutes(app: FastifyInstance, ctx: AreaContext): void {
  longSummary = null;
  // Development: {paragraphs, intervalMs} makes the attribution summaries that long; {} goes back to the short one.
  app.post('/__dev/agile/summary', async (req) => {
    const body = (req.body ?? {}) as Json;
    const paragraphs = Number(body.paragraphs);
    const intervalMs = Number(body.intervalMs ?? 60);
    longSummary = Number.isInteger(paragraphs) && paragraphs > 0 && paragraphs <= 1000 && intervalMs >= 0 ? { paragraphs, intervalMs } : null;
    return { ok: true, chunks: (longSummary === null ? summaryParagraphs((await salesNow(ctx.store)).quarters) : longSummaryParagraphs(longSummary.paragraphs)).join('\n\n').match(/[\s\S]{1,12}/g)?.length ?? 0 };
  });
  for (const [path, data] of Object.entries(answers)) {
    app.post(path, async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const wrong = refused(body) ? null : (ANSWER_INPUT_CHECKS[path]?.(body) ?? null);
      if (wrong !== null) return reply.code(400).send(refusal(400, wrong));
      // A filtered snapshot answers only for the person whose change made it.
      if (path === COMPONENT_PATH && !refused(body) && typeof body.dataId === 'string' && body.dataId.startsWith('S-F-')) {
        const [made] = await ctx.store.query('SELECT 1 FROM agile_filter_requests WHERE person_id = $1 AND snapshot_id = $2', [await readerOf(ctx.store, req), body.dataId]);
        if (made === undefined) return { code: '-2', msg: EXPIRED_ANSWER, data: null };
      }
      // A snapshot of an answer from the store is drawn from the store as it stands.
      const stored = refused(body)
        ? undefined
        : path === COMPONENT_PATH
          ? await storeSnapshot(ctx.store, body.dataId, body.transId)
          : path === SUMMARY_PATH
            ? await storeSummary(ctx.store, body.dataId).then((text) => text && { summarizeData: text })
            : path === TRANS_PATH
              ? storeTransIds(ctx.store, body.dataId)
              : undefined;
      return refused(body) ?? ok(stored ?? data(body, req, await salesNow(ctx.store)));
    });
  }

  // The tenant's question-matching configuration as the store keeps it; a tenant with none has an empty one.
  app.post(`${ASSISTANT}/queryFuzzyMatchingConfig`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const denied = refused(body);
    if (denied !== undefined) return denied;
    if (typeof body.tenantId !== 'string' || body.tenantId === '') return reply.code(400).send(refusal(400, 'tenantId 应为非空文本'));
    const [row] = await ctx.store.query<{ fuzzy_matching: boolean; match_precision: number }>('SELECT fuzzy_matching, match_precision FROM assistant_match_configs WHERE tenant_id = $1', [body.tenantId]);
    return ok(row === undefined ? {} : { fuzzyMatching: row.fuzzy_matching, precision: Math.round(row.match_precision * 1e6) / 1e6 });
  });

  // The user's last input settings per data assistant; a person who saved none has the question-closely switch on.
  const habitCode = (body: Json) => String(body.appCode ?? body.kwaCode ?? '');
  app.post(`${AGILE}/getUserHabitual`, async (req) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    const person = await readerOf(ctx.store, req);
    const [row] = await ctx.store.query<{ probe: boolean; memory_status: number }>('SELECT probe, memory_status FROM user_habits WHERE person_id = $1 AND app_code = $2', [person, habitCode(body)]);
    return ok({ probe: row?.probe ?? true, memoryStatus: row?.memory_status ?? 1 });
  });
  app.post(`${AGILE}/saveUserHabitual`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    if (typeof body.probe !== 'boolean') return reply.code(400).send(refusal(400, 'probe 应为 true 或 false'));
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    await ctx.store.query('INSERT INTO user_habits (person_id, app_code, probe) VALUES ($1, $2, $3) ON CONFLICT (person_id, app_code) DO UPDATE SET probe = EXCLUDED.probe', [person, habitCode(body), body.probe]);
    return ok(null);
  });

  // A roll-up, drill-down or condition change: the new snapshot is the person's, kept with its request.
  app.post(`${AGILE}/getFilterAgileData`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    const wrong = filterRequestFault(body.message);
    if (wrong !== null) return reply.code(400).send(refusal(400, wrong));
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const message = body.message as Json;
    const snapshotId = `S-F-${String(message.cubeId ?? '1')}`;
    await ctx.store.query(
      'INSERT INTO agile_filter_requests (person_id, snapshot_id, request) VALUES ($1, $2, $3) ON CONFLICT (person_id, snapshot_id) DO UPDATE SET request = EXCLUDED.request, asked_at = localtimestamp',
      [person, snapshotId, JSON.stringify(message)],
    );
    return ok({ snapshotId, orgSnapshotId: 'S100', transIds: ['3', '0'], showType: '3', stepFilterAnalysis: [{ field: '区域', operator: 'eq', value: ['华东'] }] });
  });

  // Boards and subscriptions, kept per user.
  agileBoardRoutes(app, ctx.store);

  // Each assistant's topic, analysis configuration and permissions, and the tenant's switches.
  agileSettingsRoutes(app, ctx.store);

  // The PPT lists, template uploads, report statuses and the fake report web app.
  agilePptListRoutes(app, ctx.store);

  // The detail page of an answer; other page ids keep their fixture answers.
  app.post('/mobile/v2/zidad/model', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (body.pageId !== 'MOBILE_QUELTA_AGILE_DATA_DETAIL_PAGE') {
      const route = findFixture(ctx.fixtures, 'POST', '/mobile/v2/zidad/model', body);
      return route ? reply.code(route.status ?? 200).send(route.response) : reply.code(404).send({ error_description: 'No fixture for POST /mobile/v2/zidad/model' });
    }
    if (refused(body)) return refused(body);
    if (typeof body.dataId !== 'string' || body.dataId.trim() === '') return reply.code(400).send(refusal(400, 'dataId 应为非空文本'));
    if ((await signedInUser(ctx.store, req, reply)) === null) return reply;
    if (body.dataId === 'missing') return { code: '-2', msg: EXPIRED_ANSWER, data: null };
    // An answer of the store shows its chart and its table as the store stands; the demo ids keep their fixture page.
    const chart = await storeSnapshot(ctx.store, body.dataId, '3');
    const contentList = chart ? [chart, await storeSnapshot(ctx.store, body.dataId, '0')] : detailPageNodes(await salesNow(ctx.store));
    return ok({ pageId: body.pageId, renderData: { header: [], body: [{ componentType: 'QV_SINGLE_LIST_CONTAINER', data: { contentList } }], bottom: [] } });
  });

  // Personal data sets from Excel files; names are compared with the user's whole list.
  personalDatasetRoutes(app, ctx.store, async (person) => (await tableListOf(ctx.store, person)).map((d) => String(d.tableName ?? '')));
  app.post(`${AGILE}/getTableList`, async (req) => {
    const body = (req.body ?? {}) as Json;
    return refused(body) ?? ok({ tableList: await tableListOf(ctx.store, await readerOf(ctx.store, req)) });
  });
  // The first rows of a data set: the person's own from the sheet they were made of, the tenant's as they are.
  app.post(`${AGILE}/getTablePreviewData`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    if (typeof body.tableId !== 'string' || body.tableId === '') return reply.code(400).send(refusal(400, 'tableId 应为数据集编号'));
    const own = await createdDatasetPreview(ctx.store, await readerOf(ctx.store, req), body.tableId);
    return ok(own ?? tablePreview(body.tableId));
  });
  app.post(`${AGILE}/deleteDataSet`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    if (typeof body.code !== 'string' || body.code === '') return reply.code(400).send(refusal(400, 'code 应为数据集编号'));
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    await removeCreatedDataset(ctx.store, person, body.code);
    return ok(null);
  });

  // The attribution of a chart value. Failures by snapshot id: "attributionFail" refuses the
  // attribution, "dimensionFail" the dimensions, "noParams" answers without analysis parameters.
  app.post(`${AGILE}/getAttributionAnalysis`, async (req) => {
    const body = (req.body ?? {}) as Json;
    const refusal = refused(body);
    if (refusal) return refusal;
    if (body.snapshotId === 'attributionFail') return { code: '-1', msg: '归因分析暂不可用', data: null };
    return ok({ ...(body.snapshotId === 'noParams' ? {} : { analysisParams: { metric: '销售额', period: '2026-Q4', snapshotId: body.snapshotId ?? null } }), fluctuateData: attributionFigures((await salesNow(ctx.store)).quarters) });
  });
  app.post(`${AGILE}/getAnalysisDataDimension`, async (req) => {
    const body = (req.body ?? {}) as Json;
    const refusal = refused(body);
    if (refusal) return refusal;
    if (!isJson(body.analysisParams)) return { code: '-1', msg: 'analysisParams is required', data: null };
    if (body.snapshotId === 'dimensionFail') return { code: '-1', msg: '维度分析失败', data: null };
    return ok({ ascribe: attributionDimensions((await salesNow(ctx.store)).quarters) });
  });

  // The PPT and dashboard plans of answers, kept per person.
  agilePlanRoutes(app, ctx.store);

  // The online preview of a generated file: a small page of its slides.
  app.get(`${AGILE}/ppt/preview/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const safe = id.replace(/[^A-Za-z0-9_-]/g, '');
    const slides = ['年度经营回顾', '全年销售额趋势', '各区域销售额构成'].map((t, i) => `<section style="margin:16px;padding:40px 16px;background:#fff;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.1)"><h2 style="margin:0;color:#605CE5">${i + 1}. ${t}</h2></section>`).join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>${safe}</title></head><body style="margin:0;background:#EEF0F4;font-family:sans-serif" data-preview="${safe}">${slides}</body></html>`);
  });

  // The analysis answer, as server-sent event lines.
  app.post(`${AGILE}/sse/sseChat`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refused(body)) return refused(body);
    if (attributionOf(body) !== null) return streamSummary(body, reply, await salesNow(ctx.store));
    // This month against the last, as the store holds them.
    const change = await monthOnMonth(ctx.store);
    const write = lines(reply);
    write('event:chat.created\ndata:{}\n\n');
    write('event:chat.in_progress\ndata:{}\n\n');
    await pause(5);
    write(delta('function_call', { message_type: 'text', content: '{"name":"归因分析"}' }));
    write(delta('function_answer', { message_type: 'text', content: change === null ? '本月暂无' : `本月销售额环比${change.grew ? '增长' : '下降'} ` }));
    await pause(5);
    if (body.variant === 'drop') {
      reply.raw.destroy();
      return reply;
    }
    if (body.variant === 'malformedUtf8') {
      write(Buffer.concat([Buffer.from('event:message.delta\ndata:{"type":"function_answer","message":{"message_type":"text","content":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}}\n\n')]));
    }
    write(delta('function_answer', { message_type: 'markdown', content: JSON.stringify({ content: change === null ? '可对比的销售数据。' : `${change.rate}，主要来自${change.region}区。` }) }));
    write('event:message.completed\ndata:{}\n\n');
    write(body.variant === 'failed' ? 'event:chat.failed\ndata:{"msg":"分析失败"}\n\n' : 'event:chat.completed\ndata:{}\n\n');
    reply.raw.end();
    return reply;
  });

  // Flow messages by content id, the session's person's only: one JSON object per line.
  for (const path of ['/orlu/assistant/getMessagesByIds', '/orlu/orlu/assistant/getMessagesByIds']) {
    app.post(path, async (req, reply) => {
      const ids = ((req.body ?? {}) as Json).msgIds;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return reply.code(400).send(refusal(400, 'msgIds 应为消息编号列表'));
      const person = await sessionUser(ctx.store, req);
      const found = person === null ? [] : await ctx.store.query<{ id: string; body: Json }>('SELECT id, body FROM agile_flow_messages WHERE person_id = $1 AND id = ANY($2::text[])', [person, ids]);
      const byId = new Map(found.map((r) => [r.id, r.body]));
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/x-ndjson; charset=utf-8' });
      if (person === null) reply.raw.write(`${JSON.stringify({ status: 401, response: [] })}\n`);
      else reply.raw.write(`${JSON.stringify({ status: 200, response: ids.flatMap((id: string) => (byId.has(id) ? [byId.get(id)] : [])) })}\n`);
      reply.raw.end();
      return reply;
    });
  }

  // The online preview of an uploaded Excel file: its sheets as tables.
  app.get(`${AGILE}/excel/preview/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const sheets: Array<[string, string[][]]> = [
      ['华东门店', [['门店', '月份', '销售额'], ['上海徐汇店', '2026-11', '386500'], ['杭州西湖店', '2026-11', '271200'], ['南京新街口店', '2026-11', '243900']]],
      ['华南门店', [['门店', '月份', '销售额'], ['广州天河店', '2026-11', '312800'], ['深圳南山店', '2026-11', '298400']]],
      ['汇总', [['区域', '销售额'], ['华东', '901600'], ['华南', '611200']]],
    ];
    const cell = (t: string, head: boolean) => `<${head ? 'th' : 'td'} style="border:1px solid #DFDFDF;padding:6px 10px;text-align:left">${escapeHtml(t)}</${head ? 'th' : 'td'}>`;
    const tables = sheets
      .map(([sheet, rows]) => `<h3 style="margin:16px 12px 8px">${escapeHtml(sheet)}</h3><table style="margin:0 12px;border-collapse:collapse;background:#fff;font-size:14px">${rows.map((r, i) => `<tr>${r.map((t) => cell(t, i === 0)).join('')}</tr>`).join('')}</table>`)
      .join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title></head><body style="margin:0;padding-bottom:16px;background:#F7F8FA;font-family:sans-serif">${tables}</body></html>`);
  });

  // Generated files (PPT and PDF renderings) the file tool downloads.
  app.get(`${AGILE}/ppt/files/:name`, async (req, reply) => {
    const { name } = req.params as { name: string };
    const bytes = Buffer.from(`%${name.endsWith('.pdf') ? 'PDF-1.7' : 'PPTX'} ${name} `.repeat(400), 'utf8');
    if ((req.query as Json).drop === '1') {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) });
      reply.raw.write(bytes.subarray(0, 100));
      await pause(5);
      reply.raw.destroy();
      return reply;
    }
    return reply.type(name.endsWith('.pdf') ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.presentationml.presentation').send(bytes);
  });
}
