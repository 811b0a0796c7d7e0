/*
 * Opens confirmation dialogs in a rendered document, acts on them as a user would and checks the
 * boolean that comes back. The first block drives confirmDialog directly. The second feeds
 * showConfirmDialog with pop-up settings and input records, and also checks which buttons were
 * shown before the answer. Dialogs sit on the shared ModalStack, so leftovers are popped after
 * each test. The document lookups are functions because the dialog comes and goes while a test
 * runs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { ModalStack, PermissionHelper } from 'qv_component_lib';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ConfirmPop } from '../../../bean/button/action_event';
import { confirmDialog, showConfirmDialog } from './confirm_dialog';

/**
 * Looked up at call time, so the expected labels follow whatever language LocaleLanguageUtils
 * gives at that moment.
 */
const OK = () => LocaleLanguageUtils.getText('OK');
const CANCEL = () => LocaleLanguageUtils.getText('Cancel');
const dialog = () => document.querySelector('.app-confirm-dialog');
/**
 * The texts come in document order, so expecting ['Cancel', 'OK'] also fixes cancel as the first
 * button.
 */
const buttons = () => [...document.querySelectorAll('.app-confirm-dialog button')].map((b) => b.textContent);

afterEach(() => {
  // The loop works through its condition alone: it pops until ModalStack answers with a falsy
  // value. A dialog left open would be found by the next test's document-wide queries.
  while (ModalStack.pop(false));
  vi.restoreAllMocks();
});

describe('confirmDialog', () => {
  // Each way of closing is a function because its target does not exist yet when the table is
  // built; it runs only once the dialog is open.
  it.each<[string, () => void, boolean]>([
    // Found as assistive technology finds them: the dialog by its role and title, its buttons by theirs.
    ['the confirm button', () => fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: OK() })), true],
    ['the cancel button', () => fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: CANCEL() })), false],
    ['the back press (Escape on a keyboard)', () => void BackInterceptors.dispatch(), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!), false],
  ])('%s closes it with its answer', async (_n, act, expected) => {
    // The promise is kept, not awaited: it settles only after the dialog is answered, so awaiting
    // it here would hang the test.
    const answer = confirmDialog('删除这条记录？', { title: '提示' });
    expect(screen.getByText('删除这条记录？')).toBeTruthy();
    act();
    expect(await answer).toBe(expected);
    expect(dialog()).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['confirming', true, 1],
    ['cancelling', false, 0],
  ])('with customSetting, %s opens the app settings %i times', async (_n, confirm, opened) => {
    // The mock has to return a promise, because the code under test chains a catch onto the
    // result.
    const settings = vi.spyOn(PermissionHelper.platform, 'openAppSettings').mockResolvedValue(true);
    const answer = confirmDialog('去设置中开启定位？', { customSetting: true, customConfirmText: '去设置' });
    // customConfirmText replaces only the confirm label; the cancel button keeps its localized
    // text, hence the two kinds of lookup.
    fireEvent.click(screen.getByText(confirm ? '去设置' : CANCEL()));
    expect(await answer).toBe(confirm);
    expect(settings).toHaveBeenCalledTimes(opened);
  });

  it('shows the confirm button alone, with its own text, without cancel', async () => {
    // A null text is allowed and leaves the message area empty.
    const answer = confirmDialog(null, { hasCancel: false, customConfirmText: '知道了' });
    expect(buttons()).toEqual(['知道了']);
    fireEvent.click(screen.getByText('知道了'));
    expect(await answer).toBe(true);
  });
});

/**
 * The overrides are spread last, so a case can replace the content or title as well as add flags.
 */
const pop = (o: Record<string, unknown>) => ConfirmPop.fromJson({ content: '确认提交？', title: '提示', ...o });
/**
 * Without modelText the record has no switch model at all, which is how the check record is built:
 * msg('check', '1') carries its value in text, while msg('level', 'x', 'A') is compared by 'A' and
 * not by 'x'.
 */
const msg = (schema: string, text: string | null, modelText?: string) =>
  new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema, text, switchModel: modelText === undefined ? null : ({ text: modelText } as never) });

/** Starts the decision and answers a dialog if one opens; gives the result and the buttons shown. */
async function decide(run: () => Promise<boolean>, answerWith: 'OK' | 'none' = 'OK') {
  const result = run();
  await Promise.resolve();
  // Read before the click, since the click removes the dialog. Null means that no dialog opened,
  // which differs from a dialog without buttons.
  const shown = dialog() ? buttons() : null;
  if (shown && answerWith === 'OK') fireEvent.click(screen.getByText(OK()));
  return { result: await result, shown };
}

describe('showConfirmDialog', () => {
  // The last column holds text keys, not labels, and null where no dialog may open. The result is
  // true in each row because decide presses OK whenever it is asked.
  it.each<[string, Record<string, unknown> | null, { hasCancel?: boolean }, string[] | null]>([
    ['no confirmation', null, {}, null],
    ['needConfirm false', { needConfirm: false }, {}, null],
    ['needConfirm with cancel', { needConfirm: true }, {}, ['Cancel', 'OK']],
    ['onlyConfirmButton', { needConfirm: true, onlyConfirmButton: true }, {}, ['OK']],
    ['hasCancel false', { needConfirm: true }, { hasCancel: false }, ['OK']],
  ])('%s', async (_n, o, opts, shown) => {
    const { result, shown: got } = await decide(() => showConfirmDialog(o ? pop(o) : null, opts));
    expect(result).toBe(true);
    // The optional chain gives undefined for a null row, and toEqual tells undefined from null, so
    // it is turned back into null.
    expect(got).toEqual(shown?.map((k) => LocaleLanguageUtils.getText(k)) ?? null);
  });

  const conditions = [{ name: 'A' }, { name: 'B' }];
  // needConfirm with onlyConfirmButton would show a lone OK. Seeing both buttons, or none,
  // therefore proves that the compare rule decided and not needConfirm.
  const comparing = { needConfirm: true, onlyConfirmButton: true, compareSchema: 'level', checkedSchema: 'check' };
  // In the last row the compare value goes from 'A' to 'C', which matches neither condition, while
  // check '1' followed by '0' still counts as checked. No dialog opens because of 'C', not because
  // of the '0'.
  it.each<[string, InputComponentMsg[], Array<{ name: string }> | null, string[] | null]>([
    ['nothing checked, even with needConfirm', [msg('level', 'x', 'A'), msg('check', '0')], conditions, null],
    ['a matching condition asks with both buttons', [msg('check', '1'), msg('level', 'x', 'A')], conditions, ['Cancel', 'OK']],
    ['no matching condition', [msg('check', '1'), msg('level', 'x', 'C')], conditions, null],
    ['no conditions', [msg('check', '1'), msg('level', 'x', 'A')], [], null],
    ['the last compare record wins and checked stays', [msg('check', '1'), msg('level', 'x', 'A'), msg('check', '0'), msg('level', 'y', 'C')], conditions, null],
  ])('compare schema: %s', async (_n, inputs, commonConditionList, shown) => {
    const { result, shown: got } = await decide(() => showConfirmDialog(pop(comparing), { inputComponentMsgList: inputs, commonConditionList }));
    expect(result).toBe(true);
    expect(got).toEqual(shown?.map((k) => LocaleLanguageUtils.getText(k)) ?? null);
  });

  it('falls back to needConfirm without input records, and a cancelled dialog stops the action', async () => {
    // An empty record list turns the compare rule off although compareSchema is set, so
    // needConfirm applies and onlyConfirmButton leaves a single button.
    const result = showConfirmDialog(pop(comparing), { inputComponentMsgList: [] });
    await Promise.resolve();
    expect(buttons()).toEqual([OK()]);
    // With no cancel button on show, the mask is still a way to refuse.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await result).toBe(false);
  });
});
