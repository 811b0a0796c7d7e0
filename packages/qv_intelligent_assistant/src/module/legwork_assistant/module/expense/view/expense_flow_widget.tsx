/**
 * Where a submitted document stands in its approval: a notice of its state, the route of steps as
 * a row of nodes (person and state icon) and the latest step's comment. It takes its inputs once,
 * when first shown.
 */
import { Fragment, useState } from 'react';
import { QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { FlowStateConstant } from '../../../../../temp/flow_state_constant';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import type { QiaGongApprovalModel } from '../../../model/qia_gong_detail_model';

const { w, sp } = VeskSizeExtension;

export interface FlowStep {
  userName: string;
  approveStatus: string;
  executiveComment: string;
}

export interface ExpenseFlowWidgetProps {
  approvalList: readonly QiaGongApprovalModel[];
  flowStatus: string;
}

const SPECIAL_GLYPH = 0xe655;
const WAITING_GLYPH = 0xe652;
/**
 * Statuses that turn the last node red; earlier nodes are not tested against this list.
 */
const RED_STATES = ['Revoked', 'Terminated', 'Reexecute', 'Suspended'];
const ICON_DIR = 'packages/qv_intelligent_assistant/assets/images/vesk/expense/';

/** All steps when fewer than six; else the first, a placeholder, and the last three. */
export function initData(list: readonly QiaGongApprovalModel[]): FlowStep[] {
  // Missing fields become empty strings, so the later comparisons with '' and the joined texts
  // need no null checks. The entries are new objects, so the models stay untouched.
  const steps = list.map((s) => ({ userName: s.userName ?? '', approveStatus: s.approveStatus ?? '', executiveComment: s.executiveComment ?? '' }));
  if (steps.length < 6) return steps;
  // Six steps A to F become A, placeholder, D, E, F, so the row never exceeds five nodes. Keeping
  // three at the end also means that the last and second-to-last entries are real steps, which
  // getFlowState and returnFlowText read by position.
  return [steps[0], { userName: '', approveStatus: FlowStateConstant.SPECIAL.status, executiveComment: '' }, ...steps.slice(-3)];
}

/** Flow state 1 to 7 of the status code and the prepared steps. */
export function getFlowState(code: string, steps: readonly FlowStep[]): number {
  const n = steps.length;
  // The n > 1 test guarantees that steps[n - 2] exists. Any status there other than the two listed
  // gives 7, which shows no notice.
  if (code === '1' && n > 1) return ['Suspended', 'Reexecute'].includes(steps[n - 2].approveStatus) ? 1 : 7;
  // Reached with one step or none, where there is no earlier step that could have returned the
  // document.
  if (code === '1') return 2;
  if (code === '3') return 3;
  // Here the last step decides: Revoked gives 4, Terminated gives 5 and anything else 7. An empty
  // list falls through to 6, the termination text without a reason.
  if (code === '4' && n > 0) return steps[n - 1].approveStatus === 'Revoked' ? 4 : steps[n - 1].approveStatus === 'Terminated' ? 5 : 7;
  if (code === '4') return 6;
  return 7;
}

export function returnFlowIcon(state: number): string {
  if (state === 2) return 'icon_green_right.png';
  if (state === 4) return 'icon_gray_lament.png';
  // The red icon is the default, so it also comes back for 3 and 7, which the component does not
  // show.
  return 'icon_red_wrong.png';
}

export function returnFlowText(state: number, steps: readonly FlowStep[]): string {
  const t = VeskAppLocalizations.current;
  const last = steps[steps.length - 1];
  switch (state) {
    case 1: {
      // The same step getFlowState judged for state 1, so the comment shown is that of whoever
      // returned the document, not of the latest step. Calling this with state 1 needs at least
      // two steps.
      const step = steps[steps.length - 2];
      return `${t.document}${FlowStateConstant.getDescription(step.approveStatus)}${step.executiveComment !== '' ? `:${step.executiveComment}` : ''}`;
    }
    case 2:
      return t.document_has_been_submitted;
    case 4:
      return t.document_revoked;
    case 5:
      // The comma, the reason label and the comment appear together or not at all: "over budget"
      // adds all three, an empty comment leaves just the termination text.
      return `${t.document_has_been_terminated}${last && last.executiveComment !== '' ? `，${t.reason}:${last.executiveComment}` : ''}`;
    case 6:
      return t.document_has_been_terminated;
    default:
      return '';
  }
}

/** The latest comment line: "[name]：comment", or the status text for the user when there is none. */
export function buildBottomText(steps: readonly FlowStep[]): string {
  const last = steps[steps.length - 1];
  if (!last) return '';
  // An executive comment wins over the status; the status text is looked up only when that comment
  // is empty.
  const comment = last.executiveComment !== '' ? last.executiveComment : FlowStateConstant.getDescForUser(last.approveStatus);
  return `[${last.userName}]：${comment}`;
}

/** Glyph and colour of a node; the last node shows its own state. */
export function iconState(step: FlowStep, isLast: boolean): { glyph: number; color: string } {
  // Glyph and colour are chosen separately. Terminated and an unknown status such as "Whatever"
  // share glyph 0xe653, but only Terminated is in RED_STATES and turns red.
  if (isLast) return { glyph: FlowStateConstant.getPic(step.approveStatus), color: RED_STATES.includes(step.approveStatus) ? '#fa5251' : '#644cff' };
  // Before the last node the step's own status is not shown: a Completed step there gets the
  // waiting glyph in grey, and only the placeholder differs.
  return { glyph: step.approveStatus === FlowStateConstant.SPECIAL.status ? SPECIAL_GLYPH : WAITING_GLYPH, color: '#9a9dcb' };
}

export function ExpenseFlowWidget({ approvalList, flowStatus }: ExpenseFlowWidgetProps) {
  // The initializer runs once per mount, so later props are ignored; showing another document
  // takes a remount, for example through a new key. Steps and code are kept together so that they
  // stem from the same props.
  const [{ steps, code }] = useState(() => ({ steps: initData(approvalList ?? []), code: flowStatus ?? '' }));
  const state = getFlowState(code, steps);
  // States 3 and 7 have no text, so a notice for them would be an icon beside an empty line.
  const showNotice = code !== '' && state !== 3 && state !== 7;
  return (
    <div data-testid="expense-flow" style={{ display: 'flex', flexDirection: 'column', gap: w(20), padding: `${w(12)}px 0` }}>
      {showNotice ? (
        <div data-testid="expense-flow-notice" data-state={state} style={{ display: 'flex', alignItems: 'center', gap: w(12), background: '#F7F7FA', borderRadius: w(12), padding: w(16) }}>
          <AssistantImage path={`${ICON_DIR}${returnFlowIcon(state)}`} style={{ width: w(32), height: w(32) }} />
          <span style={{ fontSize: sp(26), color: '#111111', wordBreak: 'break-all' }}>{returnFlowText(state, steps)}</span>
        </div>
      ) : null}
      {steps.length > 0 ? (
        <div data-testid="expense-flow-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
          {steps.map((step, i) => {
            // The last index is still the latest real step after shortening, and a lone step
            // counts as last, so it shows its own status.
            const icon = iconState(step, i === steps.length - 1);
            return (
              <Fragment key={i}>
                {i > 0 ? <div style={{ flex: 1, height: w(2), background: '#cccccc', marginTop: w(20) }} /> : null}
                <div data-testid="expense-flow-node" data-glyph={icon.glyph} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8), maxWidth: w(120) }}>
                  <QVIcon icon={icon.glyph} size={w(40)} color={icon.color} />
                  <span style={{ fontSize: sp(22), color: '#333333', textAlign: 'center', wordBreak: 'break-all' }}>{step.userName}</span>
                </div>
              </Fragment>
            );
          })}
        </div>
      ) : null}
      {steps.length > 0 ? (
        <div data-testid="expense-flow-comment" style={{ fontSize: sp(24), color: '#666666', wordBreak: 'break-all' }}>
          {buildBottomText(steps)}
        </div>
      ) : null}
    </div>
  );
}
