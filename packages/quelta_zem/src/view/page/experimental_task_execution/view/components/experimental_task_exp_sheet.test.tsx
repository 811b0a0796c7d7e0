/*
 * Renders the exception review sheet against a real controller and checks three things: its
 * position above the on-screen keyboard, the path from description to submission, and a blank
 * start on reopening. The sheet's input is reached through the `Get` registry under the tag
 * "param_edit_method", not through the DOM. That registry is shared state, so it is reset after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, flushUpdates } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { trialUi } from '../../controller/experimental_task_ui';
import { TaskBottomSheet } from './experimental_task_exp_sheet';
import { QVInputMultiDataManager } from 'qv_component_lib/form_wrapper_kit';
import { QVInputMultiWrapper, QVInputSingleWrapper } from './qv_wrappers';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('exception review sheet', () => {
  it('stands on the on-screen keyboard while it is up', () => {
    Get.put(new ExperimentalTaskExecutionController());
    // The visible area is 844 - 300 = 544 high, with no offset. The part of the window it leaves
    // uncovered, 844 - 544 = 300, is the bottom margin expected below.
    vi.stubGlobal('visualViewport', { height: 844 - 300, offsetTop: 0, addEventListener: () => {}, removeEventListener: () => {} });
    vi.stubGlobal('innerHeight', 844);
    const { unmount } = render(<TaskBottomSheet parent={{ close: vi.fn() }} close={vi.fn()} />);
    try {
      expect((screen.getByRole('dialog') as HTMLElement).style.marginBottom).toBe('300px');
    } finally {
      // Unmounting comes first, so the sheet's cleanup still meets the stubbed viewport; the
      // finally block restores the globals even if the expectation fails.
      unmount();
      vi.unstubAllGlobals();
    }
  });

  it('asks for a description, then copies it to the report and raises the review from the sheet', async () => {
    const toast = vi.spyOn(trialUi, 'toast').mockImplementation(() => {});
    const c = Get.put(new ExperimentalTaskExecutionController());
    // The report's own description input, which starts empty and should receive the sheet's text.
    c.reportDescWrapper = new QVInputMultiWrapper(255, 'description', '', 'experimental_task_prefix', null);
    const submit = vi.spyOn(c, 'submitAction').mockResolvedValue();
    const parent = { close: vi.fn() };
    const close = vi.fn();
    render(<TaskBottomSheet parent={parent} close={close} />);
    expect(screen.getByText(S.current.Exp_Confirm_Exception_Review)).toBeTruthy();
    // The first confirmation happens with an empty description: it must show the toast and submit
    // nothing.
    fireEvent.click(screen.getByText(S.current.Exp_OK));
    expect(toast).toHaveBeenCalledWith(S.current.Exp_Please_Enter_Exception_Desc);
    expect(submit).not.toHaveBeenCalled();
    const input = Get.find(Object, 'param_edit_method') as unknown as { baseModel: { text: string } };
    input.baseModel.text = '试样断口异常';
    // The async `act` lets the submission's pending promises settle, and `flushUpdates` runs
    // queued controller updates before the expectations.
    await act(async () => {
      fireEvent.click(screen.getByText(S.current.Exp_OK));
      flushUpdates();
    });
    expect(c.reportDescWrapper.value).toBe('试样断口异常');
    expect(submit).toHaveBeenCalledWith('exp', { close, parent }, false);
    fireEvent.click(screen.getByText(S.current.Exp_Cancel));
    expect(close).toHaveBeenCalled();
  });

  it('opens empty, not with the text typed into an earlier sheet, also beside the parameter drawer input of the same tag', () => {
    Get.put(new ExperimentalTaskExecutionController());
    // The parameter drawer's method input is registered under the same tag.
    new QVInputSingleWrapper('GB/T 228.1', 'method', null, 'param_edit', null);
    // Looks the input up anew on each call, so it reads whichever one is registered at that
    // moment.
    const sheetText = () => (Get.find(QVInputMultiDataManager, 'param_edit_method')?.baseModel as { text?: string | null } | null)?.text ?? '';
    const first = render(<TaskBottomSheet parent={{ close: vi.fn() }} close={vi.fn()} />);
    // Text is left in the first sheet before it unmounts; the second must not pick it up.
    (Get.find(QVInputMultiDataManager, 'param_edit_method')!.baseModel as { text: string }).text = '上一个试样的描述';
    first.unmount();
    render(<TaskBottomSheet parent={{ close: vi.fn() }} close={vi.fn()} />);
    expect(sheetText()).toBe('');
  });
});
