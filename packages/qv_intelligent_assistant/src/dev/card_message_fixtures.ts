/** Server messages of the development chat page's card turn: business cards, a designer card and an agent answer. */
export const CARD_MESSAGES: Array<Record<string, unknown>> = [
  {
    messageId: 'card-bool-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003000000',
    msgBody: {
      messageType: 0,
      valueType: 'bool',
      title: '出差审批',
      taskElementName: '是否同意张三的出差申请？',
      yesButtonName: '同意',
      noButtonName: '不同意',
      executeContext: { workitemId: 'W-bool-1', cardType: 'approve' },
      data: { originalText: '帮我审批张三的出差申请' },
    },
  },
  {
    messageId: 'card-int-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003060000',
    msgBody: {
      messageType: 0,
      valueType: 'int',
      title: '预算',
      taskElementName: '请输入本次采购的预算（元）',
      buttonName: '提交预算',
      executeContext: { workitemId: 'W-int-1', cardType: 'collect' },
    },
  },
  {
    messageId: 'card-date-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003070000',
    msgBody: {
      messageType: 0,
      valueType: 'date',
      title: '出差日期',
      taskElementName: '请选择出发日期',
      buttonName: '确认日期',
      executeContext: { workitemId: 'W-date-1', cardType: 'collect' },
    },
  },
  {
    messageId: 'card-prompt-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003080000',
    msgBody: { messageType: 12, title: '催办', executeContext: { workitemId: 'W-prompt-1' } },
  },
  {
    messageId: 'card-terminated-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003090000',
    msgBody: {
      messageType: 0,
      valueType: 'int',
      title: '采购数量',
      taskElementName: '请输入采购数量',
      buttonName: '提交数量',
      executeContext: { workitemId: 'W-term-1', cardType: 'collect' },
    },
  },
  {
    messageId: 'card-designer-1',
    conversationId: 'conv-demo-1',
    msgType: 'CUSTOM',
    userType: 2,
    createTime: '1766003120000',
    ext: { devKind: 'interfaceDesigner' },
    msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '待办详情', executeContext: { backlogId: 'BL-1', tmTaskId: 'T-1', tmActivityId: 'A-1' } },
  },
  {
    messageId: 'card-agent-1',
    conversationId: 'conv-demo-1',
    msgType: 'TEXT',
    userType: 2,
    createTime: '1766003180000',
    msgBody: { text: '## 查询结果\n\n本月共有 **3** 张待审批单据：\n\n- 差旅报销\n- 采购申请\n- 请假\n\n详见 https://example.com/approvals' },
    headerInfos: [
      { status: 'success', title: '理解问题', text: '识别为待办查询' },
      { status: 'success', title: '查询待办', text: '调用待办接口，返回 3 条' },
    ],
  },
];

/** A designer card whose layout holds tabs: the applicant's fields over the purchase request's tabs. */
export const TAB_CARD_MESSAGE: Record<string, unknown> = {
  messageId: 'card-designer-tabs-1',
  conversationId: 'conv-demo-1',
  msgType: 'CUSTOM',
  userType: 2,
  createTime: '1766003240000',
  ext: { devKind: 'interfaceDesigner' },
  msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '采购申请', executeContext: { backlogId: 'BL-TABS', tmTaskId: 'T-TABS', tmActivityId: 'A-TABS' } },
};

/** Legacy business cards of the card turn: the server message that carries each, its kind and its body message. */
export const LEGACY_CARD_MESSAGES: Array<{ messageId: string; kind: string; payload: Record<string, unknown>; status?: Record<string, unknown> }> = [
  { messageId: 'legacy-meeting-start-1', kind: 'meetingStart', payload: { messageType: 4, executeContext: { workitemId: 'W-ms-1', kwa_taskId: 'T-ms-1' } }, status: { startMeetingStatus: 2 } },
  { messageId: 'legacy-sign-in-1', kind: 'signIn', payload: { messageType: 4, executeContext: { workitemId: 'W-si-1' } } },
  {
    messageId: 'legacy-range-1',
    kind: 'datetimeRange',
    payload: { messageType: 1, taskType: 1, valueType: 'timeRange', valueRule: { duration: 1 }, executeContext: { workitemId: 'W-tr-1' } },
  },
  {
    messageId: 'legacy-coordination-1',
    kind: 'datetimeRange',
    payload: { messageType: 12, taskType: 2, valueType: 'timeRange', executeContext: { workitemId: 'W-co-1' }, value: [{ key: 'o1', value: { startTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:00:00' } }] },
  },
  {
    messageId: 'legacy-single-1',
    kind: 'singleCheckBox',
    payload: { messageType: 1, valueType: 'radio', executeContext: { workitemId: 'W-sc-1' }, value: [{ key: 'a', value: '张三' }, { key: 'b', value: '李四', contactInformation: '研发部' }] },
  },
  {
    messageId: 'legacy-multi-co-1',
    kind: 'multiCheckInput',
    payload: { messageType: 12, taskType: 2, valueType: 'text', valueName: '地点', executeContext: { workitemId: 'W-mc-1', projectId: 'P-mc-1' }, value: [{ key: 'o1', value: '一号会议室' }, { key: 'o2', value: '二号会议室' }] },
  },
  { messageId: 'legacy-mix-1', kind: 'mixCheck', payload: { messageType: 1, valueType: 'text', executeContext: { workitemId: 'W-mx-1' } } },
  {
    messageId: 'legacy-mix-time-1',
    kind: 'mixCheck',
    payload: { messageType: 1, valueType: 'datetimeRange', valueRule: { duration: 1, min: '2026-12-28', max: '2027-01-10' }, executeContext: { workitemId: 'W-mt-1' } },
  },
  { messageId: 'legacy-time-length-1', kind: 'timeLengthSelect', payload: { messageType: 0, executeContext: { workitemId: 'W-tl-1' } } },
  { messageId: 'legacy-more-date-1', kind: 'datetimeRangePrior', payload: { messageType: 1, valueType: 'date', valueRule: { min: '2026-12-28', max: '2027-01-10' }, executeContext: { workitemId: 'W-md-1' } } },
  {
    messageId: 'legacy-guidance-1',
    kind: 'initiateGuidance',
    payload: { messageType: 102, title: '你好，我是Vesk', subTitle: '我可以帮你发起和跟进事项', pilotOperations: [{ message: '帮我约明天下午的会议' }, { message: '今天有哪些待办？' }] },
  },
];
