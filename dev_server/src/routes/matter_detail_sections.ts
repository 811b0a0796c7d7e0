/**
 * The sections of a tracked matter's detail: what was collected at the start, the executing phases
 * with their pending and handled people (texts, files, read-only kit cards of the travel and meeting
 * assistants), option statistics and a meeting phase; and the two travel web pages the travel cards
 * open, standing in for the travel web host.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../server';

/**
 * Builds a matter's detail from fixed sample data, so the same `projectId` and status give an
 * equal answer each time. `matterDetailSections` reads the matter's status and picks which of the
 * phase lists from `collected` and `executing` go in; `person`, `file` and `layout` shape their
 * entries. The travel pages are apart from this: `travelPage` turns a query into escaped HTML for
 * the two routes, with nothing read from a matter.
 */
type Json = Record<string, unknown>;

/**
 * `Date.UTC` counts months from 0, so 11 is December: 2026-12-20 01:00 UTC. Submit times are this
 * base plus whole minutes, in milliseconds, and so do not depend on the clock or the machine's
 * time zone.
 */
const T0 = Date.UTC(2026, 11, 20, 1, 0, 0);
const MIN = 60_000;
const AVATAR = '';

/**
 * The `elementInfo` key is left out, not set to undefined, for a person who submitted nothing.
 * `important` comes last, so marking someone without a submission means passing undefined first,
 * as for u104 in `collected`.
 */
const person = (userId: string, name: string, elementInfo?: Json, important = false): Json => ({ userId, name, avatar: AVATAR, important, ...(elementInfo ? { elementInfo } : {}) });

/**
 * `isPic` is true only when the type contains "image"; the 'xlsx' and 'pdf' used here give false.
 * The size is the same for each file and is not measured from what the address serves.
 */
const file = (name: string, type: string, url: string): Json => ({ fileName: name, fileType: type, fileUrl: url, fileSize: 20480, isPic: type.includes('image') });

/** The kit layout of a submitted card; the app shows it read-only. */
const layout = (type: string, id: string, extra: Json = {}): Json => ({ type, id, title: '', path: 'trip', schema: 'start', ...extra });

/**
 * `totalCount` must agree with `detailUserShow`: 3 group members (u101 to u103) plus 9 others
 * (u104 to u112) make 12. `personnel` holds just the first two of them, so the count cannot be
 * taken from its length.
 */
function collected(projectId: string): Json[] {
  return [
    { taskId: `${projectId}-I1`, taskName: '收集内容', taskType: 1, taskElement: { type: 'text' }, finishValues: ['请各区域在本周五前提交季度回款数据，包含合同号、回款金额与预计到账时间。', '附件为统一模板'], files: [file('回款模板.xlsx', 'xlsx', '/kwaAdapter/dmc/file/MT-1.xlsx')] },
    {
      taskId: `${projectId}-I2`,
      taskName: '收集人员',
      taskType: 1,
      taskElement: { type: 'people' },
      personnel: [person('u101', '李娜'), person('u102', '王强')],
      totalCount: 12,
      detailUserShow: {
        groups: [{ groupId: 'g1', groupName: '华东销售部', important: true, groupMembers: [person('u101', '李娜'), person('u102', '王强'), person('u103', '陈静')] }],
        other: [person('u104', '赵磊', undefined, true), person('u105', '孙悦'), person('u106', '周杰'), person('u107', '吴敏'), person('u108', '郑浩'), person('u109', '冯雪'), person('u110', '何平'), person('u111', '许可'), person('u112', '高远')],
      },
    },
    { taskId: `${projectId}-I3`, taskName: '截止时间', taskType: 1, taskElement: { type: 'datetime' }, finishValues: ['2026/12/25 18:00'] },
  ];
}

/**
 * Task ids are the project's id plus a suffix, so PRJ-1 gives PRJ-1-E1 to PRJ-1-E5. The counts
 * written in the descriptions are plain text and have to be kept in step with the people lists by
 * hand.
 */
function executing(projectId: string): Json[] {
  const handled = [
    person('u101', '李娜', { data: ['华东一区回款 128.5 万元', '', 7, '合同号 HT-2026-118'], customConsultData: ['合同号 HT-2026-118'], files: [file('回款明细.pdf', 'pdf', '/kwaAdapter/dmc/file/MT-2.pdf')], submitTime: T0 + 30 * MIN }),
    person('u102', '王强', { value: { submitAction: {} }, submitTime: T0 + 20 * MIN }),
    person('u103', '陈静', { value: { submitAction: { type: 'know' } }, submitTime: T0 + 10 * MIN }),
  ];
  // The number here holds a space, a slash and a hash on purpose of coverage: put into a query
  // string unencoded, the hash would end the query and lose "18".
  const travel = [
    person('u104', '赵磊', {
      value: { pageData: { trip: { start: { start_go_no: 'SG 2026/12#18' } } }, submitTitle: '改签' },
      layout: layout('TravelStart', 'travel_field_1', { messageId: 'm-travel-1' }),
      submitTime: T0 + 40 * MIN,
    }),
  ];
  // Same shape as the travel card above, but with a number that needs no encoding and the layout
  // type `TravelReimburse`.
  const reimburse = [
    person('u105', '孙悦', {
      value: { pageData: { trip: { start: { start_go_no: 'SG-2026-1219' } } }, submitTitle: '报销' },
      layout: layout('TravelReimburse', 'travel_field_2', { messageId: 'm-travel-2' }),
      submitTime: T0 + 50 * MIN,
    }),
  ];
  const meeting = [
    person('u106', '周杰', {
      value: { pageData: { meeting_recorder_obj: { voice_list: [{ key: 'v1', duration: 95, voiceText: '本季度回款目标完成百分之九十二。', voiceAttachment: { fileId: 'VA-31240', fileName: 'meeting_yuyin.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31240.wav' } }] } } },
      layout: layout('MeetingMinute', 'meeting_field_1', { pageId: 'customized_meeting_recording_page' }),
      submitTime: T0 + 60 * MIN,
    }),
  ];
  // Ids run from u200 to u211, the index padded to two digits. The length and the name list must
  // both stay at 12: the `!` only quiets the type checker, and a thirteenth person would get an
  // undefined name. The first 9 wait in E1 and the last 3 in E3, matching the counts in their
  // descriptions.
  const pending = Array.from({ length: 12 }, (_, i) => person(`u2${String(i).padStart(2, '0')}`, ['钱多多', '林晓', '马超', '黄蕾', '刘洋', '唐宁', '韩梅', '曹阳', '邓超', '彭丽', '曾伟', '谢娜'][i]!));
  // Order matters: `matterDetailSections` takes the first two entries for status 3, so a phase
  // inserted before E2 changes what that status shows.
  return [
    {
      taskId: `${projectId}-E1`,
      taskCode: 'collect_task_0001',
      taskName: '提交回款数据',
      taskType: 1,
      finish: false,
      pendingDesc: '9人待处理',
      processedDesc: '3人已处理',
      pendingPersonnel: pending.slice(0, 9),
      processedPersonnel: handled,
      defaultData: ['合同号', '回款金额', '预计到账时间'],
      immediatePhoneFollowUpStatus: 1,
      consultType: 3,
      canBeSpecified: true,
    },
    {
      taskId: `${projectId}-E2`,
      taskCode: 'option_task_0002',
      taskName: '回款方式确认',
      taskType: 2,
      finish: true,
      success: true,
      finishDesc: '已完成',
      finishData: '银行转账',
      finishDataWay: '多数选择',
      optionData: { optionType: 'radio', optionCount: { 银行转账: 7, 承兑汇票: 3, 现金: 1 }, optionUserIds: { 银行转账: ['u101', 'u102'], 承兑汇票: ['u103'], 现金: ['u104'] } },
      processedPersonnel: handled.slice(1),
      immediatePhoneFollowUpStatus: 3,
    },
    {
      taskId: `${projectId}-E3`,
      taskCode: 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003',
      taskName: '发起出差',
      taskType: 1,
      finish: false,
      pendingDesc: '3人待处理',
      pendingPersonnel: pending.slice(9),
      processedPersonnel: travel,
      immediatePhoneFollowUpStatus: 2,
    },
    {
      taskId: `${projectId}-E4`,
      taskCode: 'private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010',
      taskName: '出差报销',
      taskType: 1,
      finish: true,
      success: false,
      processedPersonnel: reimburse,
    },
    {
      taskId: `${projectId}-E5`,
      taskCode: 'meeting_task_0005',
      taskName: '项目复盘会议',
      taskType: 4,
      meetingType: 2,
      unGeneratedDesc: '会议纪要生成中',
      finishDesc: '会议已结束',
      processedDesc: '1人已上传录音',
      processedPersonnel: meeting,
    },
  ];
}

/** The phases of a matter's detail; a matter that is still being initiated has only its collected values. */
export function matterDetailSections(m: Json): Json {
  const projectId = String(m.projectId ?? '');
  // A missing status, or one that is not a number (the text "3" too), becomes -1 and so counts as
  // still being initiated.
  const status = typeof m.status === 'number' ? m.status : -1;
  if (status === -1) return { currentStage: 1, initiatePhaseData: collected(projectId), executingData: [] };
  // Status 3 gets the first two phases, E1 and E2; other numbers get all five.
  return { currentStage: 3, initiatePhaseData: collected(projectId), executingData: status === 3 ? executing(projectId).slice(0, 2) : executing(projectId) };
}

/**
 * Replaces each special character with its numeric reference, so `<` becomes `&#60;`. One pass
 * covers the ampersand as well, so the references it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A travel web page: its name and the query it was opened with. */
function travelPage(title: string, query: Record<string, unknown>): string {
  // Both keys and values come from the address, so both are escaped, the key also inside the
  // quoted attribute. A null or undefined value shows as empty text, and an array is joined with
  // commas.
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-param="${escapeHtml(k)}">${escapeHtml(k)}: ${escapeHtml(String(v ?? ''))}</li>`)
    .join('');
  // `rows` is already escaped markup and goes in as it is; escaping it here would show the tags as
  // text.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font:14px sans-serif;margin:12px;background:#F7F7FA"><h4 id="travel-page" style="margin:4px 0">${escapeHtml(title)}</h4><ul id="params" style="padding-left:16px">${rows}</ul></body></html>`;
}

/**
 * The content type is set because Fastify sends a plain string as text/plain, which a browser
 * would not draw as a page. `matter_travel_pages.ts` registers the same two paths, and Fastify
 * throws on a duplicate route, so one app can take only one of the two functions.
 */
export function matterTravelPageRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.get('/evection/trip-reimburse', async (req, reply) => reply.type('text/html; charset=utf-8').send(travelPage('出差报销单', req.query as Record<string, unknown>)));
  app.get('/itinerary/list', async (req, reply) => reply.type('text/html; charset=utf-8').send(travelPage('行程列表', req.query as Record<string, unknown>)));
}
