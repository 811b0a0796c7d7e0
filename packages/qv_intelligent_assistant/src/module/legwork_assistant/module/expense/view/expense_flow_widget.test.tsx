/*
 * Checks how a list of approval steps becomes the notice, the node icons and the bottom line. The
 * cases follow the chain the component runs: initData prepares the steps, getFlowState turns the
 * status code and those steps into a number, and that number picks the notice icon and text. Most
 * expected texts come from the current localizations, while the Chinese notices are spelled out.
 * One case renders the component itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { businessPageTests } from '../../../../../chat/testing/business_test_kit';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { QiaGongApprovalModel } from '../../../model/qia_gong_detail_model';
import { buildBottomText, ExpenseFlowWidget, getFlowState, iconState, initData, returnFlowIcon, returnFlowText } from './expense_flow_widget';

businessPageTests();
/**
 * A function, because the case tables are built while tests are collected; a text is read only
 * when its case runs, in the locale loaded by then.
 */
const t = () => VeskAppLocalizations.current;
const step = (userName: string, approveStatus = 'Execution', executiveComment = '') => QiaGongApprovalModel.fromJson({ userName, approveStatus, executiveComment });
const steps = (...s: QiaGongApprovalModel[]) => s;

describe('approval route', () => {
  it('six steps show the first, a placeholder and the last three; five show all', () => {
    const six = initData(['A', 'B', 'C', 'D', 'E', 'F'].map((n) => step(n)));
    // B and C drop out: the first step, one placeholder and the last three leave five entries.
    expect(six.map((s) => s.userName)).toEqual(['A', '', 'D', 'E', 'F']);
    expect(iconState(six[1], false).glyph).toBe(0xe655);
    expect(initData(['A', 'B', 'C', 'D', 'E'].map((n) => step(n))).map((s) => s.userName)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it.each<[string, string, QiaGongApprovalModel[], number, string, () => string]>([
    ['1 with one step', '1', steps(step('A')), 2, 'icon_green_right.png', () => t().document_has_been_submitted],
    ['1 returned with a comment', '1', steps(step('A'), step('B', 'Reexecute', 'fix receipts'), step('C', 'In progress')), 1, 'icon_red_wrong.png', () => `${t().document}${t().return_and_redo}:fix receipts`],
    ['1 nothing returned', '1', steps(step('A'), step('B'), step('C', 'In progress')), 7, 'icon_red_wrong.png', () => ''],
    ['3', '3', steps(step('A')), 3, 'icon_red_wrong.png', () => ''],
    ['4 revoked', '4', steps(step('A', 'Revoked')), 4, 'icon_gray_lament.png', () => t().document_revoked],
    ['4 terminated with a comment', '4', steps(step('A', 'Terminated', 'over budget')), 5, 'icon_red_wrong.png', () => `${t().document_has_been_terminated}，${t().reason}:over budget`],
    ['4 without steps', '4', steps(), 6, 'icon_red_wrong.png', () => t().document_has_been_terminated],
    ['5', '5', steps(step('A')), 7, 'icon_red_wrong.png', () => ''],
  ])('code %s', (_name, code, list, state, icon, text) => {
    const prepared = initData(list);
    // Code 1 is judged by the step before the last. With A, B (Reexecute), C that is B, giving
    // state 1; with B at Execution the result is 7.
    expect(getFlowState(code, prepared)).toBe(state);
    // States 3 and 7 still yield the red icon and an empty text here; it is the component that
    // leaves the notice out for them.
    expect(returnFlowIcon(state)).toBe(icon);
    expect(returnFlowText(state, prepared)).toBe(text());
  });

  it.each([
    ['zh', 'CN', '单据已终止，原因:over budget'],
    ['zh', 'TW', '單據已終止，原因:over budget'],
  ])('the terminated notice reads in %s_%s', async (languageCode, countryCode, expected) => {
    await VeskAppLocalizations.load({ languageCode, countryCode });
    try {
      expect(returnFlowText(5, initData(steps(step('A', 'Terminated', 'over budget'))))).toBe(expected);
    } finally {
      // The loaded localizations are shared, so English is restored even when the expectation
      // fails; otherwise later cases would compare against Chinese texts.
      await VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    }
  });

  it.each<[string, boolean, { glyph: number; color: string }]>([
    ['Terminated', true, { glyph: 0xe653, color: '#fa5251' }],
    ['Completed', true, { glyph: 0xe651, color: '#644cff' }],
    ['Whatever', true, { glyph: 0xe653, color: '#644cff' }],
    ['Completed', false, { glyph: 0xe652, color: '#9a9dcb' }],
  ])('node %s (last %s)', (status, last, icon) => expect(iconState(initData([step('X', status)])[0], last)).toEqual(icon));

  it('the latest comment, else the status text for the user, else nothing after the colon', () => {
    expect(buildBottomText(initData([step('A'), step('Lin', 'Completed', 'ok')]))).toBe('[Lin]：ok');
    expect(buildBottomText(initData([step('Lin', 'In progress')]))).toBe(`[Lin]：${t().awaitProcess}`);
    // A status without a text for the user leaves the line ending at its colon.
    expect(buildBottomText(initData([step('Lin', 'odd')]))).toBe('[Lin]：');
  });

  it('an empty status code shows no notice; steps show as nodes', () => {
    render(<ExpenseFlowWidget approvalList={[step('A'), step('B', 'Reexecute')]} flowStatus="" />);
    expect(screen.queryByTestId('expense-flow-notice')).toBeNull();
    expect(screen.getAllByTestId('expense-flow-node')).toHaveLength(2);
  });
});
