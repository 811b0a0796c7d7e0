/*
 * Renders the new-event sheet, moves it to its second step and checks what Initiate sends to the
 * service or shows as a toast. openStepTwo builds the shared start: a fake service in the Get
 * registry, a silenced toast and two chosen groups. The tests then work the sheet through DOM
 * events and read the recorded calls. The registry and the toast spy are global, so the clean-up
 * after each test is what keeps the next one independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordService } from '../service/record_service';
import { NewEventSheet } from './new_event_sheet';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => {
  // Unmounts the sheet first, so it is gone before the service it uses leaves the registry.
  cleanup();
  Get.delete(RecordService);
  vi.restoreAllMocks();
});

const t = VeskAppLocalizations.current;

/**
 * Clicks the third option before the first, so the chosen order is C, A rather than the listed A,
 * B, C. Faces and message fields follow that order: index 0 is C and index 1 is A. Only A has user
 * ids in the phase data, which is why C is later sent with null.
 */
function openStepTwo(reply: BaseResponse = BaseResponse.success(0, null) as BaseResponse) {
  const service = { groupInitiateMatters: vi.fn(async () => reply) };
  Get.put(service as unknown as RecordService, { as: RecordService });
  const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
  render(
    <NewEventSheet
      optionCount={{ A: 1, B: 1, C: 2 }}
      optionTotal={4}
      optionType="radio"
      projectId="P-1"
      phaseData={{ optionData: { optionUserIds: { A: ['u1'] } } }}
    />,
  );
  const boxes = screen.getAllByRole('checkbox');
  fireEvent.click(boxes[2]!);
  fireEvent.click(boxes[0]!);
  fireEvent.click(screen.getByTestId('new-event-next'));
  return { service, toast };
}

describe('the new-event sheet, step 2', () => {
  it('picks a group\'s type from the menu and types in the chat field; Initiate sends both in the order chosen', async () => {
    const { service, toast } = openStepTwo();
    const faces = screen.getAllByTestId('menu-button-face');
    expect(faces.map((f) => f.textContent)).toEqual([t.notification, t.notification]);
    fireEvent.click(faces[0]!.querySelector('[role="button"]')!);
    // the open menu lists the three types, the current one in the accent
    const rows = await screen.findAllByTestId('new-event-type');
    expect(rows.map((r) => [r.textContent, r.style.color])).toEqual([
      [t.notification, 'rgb(104, 104, 174)'],
      [t.collect, 'rgb(26, 26, 26)'],
      [t.consult, 'rgb(26, 26, 26)'],
    ]);
    // Row 1 is the collect entry, by the order checked just above.
    fireEvent.click(screen.getAllByTestId('menu-button-row')[1]!);
    await waitFor(() => expect(screen.getAllByTestId('menu-button-face')[0]!.textContent).toBe(t.collect));

    const fields = screen.getAllByTestId('new-event-message');
    expect([fields[0]!.tagName, fields[0]!.getAttribute('placeholder')]).toEqual(['TEXTAREA', `${t.please}${t.input}${t.content}`]);
    fireEvent.change(fields[0]!, { target: { value: 'gather the forms' } });
    fireEvent.click(screen.getByTestId('new-event-initiate'));
    // Only C has a message so far; one empty field is enough to stop the request and show the
    // toast.
    expect([service.groupInitiateMatters.mock.calls.length, toast.mock.calls.map((c) => c[0])]).toEqual([0, [t.initiate_matters_error_no_message]]);

    // 230 characters go in and 200 are expected in the request, so the excess is cut rather than
    // refused.
    fireEvent.change(fields[1]!, { target: { value: 'x'.repeat(230) } });
    // The async act lets the service's promise settle and its state updates land before the
    // assertions.
    await act(async () => fireEvent.click(screen.getByTestId('new-event-initiate')));
    expect(service.groupInitiateMatters.mock.calls).toEqual([
      [
        'P-1',
        [
          { operateType: 'collect', groupName: 'C', message: 'gather the forms', userIds: null },
          { operateType: 'notice', groupName: 'A', message: 'x'.repeat(200), userIds: ['u1'] },
        ],
      ],
    ]);
  });

  it('turns the face\'s arrow while the menu is open', async () => {
    openStepTwo();
    const face = screen.getAllByTestId('menu-button-face')[0]!;
    // The arrow is looked up inside the same face element each time, so the face must stay mounted
    // while its icon changes.
    expect(face.querySelector('[data-testid="new-event-arrow-more"]')).not.toBeNull();
    fireEvent.click(face.querySelector('[role="button"]')!);
    await waitFor(() => expect(face.querySelector('[data-testid="new-event-arrow-less"]')).not.toBeNull());
    fireEvent.click(screen.getByTestId('menu-button-toggled'));
    await waitFor(() => expect(face.querySelector('[data-testid="new-event-arrow-more"]')).not.toBeNull());
  });

  it.each([
    ['with its text', BaseResponse.failure(500, '分组信息不完整'), '分组信息不完整'],
    ['without a text', BaseResponse.failure(500, null), S.current.operation_failed_tip1],
  ])('a refused request %s says why and keeps the sheet with what was typed', async (_n, reply, said) => {
    const { service, toast } = openStepTwo(reply as BaseResponse);
    const fields = screen.getAllByTestId('new-event-message');
    // Both fields need text, since an empty one would end in the missing-message toast without
    // reaching the service.
    fireEvent.change(fields[0]!, { target: { value: 'a' } });
    fireEvent.change(fields[1]!, { target: { value: 'b' } });
    await act(async () => fireEvent.click(screen.getByTestId('new-event-initiate')));
    expect([service.groupInitiateMatters.mock.calls.length, toast.mock.calls.map((c) => c[0]), screen.getAllByTestId('new-event-message').map((f) => (f as HTMLTextAreaElement).value)]).toEqual([1, [said], ['a', 'b']]);
  });
});
