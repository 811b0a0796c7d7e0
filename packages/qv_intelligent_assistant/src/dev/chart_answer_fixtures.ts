/** The answers of the chart development page, as the server sends them. */
import type { ChartComponentNode } from '../module/agile_assistant/model/table_chart/vesk_agile_chart_render_data';

/**
 * One answer as a card starts with it: the node is drawn directly from here, and the back end is
 * asked only when the user reloads, switches the type or filters.
 */
export interface AnswerFixture {
  id: string;
  question: string;
  /**
   * Sent as the data id when the card reloads, until a filter request returns another snapshot.
   */
  snapshotId: string;
  /**
   * The type the card starts with; in each fixture below it is also one of the transIds.
   */
  showType: string;
  transIds: readonly string[];
  node: ChartComponentNode;
  /**
   * Only the bar answer has steps; the other cards pass undefined to the chart view.
   */
  stepFilterAnalysis?: object[];
}

/**
 * The two arrays are matched by index, so they must keep the same length and order: Q2 belongs to
 * 1433200. The bar and the pie both read them.
 */
const quarters = ['Q1', 'Q2', 'Q3', 'Q4'];
const sales = [1280500, 1433200, 1190800, 1652300];
/**
 * Levels around the quarter, ordered by sort: year and half-year (0) lie above the quarter (1),
 * and city (2) lies below it. All bar points and pie slices share this one object, so a change
 * made through one of them would show in all.
 */
const cube = {
  cubeId: 'C-REGION',
  rollUp: [
    { currentLevel: { field: 'quarter', fieldName: '季度', originalName: 'quarter', name: '季度', sort: 1 }, field: 'year', fieldName: '年份', name: '年份', sort: 0 },
    { currentLevel: { field: 'quarter', fieldName: '季度', originalName: 'quarter', name: '季度', sort: 1 }, field: 'half', fieldName: '半年', name: '半年', sort: 0 },
  ],
  drillDown: [{ currentLevel: { field: 'quarter', fieldName: '季度', originalName: 'quarter', name: '季度', sort: 1 }, field: 'city', fieldName: '城市', name: '城市', sort: 2 }],
};
/**
 * Builds a bar entry unless a chart type is passed, as the mixed chart does for its line. The
 * horizontal chart spreads the result to add a description.
 */
const legendItem = (name: string, color: string, chartType = 'bar') => ({ name, chartType, businessType: 'count', elementStyle: { color } });

/**
 * Each quarter becomes one x with a single y value: Q2 yields value 1433200 and label "1433200",
 * plus the raw dimension and measure of that point. The axis ends at 2000000, above the largest
 * value, 1652300.
 */
const bar: ChartComponentNode = {
  componentType: 'QV_CHART',
  data: {
    type: 'bar',
    basic: { title: { data: [{ title: { text: '2026年各季度销售额' } }] }, dataTipMessage: '数据截至2026-12-26', legend: { data: [legendItem('销售额', '#5050E3')] } },
    coordinate: { xAxes: [{ data: quarters }], yAxes: [{ name: '销售额', data: ['0', '1000000', '2000000'], min: 0, max: 2000000, interval: 1000000 }] },
    series: [
      {
        type: 'bar',
        name: '销售额',
        data: quarters.map((x, i) => ({ x, y: [{ value: sales[i], label: String(sales[i]), elementStyle: { color: '#5050E3' }, dimensionData: [{ quarter: x }], measurementData: [{ sales: sales[i] }], cube }] })),
      },
    ],
  },
};

/**
 * These 56 names have no series behind them; they only lengthen the legend, which reaches 58
 * entries with the two real ones.
 */
const longLegend = ['华东', '华南', '华北', '华中', '西南', '西北', '东北', '港澳台', '海外一区', '海外二区', '线上商城', '直营门店', '经销渠道', '大客户部', '政企客户', '校园渠道', '社区团购', '跨境电商', '会员中心', '积分商城', '礼品卡', '企业采购', '代理商', '加盟店', '快闪店', '展会渠道', '电话销售', '小程序',
  '华东一部', '华东二部', '华南一部', '华南二部', '华北一部', '华北二部', '华中一部', '华中二部', '西南一部', '西南二部', '西北一部', '西北二部', '东北一部', '东北二部',
  '海外三区', '海外四区', '直播渠道', '团购渠道', '外卖平台', '自助终端', '员工内购', '战略客户', '中小客户', '新零售', '批发市场', '工程项目', '售后备件', '以旧换新'];
/**
 * Each quarter has two bars, and only Q1 carries a difference label: from 100 to 120 is +20%. The
 * bars use the first axis (0 to 200), while the line names axis index 1 (0 to 100) on the series
 * and on each value. Legend colours repeat after six names, so the seventh, 东北, gets the first
 * colour again; the modulo keeps the index inside the array.
 */
const mixed: ChartComponentNode = {
  componentType: 'QV_CHART',
  data: {
    type: 'mixed',
    basic: {
      title: { data: [{ title: { text: '各季度计划与实际销售额' } }] },
      legend: { data: [legendItem('计划', '#57A9FB'), legendItem('达成率', '#F76560', 'line'), ...longLegend.map((n, i) => legendItem(n, ['#37D4CF', '#4CD263', '#F9CC45', '#FF9A2E', '#A871E3', '#E865DF'][i % 6]!))] },
    },
    coordinate: {
      xAxes: [{ data: quarters }],
      yAxes: [
        { name: '销售额', data: ['0', '100', '200'], min: 0, max: 200, interval: 100 },
        { name: '达成率', data: ['0', '50', '100'], min: 0, max: 100, interval: 50 },
      ],
    },
    series: [
      {
        type: 'bar',
        name: '计划',
        data: [
          { x: 'Q1', y: [{ value: 100, label: '100', elementStyle: { color: '#57A9FB' } }, { value: 120, label: '120', elementStyle: { color: '#5050E3' } }], yDifferLabel: { data: [{ label: '+20%' }] } },
          { x: 'Q2', y: [{ value: 150, label: '150', elementStyle: { color: '#57A9FB' } }, { value: 130, label: '130', elementStyle: { color: '#5050E3' } }] },
          { x: 'Q3', y: [{ value: 90, label: '90', elementStyle: { color: '#57A9FB' } }, { value: 160, label: '160', elementStyle: { color: '#5050E3' } }] },
          { x: 'Q4', y: [{ value: 170, label: '170', elementStyle: { color: '#57A9FB' } }, { value: 175, label: '175', elementStyle: { color: '#5050E3' } }] },
        ],
      },
      { type: 'line', name: '达成率', yAxisIndex: 1, lineStyle: { color: '#F76560' }, data: [60, 82, 45, 91].map((v, i) => ({ x: quarters[i], y: [{ value: v, label: `${v}%`, yAxisIndex: 1 }] })) },
    ],
  },
};

/**
 * The region names are written twice, on the axis and in the series, and must stay in step because
 * values find their region by index. The values already run from high to low, and the mark line at
 * 150 lies between 华东 (165) and 华南 (119).
 */
const horizontal: ChartComponentNode = {
  componentType: 'QV_CHART',
  data: {
    type: 'line-bar',
    basic: { title: { data: [{ title: { text: '各区域销售额排行' } }] }, legend: { data: [{ ...legendItem('销售额', '#37D4CF'), description: '销售额 = 区域内订单金额合计' }] } },
    coordinate: { xAxes: [{ data: ['华东', '华南', '华北', '西南'] }], yAxes: [{ name: '销售额', data: ['0', '100', '200'], min: 0, max: 200, interval: 100 }] },
    series: [{ type: 'line-bar', name: '销售额', markLine: { data: [{ yAxis: 150, label: '目标 150', lineType: 1, elementStyle: { color: '#686BE6' } }] }, data: [165, 119, 98, 61].map((v, i) => ({ x: ['华东', '华南', '华北', '西南'][i], y: [{ value: v, label: String(v), elementStyle: { color: '#37D4CF' } }] })) }],
  },
};

/**
 * A pie has no axes, so coordinate stays empty and each slice carries its own label. The colour
 * list needs one entry per quarter. The cube sits directly on the slice, not inside a y value as
 * in the bar chart.
 */
const pie: ChartComponentNode = {
  componentType: 'QV_CHART',
  data: {
    type: 'pie',
    basic: { title: { data: [{ title: { text: '各季度销售额占比' } }] } },
    coordinate: {},
    series: [{ name: '销售额', data: quarters.map((label, i) => ({ label, value: sales[i], elementStyle: { color: ['#5050E3', '#57A9FB', '#37D4CF', '#F9CC45'][i] }, cube })) }],
  },
};

/**
 * This node keeps its axes and series under options and its title as a plain string. A point is an
 * array of x, y and name: [120, 86, '静安店'] is a shop with area 120 and sales 86.
 */
const scatter: ChartComponentNode = {
  componentType: 'QV_CHART',
  data: {
    type: 'scatter',
    title: '门店面积与销售额',
    options: {
      xAxis: [{ name: '面积' }],
      yAxis: [{ name: '销售额' }],
      series: [
        { name: '直营', data: [[120, 86, '静安店'], [260, 140, '徐汇店'], [90, 52, '浦东店']] },
        { name: '加盟', data: [[80, 40, '余杭店'], [150, 72, '江宁店']] },
      ],
    },
  },
};

/**
 * The figures are strings, and the percent flag is the string 'true' as well, set on a ratio of
 * 0.021. The numbers agree with each other: 1652300 divided by 3821 orders is about 432.4.
 */
const statistic: ChartComponentNode = {
  componentType: 'QV_STATISTIC_CARD',
  data: {
    title: '本月经营概况',
    desc: '统计口径：已完成订单',
    data: [
      { name: '销售额', value: '1652300', businessType: 'amount', description: '销售额 = 订单金额合计', measurementData: [{ sales: 1652300 }] },
      { name: '订单数', value: '3821', businessType: 'count' },
      { name: '客单价', value: '432.4', businessType: 'amount' },
      { name: '退货率', value: '0.021', percent: 'true' },
      { name: '新客数', value: '612', businessType: 'count' },
    ],
  },
};

/**
 * The page shows the answers in this order and uses id for the React key, the test id and the
 * message id, so ids must be unique. The bar's step nests its conditions under filter.children,
 * one for each kind of input: text, multiple select, date range and number. The range default is
 * an object with start and end, where the others are strings.
 */
export const ANSWER_FIXTURES: readonly AnswerFixture[] = [
  {
    id: 'bar',
    question: '2026年各季度销售额',
    snapshotId: 'S100',
    showType: '3',
    transIds: ['3', '6', '5', '0'],
    node: bar,
    stepFilterAnalysis: [{ title: '区域', key: 'region', operator: 'eq', dataType: 'TEXT', defaultValue: '华东', filter: {
          children: [
            { title: '年份', key: 'year', operator: 'eq', dataType: 'TEXT', defaultValue: '2026' },
            { title: '渠道', key: 'channel', operator: 'in', dataType: 'SELECT', multiple: true, defaultValue: '线上', options: [{ label: '线上', value: '线上', isSelect: true }, { label: '线下', value: '线下', isSelect: false }] },
            { title: '下单日期', key: 'order_date', operator: 'between', dataType: 'RANGE_DATE', format: 'yyyy-MM-dd', defaultValue: { start: '2026-01-01', end: '2026-12-31' } },
            { title: '最低销售额', key: 'min_amount', operator: 'gte', dataType: 'NUMBER', defaultValue: '1000' },
          ],
        }, sort: [{ title: '销售额', operator: 'desc' }] }],
  },
  { id: 'mixed', question: '各季度计划与实际', snapshotId: 'S200', showType: '4', transIds: ['4'], node: mixed },
  { id: 'horizontal', question: '各区域销售额排行', snapshotId: 'S300', showType: '7', transIds: ['7'], node: horizontal },
  { id: 'pie', question: '各季度销售额占比', snapshotId: 'S400', showType: '6', transIds: ['6'], node: pie },
  { id: 'scatter', question: '门店面积与销售额', snapshotId: 'S500', showType: '8', transIds: ['8'], node: scatter },
  { id: 'statistic', question: '本月经营概况', snapshotId: 'S600', showType: '2', transIds: ['2'], node: statistic },
];
