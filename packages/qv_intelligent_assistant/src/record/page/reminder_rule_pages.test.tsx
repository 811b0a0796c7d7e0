/*
 * Renders the two reminder-rule pages against stubbed requests and checks them through their test
 * ids. The first group makes sure that one tap changes the reminding state exactly once, whether
 * it lands on the row or on the switch inside it. The second lets the first load fail, by a
 * refusal or by a rejected promise, and expects an error view whose tap loads the rule. Each test
 * registers its controller or service before rendering, because the pages look them up while they
 * mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { RecordService } from '../service/record_service';
import { putReminderRuleController, VeskCallRoleController } from '../controller/reminder_rule_controllers';
import { ReminderRulePage, VeskUrgeRolePage } from './reminder_rule_pages';

// The pages size everything through the screen helpers, so a fixed screen is set once before any
// of them renders.
ScreenUtil.instance.configure({
  size: { width: 375, height: 812 },
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
});

// The page is unmounted first, because its own cleanup deletes its controller. The reset then
// clears what the test registered, so the next test does not find an old stub.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe("the assistant's rule page", () => {
  it.each([
    [
      'a tap on the control row',
      () => fireEvent.click(screen.getByTestId('assistant-rule-0')),
      [true, false],
    ],
    ['moving the switch', () => fireEvent.click(screen.getByTestId('assistant-rule-switch')), [true, false]],
  ])('%s turns reminding on and off, once per tap', async (_n, tap, states) => {
    // The loaded rule has reminding off, so the first tap must turn it on. One stub answers every
    // request with the same rule.
    const dispatch = vi.fn(
      async () =>
        BaseResponse.success(0, {
          effectiveStatus: false,
          count: 1,
          urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }],
        }) as BaseResponse,
    );
    Get.put(new VeskCallRoleController({ requestEspDispatch: dispatch } as never));
    render(<VeskUrgeRolePage />);
    // Waits for the load to finish, since the switch is not drawn while the page is loading.
    const sw = await screen.findByTestId('assistant-rule-switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    const seen: boolean[] = [];
    // From false, the first tap must give true and the second false. If a tap on the switch also
    // reached its row, it would toggle twice and the first state seen would be false.
    for (let i = 0; i < states.length; i++) {
      await act(async () => tap());
      seen.push(screen.getByTestId('assistant-rule-switch').getAttribute('aria-checked') === 'true');
    }
    expect(seen).toEqual(states);
  });
});

describe('a rule that could not be loaded', () => {
  // The interval of 10 is the value that both retry tests look for as proof that the loaded rule
  // is on screen.
  const rule = { id: 'R1', projectId: 'P1', effectiveStatus: true, startAfter: 30, count: 1, intervalInMinutes: 10, urgeWayShow: 1, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }] };
  // A refusal arrives as a resolved response, an unreachable service as a rejected promise. The
  // pages have to end in the same error view for both.
  const failures: Array<[string, () => Promise<BaseResponse>]> = [
    ['refused', async () => BaseResponse.failure(500, '服务繁忙')],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ];

  it.each(failures)("%s: the assistant's page shows the error view, not an editable rule, and its retry loads the rule", async (_n, first) => {
    const dispatch = vi.fn(first);
    Get.put(new VeskCallRoleController({ requestEspDispatch: dispatch } as never));
    render(<VeskUrgeRolePage />);
    const error = await screen.findByTestId('vesk-error-view');
    expect(screen.queryByTestId('assistant-rule-ok')).toBeNull();
    // Swapped only after the error is showing, so the retry is the first request that can succeed.
    dispatch.mockImplementation(async () => BaseResponse.success(0, rule) as BaseResponse);
    await act(async () => fireEvent.click(error));
    expect((await screen.findByTestId('assistant-rule-2')).textContent).toContain('10');
    // One call for the failed load and one for the retry; a third would mean that the page also
    // loads by itself.
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it.each(failures)("%s: a matter's page shows the error view, where no change can save over the rule, and its retry loads it", async (_n, first) => {
    const query = vi.fn(first);
    const update = vi.fn(async () => BaseResponse.success(0, null) as BaseResponse);
    Get.put({ queryReminderDetail: query, updateReminderDetail: update } as unknown as RecordService, { as: RecordService });
    // Registered with silent feedback before the render, so loading and toasts stay out of the
    // test.
    putReminderRuleController('P1', { showLoading: () => undefined, toast: () => {} });
    render(<ReminderRulePage projectId="P1" />);
    const error = await screen.findByTestId('vesk-error-view');
    // Neither the switch nor the interval row may exist, as each change on this page is saved at
    // once.
    expect([screen.queryByTestId('rule-switch'), screen.queryByTestId('rule-interval')]).toEqual([null, null]);
    query.mockImplementation(async () => BaseResponse.success(0, rule) as BaseResponse);
    await act(async () => fireEvent.click(error));
    expect((await screen.findByTestId('rule-interval')).textContent).toContain('10');
    // Checked at the end, so it covers the retry too: loading a rule must not write it back.
    expect(update).not.toHaveBeenCalled();
  });
});
