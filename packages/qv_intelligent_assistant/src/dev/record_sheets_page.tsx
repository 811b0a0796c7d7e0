/**
 * The matter detail's sheets on the local back end, each opened from a button with a fixture: the
 * new-event sheet over three answer groups, the related-matters sheet, the one-value input sheet and
 * the process list headers; and the reminder rule of a transaction assistant.
 */
import { useState } from 'react';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { showSheet } from '../chat/common/vesk_toast_utils';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { registerRecordPages } from '../record/registration';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { KWARecordBottomAlertInput, KWARecordProcessListHeader, RelatedMattersSheet } from '../record/widget/record_small_views';

/**
 * The counts add up to optionTotal (3 + 2 + 1 = 6). Only the first two answers have entries in
 * optionUserIds, with three and two ids to match their counts, so the third group reaches the
 * sheet with a count of 1 but no user list.
 */
const NEW_EVENT = {
  optionCount: { 同意: 3, 不同意: 2, 需要再讨论的其他意见选项: 1 },
  optionTotal: 6,
  optionType: 'radio',
  projectId: 'P-initial-0-1',
  phaseData: { optionData: { optionUserIds: { 同意: ['U0001', 'U0002', 'U0003'], 不同意: ['U0004', 'U0005'] } } },
};

/**
 * One matter for each case of projectType: collect, notice and an empty string, so the sheet is
 * also drawn with a matter that has no type.
 */
const RELATED = [
  { projectName: '苏州二期进度确认 · 同意组', projectId: 'P-initial-0-1-G1', projectType: 'collect' },
  { projectName: '会场布置通知', projectId: 'P-initial-0-2', projectType: 'notice' },
  { projectName: '没有类型的事项', projectId: 'P-initial-0-3', projectType: '' },
];

/** A transaction assistant: the chat bar would offer its reminder rule. */
const RULE_ASSISTANT = { assistantId: 'RULE01', assistantName: '事务助理', assistantKind: 'transaction', skillType: '0' };

/**
 * Makes the fixture the current assistant, then opens the rule page. The page gets an empty
 * argument object, so the choice travels through the shared singleton state and has to be set
 * before the page opens.
 */
function openAssistantRule(): void {
  const state = new VeskSingletonData();
  // A second press finds the id already in the list and adds nothing. The first press assigns a
  // new array instead of pushing into the old one.
  if (!state.assistantList.some((a) => a.assistantId === RULE_ASSISTANT.assistantId)) state.assistantList = [...state.assistantList, GptAiListBean.fromJson<GptAiListBean>(RULE_ASSISTANT)];
  state.currentAssistantId.value = RULE_ASSISTANT.assistantId;
  void openAssistantPage('VeskUrgeRolePage', {});
}

export default function RecordSheetsPage() {
  // The lazy initializer registers the pages during the first render, before a button can open
  // one; an effect would run only after that render was committed.
  useState(() => registerRecordPages());
  const [last, setLast] = useState('');
  // Each name serves as React key, button label and test id suffix, so it must be unique. The
  // alert input's promise gives the confirmed text: entering 500 shows 500 below the buttons,
  // while closing without a value gives undefined and clears the line.
  const actions: [string, () => void][] = [
    ['new-event', () => void openAssistantPage('NewEventSheet', NEW_EVENT)],
    ['assistant-rule', openAssistantRule],
    ['related', () => void showSheet<void>((close) => <RelatedMattersSheet matters={RELATED} close={() => close()} />)],
    [
      'alert-input',
      () =>
        void showSheet<string>((close) => (
          <KWARecordBottomAlertInput title="直接指定" tipText="请输入预算金额" keyboardType="number" onConfirm={(text) => close(text)} close={() => close()} />
        )).then((v) => setLast(v ?? '')),
    ],
  ];
  return (
    <div data-testid="record-sheets-page" style={{ padding: 16, background: '#F8F8FC', minHeight: '100vh', boxSizing: 'border-box' }}>
      {actions.map(([name, run]) => (
        <button key={name} type="button" data-testid={`open-${name}`} onClick={run} style={{ display: 'block', margin: '0 0 8px' }}>
          {name}
        </button>
      ))}
      <div data-testid="record-sheets-last">{last}</div>
      <KWARecordProcessListHeader title="待处理人员" count={5} showLine onTap={() => setLast('all')} showAll leftPadding={12} />
      <KWARecordProcessListHeader title="已处理人员" count={2} showLine={false} showAll={false} leftPadding={12} />
    </div>
  );
}
