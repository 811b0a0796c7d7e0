import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { VeskCallRoleController } from '../controller/reminder_rule_controllers';
import { VeskUrgeRolePage } from './reminder_rule_pages';

ScreenUtil.instance.configure({
  size: { width: 375, height: 812 },
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
});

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
    const sw = await screen.findByTestId('assistant-rule-switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    const seen: boolean[] = [];
    for (let i = 0; i < states.length; i++) {
      await act(async () => tap());
      seen.push(screen.getByTestId('assistant-rule-switch').getAttribute('aria-checked') === 'true');
    }
    expect(seen).toEqual(states);
  });
});
