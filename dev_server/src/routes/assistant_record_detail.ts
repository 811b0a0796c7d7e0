/**
 * The detail of a tracked matter, built from the matter of the records lists: title data, the
 * collected messages, the phases by the matter's kind and state (people still to act and people who
 * acted, option statistics, meeting phases, a form phase, a travel card), the closing text and the
 * current task.
 */
type Json = Record<string, unknown>;

/** The matter started for option group `n` (from 1) of matter `source`. */
export const groupMatterName = (source: Json, n: number): string => `${String(source.projectName ?? '')} · 方案${String.fromCharCode(64 + n)}组`;

/**
 * `person` wraps its index around these twelve names for the name but not for the id: person(12)
 * would be u1013 with the first name again. `initiatePhases` indexes the list directly up to 5,
 * without wrapping, so a list of fewer than six names would leave some of its members nameless.
 */
const PEOPLE = ['李强', '李娜', '王强', '刘洋', '陈静', '杨娜', '赵敏', '黄勇', '吴勇', '张芳', '徐涛', '孙伟'];
/**
 * Builds a participant from an index: person(0) is u1001 and the only one marked important.
 * `element` is what that person submitted; without it the elementInfo key is absent altogether,
 * which is how people still to act are built.
 */
const person = (i: number, element?: Json): Json => ({
  userId: `u${1001 + i}`,
  name: PEOPLE[i % PEOPLE.length],
  showName: PEOPLE[i % PEOPLE.length],
  avatar: '',
  important: i === 0,
  ...(element ? { elementInfo: element } : {}),
});
/**
 * States 2 and 3 read the same, and `recordDetailFixture` treats both as stopped. A state outside
 * -1 to 3 has no entry here and ends up as an empty text in the detail.
 */
const STATUS_DESC: Record<number, string> = { [-1]: '未开始', 0: '进行中', 1: '已完成', 2: '已终止', 3: '已终止' };
/** The travel reimbursement task code of the travel assistant. */
export const TRAVEL_REIMBURSE_TASK = 'private_6CkUK6pbhf941B0yepEUqvtrmvesk_task_0007';

/** What was collected when the matter was initiated. */
function initiatePhases(kind: string): Json[] {
  // The second finish value of the first row is the text 'null', not a null, so whoever reads
  // finishValues gets a string there. totalCount is a fixed number and is not worked out from the
  // people listed in the row. Only a consult gets the deadline row, and it comes last.
  return [
    { taskName: '收集内容', taskType: 1, finishValues: ['请于本周五前填写华东区三季度回款金额', 'null'], taskElement: { type: 'text', name: '收集内容' } },
    {
      taskName: '收集人员',
      taskType: 1,
      totalCount: 12,
      finishValues: [],
      taskElement: { type: 'people', name: '收集人员' },
      personnel: [person(0), person(1)],
      detailUserShow: {
        groups: [{ groupId: 'G1', groupName: '华东销售组', important: true, groupMembers: [0, 1, 2, 3].map((i) => ({ userId: `u${1001 + i}`, name: PEOPLE[i], avatar: '', important: i === 0 })) }],
        other: [4, 5].map((i) => ({ userId: `u${1001 + i}`, name: PEOPLE[i], avatar: '', important: false })),
      },
    },
    // A long note: more than two lines, so the row offers its whole text in the show-all sheet.
    {
      taskName: '填写说明',
      taskType: 1,
      finishValues: ['回款金额按合同口径填写，含税；跨季度回款请拆分到对应季度。已开票未回款的请在备注中注明预计回款日期与负责人，金额单位为万元，保留两位小数。涉及多个客户的合同请逐一列出客户名称与合同编号，并附上最近一次对账单的截图或文件，便于财务核对。如本季度无回款，请填写 0 并说明原因（如客户付款周期调整、合同变更或验收延期），同时列出下一次预计回款的时间节点。汇总表将在截止后第二个工作日发给各区域负责人确认，确认后不再修改，如有疑问请联系财务部王敏。'],
      taskElement: { type: 'text', name: '填写说明' },
    },
    ...(kind === 'consult' ? [{ taskName: '截止时间', taskType: 1, finishValues: ['2026/12/25 18:00'], taskElement: { type: 'datetime', name: '截止时间' } }] : []),
  ];
}

/**
 * Builds `n` people who acted, from index 2 on, so u1001 and u1002 are never among them. Each
 * submitted an hour before the one listed above: for n = 3 the times are base, base - 3,600,000
 * and base - 7,200,000. `value(i)` is spread last, so a key it returns wins over the name and time
 * set here.
 */
function handled(n: number, base: number, value: (i: number) => Json): Json[] {
  return Array.from({ length: n }, (_, i) => person(i + 2, { name: '提交内容', submitTime: base - i * 3_600_000, ...value(i) }));
}

/** Handled entries that acknowledged the task, or submitted a meeting recording card (shown read-only). */
function handledCards(base: number): Json[] {
  // Indexes 8 to 10 keep these three apart from the two people `handled(2, …)` yields (indexes 2
  // and 3) when the second collection round joins both lists. Lower indexes here could put the
  // same user id twice into one phase.
  return [
    person(8, { name: '提交内容', submitTime: base, value: { submitAction: { actionType: 'KNOW' } } }),
    person(9, {
      name: '提交内容',
      submitTime: base - 3_600_000,
      value: {
        submitAction: { actionType: 'SUBMIT' },
        pageData: { meeting_recorder_obj: { voice_list: [{ key: 'v1', duration: 95, voiceText: '本季度回款目标完成百分之九十二。', voiceAttachment: { fileId: 'VA-31240', fileName: 'meeting_yuyin.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31240.wav' } }] } },
      },
      layout: { type: 'MeetingMinute', id: 'F-RECORDING', pageId: 'customized_meeting_recording_page', title: '会议录音' },
    }),
    person(10, {
      name: '提交内容',
      submitTime: base - 7_200_000,
      value: {
        submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT' },
        pageData: {
          meeting_recorder_obj: {
            conference_theme: '华东区回款复盘会',
            voice_list: [{ key: 'v1', duration: 95, voiceText: '本季度回款目标完成百分之九十二。', voiceAttachment: { fileId: 'VA-31240', fileName: 'meeting_yuyin.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31240.wav' } }],
          },
          meeting_minutes_obj: {
            meeting_minutes: '1. 本季度回款目标完成 92%。\n2. 苏州二期回款推迟至下月。',
            meeting_backlog: [{ user_id: 'u1002', user_name: '李娜', to_do_content: '跟进苏州二期回款计划', completion_time: '2026/12/31 18:00:00' }],
          },
        },
      },
      layout: { type: 'MeetingSummary', id: 'F-SUMMARY', pageId: 'customized_meeting_minutes_page', path: 'meeting_minutes_obj', title: '会议纪要' },
    }),
  ];
}

/** The recordings of a held meeting. */
const MEETING_RECORDINGS: Json[] = [
  { key: 'v1', duration: 95, voiceText: '本季度回款目标完成百分之九十二。', voiceAttachment: { fileId: 'VA-31240', fileName: 'meeting_yuyin.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31240.wav' } },
  { key: 'v2', duration: 62, voiceText: '苏州二期回款推迟至下月，由李娜跟进。', voiceAttachment: { fileId: 'VA-31241', fileName: 'meeting_yuyin_2.wav', contentType: 'audio/wav', fileUrl: '/kwaAdapter/dmc/file/VA-31241.wav' } },
];

/** The executing phases of a matter by its kind and state. */
function executingPhases(kind: string, status: number, start: number, projectId: string, expenseForm = false): Json[] {
  // Only state 1 counts as over. A matter stopped in state 2 or 3 therefore keeps its unfinished
  // phases, with the same pending people as one in progress.
  const over = status === 1;
  if (kind === 'meeting') {
    // A meeting returns here, so it gets none of the collecting, travel or form phases below, and
    // `expenseForm` has no effect on it. Its notice is finished in each state, while the minutes
    // and the summary finish with the matter; the recordings are listed only then.
    return [
      { taskId: `${projectId}-M1`, taskName: '会议通知', meetingType: 2, finish: true, success: true, finishDesc: '已通知 6 人', processedDesc: '6人已读', processedPersonnel: handled(2, start + 3_600_000, () => ({ data: ['已读'] })) },
      { taskId: `${projectId}-M2`, taskName: '会议纪要', meetingType: 0, finish: over, success: over, workItemId: `WI-${projectId}-M2`, unGeneratedDesc: over ? null : '纪要待生成', voiceInfos: over ? MEETING_RECORDINGS : [] },
      { taskId: `${projectId}-M3`, taskName: '会议总结', meetingType: 1, finish: over, success: over, workItemId: `WI-${projectId}-M3` },
    ];
  }
  // Entry 1 hands in a file where the others hand in an amount of 120 + 15i: entry 0 gives 120,
  // entry 2 gives 150 and entry 5 gives 195, so 135 does not appear. Only entry 0 has something in
  // customConsultData; the other amounts carry an empty list.
  const phases: Json[] = [
    {
      taskId: `${projectId}-T1`,
      taskCode: 'collect_task_0001',
      taskName: '第一轮收集',
      taskType: 2,
      finish: true,
      success: true,
      finishDesc: '已完成',
      finishData: '86%',
      finishDataWay: '自动汇总',
      processedDesc: '6人已提交',
      defaultData: ['请填写本周完成的回款金额（万元）'],
      processedPersonnel: handled(6, start + 7_200_000, (i) => (i === 1 ? { files: [{ fileName: '回款明细.xlsx', fileSize: '45.00kb', fileUrl: '/kwaAdapter/dmc/file/detail.xlsx', fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }] } : { data: [`${120 + i * 15} 万元`], customConsultData: i === 0 ? [`${120} 万元`] : [] })),
    },
  ];
  if (kind === 'consult') {
    // The figures have to agree: 3 + 1 + 0 is the totalNum of 4, and the four handled entries
    // choose 方案A for i = 0 to 2 and 方案B for i = 3. An option without votes has a count of 0 but no
    // key in optionUserIds, so a lookup there yields undefined.
    phases.push({
      taskId: `${projectId}-T2`,
      taskName: '方案投票',
      taskType: 3,
      finish: over,
      success: over,
      optionData: { optionType: 'radio', optionCount: { 方案A: 3, 方案B: 1, 方案C: 0 }, optionUserIds: { 方案A: ['u1001', 'u1002', 'u1003'], 方案B: ['u1004'] }, totalNum: 4 },
      processedPersonnel: handled(4, start + 9_000_000, (i) => ({ data: [i < 3 ? '方案A' : '方案B'] })),
    });
  }
  // The layout's path and schema repeat the keys that nest the data under pageData, reimburse and
  // then trip, so rename them together.
  phases.push({
    taskId: `${projectId}-T3`,
    taskCode: TRAVEL_REIMBURSE_TASK,
    taskName: '差旅报销',
    taskType: 4,
    finish: true,
    success: true,
    finishDesc: '已报销',
    processedPersonnel: handled(1, start + 10_000_000, () => ({
      value: { submitAction: { actionType: 'SUBMIT' }, pageData: { reimburse: { trip: { start_go_no: 'TRIP 2026/12' } } } },
      layout: { type: 'TravelReimburse', id: 'F-REIMBURSE', path: 'reimburse', schema: 'trip', title: '差旅报销' },
    })),
  });
  // This phase and the optional expense phase below share taskType 7 and differ in
  // otherData.formType. The optional one has the suffix T4E, so adding it does not shift the id of
  // the round that follows.
  phases.push({
    taskId: `${projectId}-T4`,
    taskName: '会议安排',
    taskType: 7,
    otherData: { formType: 'gp_meeting' },
    finish: true,
    success: true,
    finishDesc: '已提交',
  });
  // A matter updated with "expenseForm" also carries a submitted expense account.
  if (expenseForm) phases.push({ taskId: `${projectId}-T4E`, taskName: '费用报销', taskType: 7, otherData: { formType: 'gp_expense_report' }, finish: true, success: true, finishDesc: '已提交' });
  // The round that stays open until the matter is over. Its id ending in T5 is also the one
  // `recordDetailFixture` falls back to for the current task, so the two must stay equal. The 12
  // in pendingDesc is a fixed text that matches the length of the pending list.
  phases.push({
    taskId: `${projectId}-T5`,
    taskCode: 'collect_task_0002',
    taskName: '第二轮收集',
    taskType: 1,
    finish: over ? true : false,
    success: over,
    pendingDesc: over ? null : '12人待处理',
    processedDesc: '2人已提交',
    immediatePhoneFollowUpStatus: 1,
    taskElement: { type: 'date', name: '完成日期' },
    pendingPersonnel: over ? [] : Array.from({ length: 12 }, (_, i) => person(i)),
    processedPersonnel: [...handled(2, start + 12_000_000, (i) => (i === 0 ? { value: { submitAction: {} } } : { data: ['已填写'] })), ...handledCards(start + 6_000_000)],
  });
  return phases;
}

/** The detail of `m` (a matter of the records lists). */
export function recordDetailFixture(m: Json): Json {
  // A matter with missing or wrongly typed fields still yields a detail: no id becomes an empty
  // text, no numeric state becomes 0, no kind becomes collect, and no numeric start falls back to
  // a fixed day in December, as Date.UTC counts months from 0.
  const projectId = String(m.projectId ?? '');
  const status = typeof m.status === 'number' ? m.status : 0;
  const kind = String(m.intentionCode ?? 'collect');
  const start = typeof m.startTime === 'number' ? m.startTime : Date.UTC(2026, 11, 20);
  const stopped = status === 2 || status === 3;
  const task = (m.currentTask ?? {}) as Json;
  // A completed or stopped matter closes exactly one day (86,400,000 ms) after its start;
  // otherwise closingTime is null. Stage 3 is for a completed meeting and 0 for a matter not
  // started, everything else being 1. Direct assignment needs a literal true and a matter that is
  // not stopped. A consult relates to one matter named by `groupMatterName(m, 1)`: 64 + 1 is the
  // code of A, hence 方案A组.
  return {
    userId: 'u1001',
    projectId,
    projectName: m.projectName,
    serialNumber: `SN-${projectId}`,
    projectStatus: status,
    status,
    statusDesc: STATUS_DESC[status] ?? '',
    templateId: 'TPL-1',
    templateName: `${String(m.projectName ?? '事项')}汇总`,
    intentionCode: kind,
    intentTypeName: m.intentTypeName,
    title: m.projectName,
    showTime: '2026/12/20 09:00',
    startTime: start,
    closingTime: status === 1 || stopped ? start + 86_400_000 : null,
    urgeSetType: 1,
    urgeSetTypeDesc: typeof m.urgeSetTypeDesc === 'string' ? m.urgeSetTypeDesc : null,
    closingStatusDesc: stopped ? '发起人已终止该事项' : null,
    currentStage: kind === 'meeting' && status === 1 ? 3 : status === -1 ? 0 : 1,
    currentTask: { taskId: task.taskId ?? `${projectId}-T5`, taskName: task.taskName ?? '第二轮收集', canBeSpecified: task.canBeSpecified === true && !stopped, taskElement: { type: 'date', name: '完成日期', elementId: 'E1' }, taskElementRule: {} },
    initiatePhaseData: initiatePhases(kind),
    ownCurrentWorkItemId: typeof m.ownCurrentWorkItemId === 'string' ? m.ownCurrentWorkItemId : '',
    executingData: status === -1 ? [] : executingPhases(kind, status, start, projectId, m.expenseForm === true),
    seen: m.seen === true,
    assistantCode: m.assistantCode,
    assistantName: m.assistantName,
    relatedProjectList: kind === 'consult' ? [{ projectName: groupMatterName(m, 1), projectId: `${projectId}-G1`, projectType: 'collect' }] : [],
    ...(kind === 'meeting'
      ? { minutesOfMeeting: { projectId, meetingTime: start + 7_200_000, minutesOfMeetingStatus: status === 1 ? 2 : 0, currentTask: { taskId: `${projectId}-M2`, workItemId: `WI-${projectId}-M2`, taskName: '会议纪要', finish: status === 1, success: status === 1, canBeSpecified: false } } }
      : {}),
  };
}
