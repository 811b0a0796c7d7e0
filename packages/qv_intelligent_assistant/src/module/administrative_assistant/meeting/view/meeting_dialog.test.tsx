import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BackInterceptors } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskOverlay } from '../../../../chat/common/vesk_overlay';
import type { meetingConfirm as Confirm } from './meeting_dialog';

// The dialog's styles read the screen size when its module loads.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
let meetingConfirm: typeof Confirm;
// The first import builds the page's whole module graph, which takes long on a loaded machine.
beforeAll(async () => {
  ({ meetingConfirm } = await import('./meeting_dialog'));
}, 60_000);

afterEach(() => {
  act(() => VeskOverlay.reset());
  while (ModalStack.pop()) continue;
  cleanup();
});

const options = { leftString: 'Leave', leftStringColor: 0xff999999, rightString: 'Stay', rightStringColor: 0xff6056ff };

describe('meetingConfirm', () => {
  // A left answer may end the meeting, so only a tap on the left button gives it.
  it.each([
    ['the left button', 0, () => fireEvent.click(screen.getByText('Leave'))],
    ['the right button', 1, () => fireEvent.click(screen.getByText('Stay'))],
    ['the back key', -1, () => void BackInterceptors.dispatch()],
    ['another dismissal', -1, () => void VeskOverlay.dismiss()],
  ])('closed by %s answers %i', async (_, answer, closeIt) => {
    let result: Promise<number> | undefined;
    act(() => void (result = meetingConfirm('Tip', 'Uploads take long', options)));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(closeIt);
    await expect(result).resolves.toBe(answer);
  });
});
